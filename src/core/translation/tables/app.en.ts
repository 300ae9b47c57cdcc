import type { EnglishTable } from '../english_table';
import type { appAr } from './app.ar';

/** English texts of the app shell: the splash page ("splash") and the main tabs ("main"). */
export const appEn = {
  // splash
  'splash.update': 'Update',
  'splash.force_update':
    'Your application version is outdated. You have to update it to be able to use our platform',
  'splash.optional_update':
    'There is a newer version available for the application. Please update it to enjoy the latest features',

  // main tabs
  'main.home': 'Home',
  'main.favorites': 'Favorites',
  'main.create': 'Create',
  'main.chats': 'Chats',
  'main.profile': 'Profile',
} as const satisfies EnglishTable<typeof appAr>;
