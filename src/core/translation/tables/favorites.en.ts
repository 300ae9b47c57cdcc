import type { EnglishTable } from '../english_table';
import type { favoritesAr } from './favorites.ar';

/** English texts of favourites and saved searches ("favorites"). */
export const favoritesEn = {
  // favorites
  'favorites.favorites': 'Favorite Ads',
  'favorites.favorite_searches': 'Saved Search',
  'favorites.save_search': 'Save Search',
  'favorites.save_search_succeeded': 'Your search has been saved',
  'favorites.search': 'Search',
  'favorites.delete': 'Delete',
  'favorites.delete_search_confirmation': 'Are you sure you want to delete this search?',
} as const satisfies EnglishTable<typeof favoritesAr>;
