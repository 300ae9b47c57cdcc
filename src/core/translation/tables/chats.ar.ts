import type { TranslationTable } from '@/toolkit/translation';

/** Arabic texts of chats ("chats"). */
export const chatsAr = {
  // chats
  'chats.chats': 'المحادثات',
  'chats.dukkanly': 'دعم دكانلي',
  'chats.me': 'أنا',
  'chats.message_copied': 'تم نسخ الرسالة إلى الحافظة',
  'chats.images': 'صور',
  'chats.videos': 'فيديوهات',
  'chats.documents': 'مستندات',
  'chats.voices': 'رسائل صوتية',
  'chats.send_message': 'إرسال رسالة',
  'chats.write_your_message_here': 'اكتب رسالتك هنا...',
  'chats.write_your_message': 'اكتب رسالتك',
  'chats.delete_chat_confirmation': 'هل أنت متأكد أنك تريد حذف هذه المحادثة؟',
  'chats.chat_disabled': 'المراسلة معطّلة',
  'chats.chat_disabled_desc':
    'هذا الإعلان غير متاح. يمكنك قراءة الرسائل السابقة لكن لا يمكنك إرسال رسائل جديدة.',
  'chats.broadcast_chat': 'يمكن لدعم دكانلي فقط إرسال الرسائل',
} as const satisfies TranslationTable;
