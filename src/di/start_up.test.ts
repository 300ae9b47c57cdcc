/*
 * Runs the whole start-up with in-memory stores and checks both the filled registry and what
 * reaches the two crash-reporting services. The registry and the recorded mock calls are shared
 * between tests, so both are cleared before each one. The start-up module also remembers the last
 * reported failure, and nothing here resets that; the tests stay independent because each makes
 * its own error object.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';

import { ApiClient } from '@/core/http/api_client';
import { FlavorsService } from '@/core/services/flavors_service';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { ConfigsApi } from '@/features/shared/data/apis/configs_api';
import { installUncaughtErrorHandlers } from '@/platform/error_handlers';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';

import { reportStartUpFailure, startUp } from './start_up';

// With a bare mock no process-wide handler is installed, and the callback handed to it can be read
// back from its calls.
jest.mock('@/platform/error_handlers', () => ({ installUncaughtErrorHandlers: jest.fn() }));

const flavor = { apiBaseUrl: 'http://127.0.0.1:1', crashReportDsn: 'https://key@errors.example.test/1' };

beforeEach(() => {
  registry.reset();
  jest.clearAllMocks();
});

describe('start-up', () => {
  it('fills the registry in order, with the preference store open before anyone reads it', async () => {
    const plainStore = new MemoryKeyValueStore();
    // Written before start-up, so reading "en" back without awaiting shows that the store's
    // content was loaded by then.
    await plainStore.setItem('lang', 'en');
    await startUp({ flavor, plainStore, secureStore: new MemoryKeyValueStore() });

    expect(registry.find(FlavorsService).current).toBe(flavor);
    expect(registry.find(SharedPrefsService).getCurrentLanguage()).toBe('en');
    expect(registry.isRegistered(SecureStorageService)).toBe(true);
    expect(registry.find(ApiClient).baseUrl).toBe(flavor.apiBaseUrl);
    // REST clients are made on first use, once.
    expect(registry.isCreated(AuthApi)).toBe(false);
    const api = registry.find(AuthApi);
    // The same object on both lookups: the factory ran once.
    expect(registry.find(AuthApi)).toBe(api);
    // A deleted client comes back from its factory on the next lookup.
    const configs = registry.find(ConfigsApi);
    registry.delete(ConfigsApi);
    expect(registry.find(ConfigsApi)).not.toBe(configs);
  });

  it('sends an error that nobody awaited once to each crash-reporting service', async () => {
    await startUp({ flavor, plainStore: new MemoryKeyValueStore(), secureStore: new MemoryKeyValueStore() });
    // The first argument of the first call is the callback that start-up passes for uncaught
    // errors. Calls were cleared beforehand, so index 0 belongs to this test.
    const sink = (installUncaughtErrorHandlers as jest.Mock).mock.calls[0][0];
    const error = new Error('lost in a timer');
    expect(() => sink({ error, framework: false })).not.toThrow();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: flavor.crashReportDsn }));
  });

  it('reports a failure before the first screen once to each crash-reporting service', async () => {
    const refused = new Error('preference store unavailable');
    const plainStore = new MemoryKeyValueStore();
    // Opening the preference store reads from it, so start-up fails inside the registry step,
    // before the error-tracking client is started.
    plainStore.getItem = () => Promise.reject(refused);
    // `toBe` checks that the caller gets the very same error object, not a wrapped one.
    await expect(startUp({ flavor, plainStore, secureStore: new MemoryKeyValueStore() })).rejects.toBe(refused);

    // The error-tracking client is started for the report though start-up never got to it.
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: flavor.crashReportDsn }));
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also pins the number of arguments to two.
    expect(jest.mocked(Sentry.captureException).mock.calls[0]).toEqual([
      expect.objectContaining({ message: 'preference store unavailable' }),
      expect.objectContaining({ level: 'fatal' }),
    ]);
    // The shell's own catch of the same failure sends nothing more.
    reportStartUpFailure(refused);
    // Repeats are recognised by identity: `refused` is still the last reported value, so the
    // second call returns before it reaches either service.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it('reports a failure after the error-tracking client started without starting it again', async () => {
    // Installing the handlers comes after the error-tracking client is marked as started, so the
    // failure report must find that mark and skip a second `init`.
    jest.mocked(installUncaughtErrorHandlers).mockImplementationOnce(() => {
      throw new Error('handlers refused');
    });
    await expect(
      startUp({ flavor, plainStore: new MemoryKeyValueStore(), secureStore: new MemoryKeyValueStore() }),
    ).rejects.toThrow('handlers refused');
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);

    // A later step of the shell failing before the first screen is reported too.
    reportStartUpFailure(new Error('bindings failed'));
    // A new error object differs from the last reported one and therefore goes out, raising the
    // count from 1 to 2.
    expect(Sentry.captureException).toHaveBeenCalledTimes(2);
    expect(Sentry.init).toHaveBeenCalledTimes(1);
  });

  it('refuses a second flavour', () => {
    const service = new FlavorsService();
    // Reading the flavour before one is set throws instead of giving undefined.
    expect(() => service.current).toThrow();
    service.current = flavor;
    expect(() => {
      service.current = { ...flavor, apiBaseUrl: 'http://other' };
    }).toThrow();
    // The refused assignment leaves the first flavour in place.
    expect(service.current).toBe(flavor);
  });
});
