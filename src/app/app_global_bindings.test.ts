/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { SessionEnder } from '@/core/http/session_ender';
import { setupLocator } from '@/di/setup_locator';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';
import { AppGlobalBindings } from './app_global_bindings';

describe('AppGlobalBindings', () => {
  it('lets the API call wrapper end the session through the one session controller', async () => {
    registry.reset();
    await setupLocator({
      flavor: { apiBaseUrl: 'http://127.0.0.1:9', crashReportDsn: '' },
      plainStore: new MemoryKeyValueStore(),
      secureStore: new MemoryKeyValueStore(),
    });
    expect(registry.maybeFind(SessionEnder)).toBeUndefined();
    new AppGlobalBindings().dependencies();
    expect(registry.find(SessionEnder)).toBe(registry.find(AuthController));
    registry.reset();
  });
});
