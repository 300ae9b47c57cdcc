import type { Obs } from '@/toolkit/observable';
import type { Token } from '@/toolkit/registry';

/** What the home tab reads of the notifications controller. */
export interface NotificationsHook {
  readonly unreadNotificationsCount: Obs<number>;
}

/** What the home tab asks of the in-app links controller. */
export interface AppLinksHook {
  /** True when the app opened the link's target itself. */
  handleLinkClick(path: string): boolean | Promise<boolean>;
}

/**
 * The registry keys of the controllers the home tab uses when they are
 * registered. Each of those controllers' modules fills in its own class when
 * it loads (`HomePageHooks.notificationsController = NotificationsController`),
 * so the home tab finds them without importing them.
 */
export const HomePageHooks: {
  notificationsController: Token<NotificationsHook> | undefined;
  appLinksController: Token<AppLinksHook> | undefined;
} = {
  notificationsController: undefined,
  appLinksController: undefined,
};
