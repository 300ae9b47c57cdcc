import type { Token } from '@/toolkit/registry';

/** What the end of a session asks of the push-messaging controller. */
export interface FcmSessionHook {
  /** Deletes the device's push token at the messaging service, in the store and on the server. */
  deleteFcmToken(): Promise<void>;
}

/** What the end of a session asks of the live-event controller. */
export interface WebSocketSessionHook {
  disconnect(): void;
}

/** What the end of a session asks of the browse listings controller. */
export interface ListingsSessionHook {
  setDefaultState(stateId: string | null): Promise<void>;
}

/**
 * The registry keys of the controllers that the end of a session reaches
 * when they are registered. Each of those controllers' modules fills in its
 * own class when it loads (`SessionHooks.fcmController = FcmController`), so
 * the session looks them up by their own class without importing them.
 */
export const SessionHooks: {
  fcmController: Token<FcmSessionHook> | undefined;
  webSocketController: Token<WebSocketSessionHook> | undefined;
  listingsController: Token<ListingsSessionHook> | undefined;
} = {
  fcmController: undefined,
  webSocketController: undefined,
  listingsController: undefined,
};
