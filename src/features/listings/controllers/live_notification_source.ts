import type { NotificationResponse } from '@/features/notifications/data/models/notification_response';
import type { Obs } from '@/toolkit/observable';

/**
 * What listing details (and following) read of the live events: the last
 * event received. The live-event controller's bindings register it under this
 * class; until they have, nothing is listened to.
 */
export abstract class LiveNotificationSource {
  abstract readonly lastReceivedNotification: Obs<NotificationResponse | null>;
}
