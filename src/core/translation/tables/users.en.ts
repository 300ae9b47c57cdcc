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
} as const satisfies EnglishTable<typeof usersAr>;
