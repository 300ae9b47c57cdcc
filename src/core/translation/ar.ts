import type { TranslationTable } from '@/toolkit/translation';

import { appAr } from './tables/app.ar';
import { authAr } from './tables/auth.ar';
import { chatsAr } from './tables/chats.ar';
import { favoritesAr } from './tables/favorites.ar';
import { generalAr } from './tables/general.ar';
import { listingsAr } from './tables/listings.ar';
import { mediaAr } from './tables/media.ar';
import { notificationsAr } from './tables/notifications.ar';
import { profileAr } from './tables/profile.ar';
import { ticketsAr } from './tables/tickets.ar';
import { usersAr } from './tables/users.ar';

/**
 * Arabic texts by dotted key: the default language, the fallback of every
 * lookup and the reference for the keys (`keyof typeof ar` is the type of a
 * translation key). Carries every English key plus the Arabic-only ones.
 * Parameters are written "@name", exactly as in the English table.
 */
export const ar = {
  ...generalAr,
  ...appAr,
  ...authAr,
  ...profileAr,
  ...usersAr,
  ...listingsAr,
  ...favoritesAr,
  ...notificationsAr,
  ...chatsAr,
  ...mediaAr,
  ...ticketsAr,
} as const satisfies TranslationTable;
