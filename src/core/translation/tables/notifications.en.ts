import type { EnglishTable } from '../english_table';
import type { notificationsAr } from './notifications.ar';

/** English texts of the notification centre ("notifications"). */
export const notificationsEn = {
  // notifications
  'notifications.instant': 'Instant Notifications',
  'notifications.instant_subtitle': 'Receive push (FCM) notifications',
  'notifications.email': 'Email Notifications',
  'notifications.email_subtitle': 'Receive updates via email',
  'notifications.notifications': 'Notifications',
  'notifications.all': 'All',
  'notifications.unread': 'Unread',
  'notifications.read_all': 'Read All',
} as const satisfies EnglishTable<typeof notificationsAr>;
