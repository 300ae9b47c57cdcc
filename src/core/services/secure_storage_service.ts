import type { KeyValueStore } from '@/platform/key_value_store';

const accessTokenKey = 'access-token';
const fcmTokenKey = 'fcm-token';

/**
 * The two secrets of a signed-in device in the encrypted store: the access
 * token and the push token last registered with the server. Values are
 * never logged or cached outside the store.
 */
export class SecureStorageService {
  constructor(private readonly store: KeyValueStore) {}

  getAccessToken(): Promise<string | null> {
    return this.store.getItem(accessTokenKey);
  }

  setAccessToken(token: string): Promise<void> {
    return this.store.setItem(accessTokenKey, token);
  }

  deleteAccessToken(): Promise<void> {
    return this.store.removeItem(accessTokenKey);
  }

  getFcmToken(): Promise<string | null> {
    return this.store.getItem(fcmTokenKey);
  }

  setFcmToken(token: string): Promise<void> {
    return this.store.setItem(fcmTokenKey, token);
  }

  deleteFcmToken(): Promise<void> {
    return this.store.removeItem(fcmTokenKey);
  }
}
