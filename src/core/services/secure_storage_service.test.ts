import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { SecureStorageService } from './secure_storage_service';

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
    await expect(secure.deleteFcmToken()).resolves.toBeUndefined();
    expect(store.snapshot()).toEqual({});
  });
});
