import type { TranslationTable } from '@/toolkit/translation';

/** Arabic texts of the notification centre ("notifications"). */
export const notificationsAr = {
  // notifications
  'notifications.instant': 'الإشعارات الفورية',
  'notifications.instant_subtitle': 'استلام الإشعارات الفورية (FCM)',
  'notifications.email': 'إشعارات البريد الإلكتروني',
  'notifications.email_subtitle': 'استلام التحديثات عبر البريد الإلكتروني',
  'notifications.notifications': 'الإشعارات',
  'notifications.all': 'الكل',
  'notifications.unread': 'غير المقروءة',
  'notifications.read_all': 'تحديد الكل كمقروء',
} as const satisfies TranslationTable;
