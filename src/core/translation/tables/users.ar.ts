import type { TranslationTable } from '@/toolkit/translation';

/** Arabic texts of other users and following them ("users", "follow"). */
export const usersAr = {
  // follow
  'follow.follow': 'متابعة',
  'follow.unfollow': 'إلغاء المتابعة',
  'follow.follow_success': 'أنت الآن تتابع "@name"',
  'follow.unfollow_success': 'ألغيت متابعة "@name"',

  // users
  'users.details': 'تفاصيل المستخدم',
  'users.call': 'اتصال',
  'users.whatsapp': 'واتساب',
  'users.mail': 'البريد',
  'users.report': 'تبليغ',
  'users.listings': 'إعلانات المستخدم',
  'users.website': 'الموقع الإلكتروني',
  'users.location': 'الموقع',
  'users.followers': '@count متابِع',
  'users.commercial_seller': 'حساب تجاري',
  // accessible names of the user page's controls and pictures
  'users.avatar_of': 'صورة @name',
  'users.share': 'مشاركة الملف',
  'users.filters': 'تصفية الإعلانات',
  'users.sort': 'ترتيب الإعلانات',
} as const satisfies TranslationTable;
