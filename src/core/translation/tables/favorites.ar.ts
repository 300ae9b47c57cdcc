import type { TranslationTable } from '@/toolkit/translation';

/** Arabic texts of favourites and saved searches ("favorites"). */
export const favoritesAr = {
  // favorites
  'favorites.favorites': 'الإعلانات المفضلة',
  'favorites.favorite_searches': 'عمليات البحث المحفوظة',
  'favorites.save_search': 'حفظ البحث',
  'favorites.save_search_succeeded': 'تم حفظ بحثك',
  'favorites.search': 'بحث',
  'favorites.delete': 'حذف',
  'favorites.delete_search_confirmation': 'هل أنت متأكد أنك تريد حذف هذا البحث؟',
} as const satisfies TranslationTable;
