import type { EnglishTable } from '../english_table';
import type { ticketsAr } from './tickets.ar';

/** English texts of support tickets and reports ("tickets"). */
export const ticketsEn = {
  // tickets
  'tickets.tickets': 'Help & Complaints',
  'tickets.open': 'Open',
  'tickets.closed': 'Closed',
  'tickets.complaint': 'Complaint',
  'tickets.suggestion': 'Suggestion',
  'tickets.question': 'Question',
  'tickets.payment_request': 'Payment Request',
  'tickets.listing_report': 'Ad Report',
  'tickets.user_report': 'User Report',
  'tickets.submit_application': 'Submit Request',
  'tickets.ticket_no': 'Ticket #{{seq}}',
  'tickets.new_ticket': 'New ticket',
  'tickets.type': 'Type',
  'tickets.description': 'Description',
  'tickets.description_hint': 'Describe your issue or request...',
  'tickets.add_files': 'Add files',
  'tickets.no_files': 'No files attached',
  'tickets.create': 'Submit ticket',
  'tickets.reply': 'Write your reply...',
  'tickets.no_replies_yet': 'No replies yet',
  'tickets.remove_file_confirm_message': 'Remove this file from the ticket?',
  'tickets.media_empty_hint': 'Add Attachments for you ticket.',
  'tickets.report_reason': 'Report reason',
  'tickets.report_reasons_empty': 'No reasons available',
  'tickets.status': 'Status',
  'tickets.report_type': 'Report type',
  'tickets.report_type_listing': 'Ad',
  'tickets.report_type_user': 'User',
  'tickets.initial_user_message_intro':
    'You created this @type ticket on @date. Below is the ticket summary and your original message.',
  'tickets.summary': 'Summary',
  'tickets.your_message': 'Your message',
  'tickets.ticket_closed': 'Ticket closed',
  'tickets.ticket_closed_desc':
    'This ticket has been closed. You can view previous messages but cannot send new replies.',
  'tickets.ticket_title': '@type number #@seq',
  'tickets.reply_media_limit_reached': 'You can add up to @max media items.',
  'tickets.reported_listing': 'Reported Ad',
  'tickets.reported_user': 'Reported User',
} as const satisfies EnglishTable<typeof ticketsAr>;
