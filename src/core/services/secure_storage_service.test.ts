/*
 * Checks which keys the two tokens are stored under, first over a plain in-memory store and then
 * through the device's encrypted store. The second test replaces the native functions with a map,
 * so the library's own key check still runs before a value reaches it. A key that check rejects
 * would make the calls fail there, though the in-memory test might still pass.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { secureKeyValueStore } from '@/platform/secure_key_value_store';
import { SecureStorageService } from './secure_storage_service';

// The encrypted store's own JavaScript layer (which checks keys) over the preset's native mock.
jest.unmock('expo-secure-store');

describe('SecureStorageService', () => {
  it('keeps the access token and the push token under their own keys', async () => {
    const store = new MemoryKeyValueStore();
    const secure = new SecureStorageService(store);
    expect(await secure.getAccessToken()).toBeNull();
    await secure.setAccessToken('tok');
    await secure.setFcmToken('push');
    expect(store.snapshot()).toEqual({ 'access-token': 'tok', 'fcm-token': 'push' });
    await secure.deleteAccessToken();
    expect(await secure.getAccessToken()).toBeNull();
    expect(await secure.getFcmToken()).toBe('push');
    await secure.deleteFcmToken();
    // Deleting a token that is already gone must resolve, so a caller need not check for it first.
    await expect(secure.deleteFcmToken()).resolves.toBeUndefined();
    expect(store.snapshot()).toEqual({});
  });

  it('uses keys that the encrypted store of the device accepts', async () => {
    const keychain = new Map<string, string>();
    const native = ExpoSecureStore as unknown as Record<string, jest.Mock>;
    // The native function takes the value before the key, the reverse of `setItem`; swapping them
    // would file the entries under the tokens.
    native.setValueWithKeyAsync.mockImplementation(
      async (value: string, key: string) => void keychain.set(key, value),
    );
    native.getValueWithKeyAsync.mockImplementation(
      async (key: string) => keychain.get(key) ?? null,
    );
    native.deleteValueWithKeyAsync.mockImplementation(
      async (key: string) => void keychain.delete(key),
    );
    const secure = new SecureStorageService(secureKeyValueStore);
    await secure.setAccessToken('tok');
    await secure.setFcmToken('push');
    expect(await secure.getAccessToken()).toBe('tok');
    expect([...keychain.keys()].sort()).toEqual(['access-token', 'fcm-token']);
    await secure.deleteAccessToken();
    await secure.deleteFcmToken();
    expect(keychain.size).toBe(0);
  });
});
