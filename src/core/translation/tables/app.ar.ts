import type { TranslationTable } from '@/toolkit/translation';

/** Arabic texts of the app shell: the splash page ("splash") and the main tabs ("main"). */
export const appAr = {
  // splash
  'splash.update': 'تحديث',
  'splash.force_update': 'إصدار التطبيق لديك قديم. يجب عليك تحديثه لتتمكن من استخدام منصتنا',
  'splash.optional_update': 'يتوفر إصدار أحدث من التطبيق. يرجى تحديثه للاستمتاع بأحدث الميزات',

  // main tabs
  'main.home': 'الرئيسية',
  'main.favorites': 'المفضلة',
  'main.create': 'أضف إعلاناً',
  'main.chats': 'المحادثات',
  'main.profile': 'حسابي',
} as const satisfies TranslationTable;
