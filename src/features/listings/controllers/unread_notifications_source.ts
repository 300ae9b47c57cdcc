import type { Obs } from '@/toolkit/observable';

/**
 * What the home tab's bell reads of the notifications: the unread count. The
 * notifications controller's bindings register it under this class; until
 * they have, the bell shows no badge.
 */
export abstract class UnreadNotificationsSource {
  abstract readonly unreadNotificationsCount: Obs<number>;
}
