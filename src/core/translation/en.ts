import type { ar } from './ar';
import type { EnglishTable } from './english_table';
import { appEn } from './tables/app.en';
import { authEn } from './tables/auth.en';
import { chatsEn } from './tables/chats.en';
import { favoritesEn } from './tables/favorites.en';
import { generalEn } from './tables/general.en';
import { listingsEn } from './tables/listings.en';
import { mediaEn } from './tables/media.en';
import { notificationsEn } from './tables/notifications.en';
import { profileEn } from './tables/profile.en';
import { ticketsEn } from './tables/tickets.en';
import { usersEn } from './tables/users.en';

/**
 * English texts by dotted key. Used when the stored language is "en"; the
 * Arabic-only keys fall back to the Arabic table. Parameters are written "@name".
 */
export const en = {
  ...generalEn,
  ...appEn,
  ...authEn,
  ...profileEn,
  ...usersEn,
  ...listingsEn,
  ...favoritesEn,
  ...notificationsEn,
  ...chatsEn,
  ...mediaEn,
  ...ticketsEn,
} as const satisfies EnglishTable<typeof ar>;
