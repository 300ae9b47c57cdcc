import type { EnglishTable } from '../english_table';
import type { usersAr } from './users.ar';

/** English texts of other users and following them ("users", "follow"). */
export const usersEn = {
  // follow
  'follow.follow': 'Follow',
  'follow.unfollow': 'Unfollow',
  'follow.follow_success': 'You are now following "@name"',
  'follow.unfollow_success': 'You unfollowed "@name"',

  // users
  'users.details': 'User Details',
  'users.call': 'Call',
  'users.whatsapp': 'Whatsapp',
  'users.mail': 'Mail',
  'users.report': 'Report',
  'users.listings': 'User Ads',
  'users.website': 'Website',
  'users.location': 'Location',
  'users.followers': '@count Follower(s)',
  'users.commercial_seller': 'Commercial Account',
  // accessible names of the user page's controls and pictures
  'users.avatar_of': 'Picture of @name',
  'users.share': 'Share profile',
  'users.filters': 'Filter ads',
  'users.sort': 'Sort ads',
} as const satisfies EnglishTable<typeof usersAr>;
