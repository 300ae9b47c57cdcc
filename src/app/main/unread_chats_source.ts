import type { Obs } from '@/toolkit/observable';

/**
 * What the main page's chats tab badge reads: the unread message count. The
 * app's bindings register the chats controller under this class; until they
 * have, the tab shows no badge.
 */
export abstract class UnreadChatsSource {
  abstract readonly unreadMessagesCount: Obs<number>;
}
