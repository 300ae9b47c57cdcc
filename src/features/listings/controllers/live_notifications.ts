import type { NotificationResponse } from '@/features/notifications/data/models/notification_response';
import type { Obs } from '@/toolkit/observable';
import { registry, type Token } from '@/toolkit/registry';

/** The controller that publishes each live event as it arrives. */
export interface LiveNotificationSource {
  readonly lastReceivedNotification: Obs<NotificationResponse | null>;
}

/**
 * The registry key of the live-event controller. Its module fills it in
 * when it loads, so listing details and following reach it by its own class
 * without importing the notifications feature; until then they listen to
 * nothing.
 */
export const LiveNotifications: {
  token: Token<LiveNotificationSource> | undefined;
  /** The registered source, or none. */
  find(): LiveNotificationSource | undefined;
} = {
  token: undefined,
  find() {
    const token = this.token;
    return registry.maybeFind(token);
  },
};
