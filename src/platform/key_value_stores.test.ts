/*
 * Holds the plain and the secure key-value store to one shared contract, then checks what only the
 * secure one does. AsyncStorage backs the plain store, and a map behind mocked native functions
 * backs the secure one. Each test starts with both emptied, and results are checked in the backing
 * store as well as through the store under test, so a store that merely remembered values itself
 * would fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import type { KeyValueStore } from './key_value_store';
import { plainKeyValueStore } from './plain_key_value_store';
import { secureKeyValueStore } from './secure_key_value_store';

// The encrypted store's own JavaScript layer, over the native module that Jest's Expo
// preset mocks (the shared setup replaces the whole package for the other tests).
jest.unmock('expo-secure-store');

/** That native module, given a memory of its own. */
interface NativeSecureStore {
  getValueWithKeyAsync: jest.Mock;
  setValueWithKeyAsync: jest.Mock;
  deleteValueWithKeyAsync: jest.Mock;
}
const native = ExpoSecureStore as unknown as NativeSecureStore;
const keychain = new Map<string, string>();

beforeEach(async () => {
  keychain.clear();
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);
  // The native function takes the value before the key, the reverse of `setItem`; swapping them
  // here would file entries under their values.
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    keychain.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    keychain.delete(key);
  });
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps the implementations set above. The "not called" check at the
  // end relies on this, since the test before it does write.
  jest.clearAllMocks();
});

/** What the platform store itself holds under `key`. */
const platformValue: Record<string, (key: string) => Promise<string | null>> = {
  plain: (key) => AsyncStorage.getItem(key),
  secure: async (key) => keychain.get(key) ?? null,
};

// Each test in this block runs twice, and `kind` selects the matching backing store.
describe.each<[string, KeyValueStore]>([
  ['plain', plainKeyValueStore],
  ['secure', secureKeyValueStore],
])('the %s key-value store', (kind, store) => {
  it('writes to, reads from and removes from the platform store', async () => {
    expect(await store.getItem('default-state')).toBeNull();
    await store.setItem('default-state', 'st-homs');
    // Looks past the store under test to show that the write had arrived by the time `setItem`
    // completed.
    expect(await platformValue[kind]('default-state')).toBe('st-homs');
    expect(await store.getItem('default-state')).toBe('st-homs');

    await store.removeItem('default-state');
    expect(await platformValue[kind]('default-state')).toBeNull();
    expect(await store.getItem('default-state')).toBeNull();
    // Removing an absent key succeeds.
    await store.removeItem('default-state');
  });

  it('passes a failure of the platform store on to the caller', async () => {
    const refusal = new Error('storage full');
    // Only the next write is refused; after it the mock goes back to its usual behaviour.
    if (kind === 'plain') (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(refusal);
    else native.setValueWithKeyAsync.mockRejectedValueOnce(refusal);
    // `toBe` demands the very same error object, so wrapping or copying it would fail the test.
    await expect(store.setItem('theme', 'dark')).rejects.toBe(refusal);
    // The refused write must leave nothing readable behind.
    expect(await store.getItem('theme')).toBeNull();
  });
});

describe('the secure key-value store', () => {
  it('hands the native store the value and the key in its own order, with no options', async () => {
    await secureKeyValueStore.setItem('access-token', 'secret');
    // The empty object is the options argument, showing that the store adds no settings of its
    // own.
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('secret', 'access-token', {});
    await secureKeyValueStore.removeItem('access-token');
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('access-token', {});
  });

  it('refuses a key the native store cannot hold before reaching it', async () => {
    // The space makes the key invalid: expo-secure-store accepts letters, digits, ".", "-" and
    // "_", so "access-token" passes and "access token" does not.
    await expect(secureKeyValueStore.setItem('access token', 'x')).rejects.toThrow(/Invalid key/);
    expect(native.setValueWithKeyAsync).not.toHaveBeenCalled();
  });
});
