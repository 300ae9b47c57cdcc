import type { EnglishTable } from '../english_table';
import type { chatsAr } from './chats.ar';

/** English texts of chats ("chats"). */
export const chatsEn = {
  // chats
  'chats.chats': 'Chats',
  'chats.dukkanly': 'Dukkanly Support',
  'chats.me': 'Me',
  'chats.message_copied': 'Message copied to your clipboard',
  'chats.images': 'Image(s)',
  'chats.videos': 'Video(s)',
  'chats.documents': 'Document(s)',
  'chats.voices': 'Voice(s)',
  'chats.send_message': 'Send Message',
  'chats.write_your_message_here': 'Write your message here...',
  'chats.write_your_message': 'Write your message',
  'chats.delete_chat_confirmation': 'Are you sure you want to delete this chat',
  'chats.chat_disabled': 'Messaging disabled',
  'chats.chat_disabled_desc':
    'This listing is unavailable. You can read previous messages but cannot send new ones.',
  'chats.broadcast_chat': 'Only Dukkanly Support can send messages',
} as const satisfies EnglishTable<typeof chatsAr>;
