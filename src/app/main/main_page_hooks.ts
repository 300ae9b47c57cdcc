import type { Obs } from '@/toolkit/observable';
import type { Token } from '@/toolkit/registry';

/** What the main page reads of the create-listing form while it is open. */
export interface ListingFormHook {
  readonly isDirty: Obs<boolean>;
}

/** What the main page reads of the chats controller. */
export interface ChatsHook {
  readonly unreadMessagesCount: Obs<number>;
}

/**
 * The registry keys of the controllers that the main page reads when they
 * are registered. Each of those controllers' modules fills in its own class
 * when it loads (`MainPageHooks.chatsController = ChatsController`), so the
 * page finds them without importing them.
 */
export const MainPageHooks: {
  listingFormController: Token<ListingFormHook> | undefined;
  chatsController: Token<ChatsHook> | undefined;
} = {
  listingFormController: undefined,
  chatsController: undefined,
};
