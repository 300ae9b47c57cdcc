/*
 * Checks how a stored theme word becomes the app's mode and how a new choice outlives a restart. A
 * restart is played by building a second controller over the same in-memory store.
 */
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { changeThemeMode, themeMode } from '@/toolkit/theme_mode';
import { ThemeController } from './theme_controller';

/**
 * The constructor leaves the mode at "system"; the stored word is read in onInit, so it has to run
 * before anything is checked.
 */
async function start(store: MemoryKeyValueStore): Promise<ThemeController> {
  const controller = new ThemeController(await SharedPrefsService.open(store));
  controller.onInit();
  return controller;
}

// The global mode outlives a test, so each one starts from a known value.
beforeEach(() => changeThemeMode('light'));

describe('ThemeController', () => {
  it.each([
    [undefined, 'system'],
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['sepia', 'system'],
  ])('a stored theme of %p starts the app in the %s mode', async (stored, expected) => {
    const controller = await start(new MemoryKeyValueStore(stored === undefined ? {} : { theme: stored }));
    expect(controller.themeMode.value).toBe(expected);
    expect(themeMode.value).toBe(expected);
  });

  it('switches at once, stores the choice, and the next start uses it', async () => {
    const store = new MemoryKeyValueStore({ theme: 'dark' });
    const controller = await start(store);
    controller.setTheme('light');
    expect(themeMode.value).toBe('light');
    expect(controller.themeMode.value).toBe('light');
    // setTheme does not await its write; one timer turn lets it reach the store.
    await new Promise((r) => setTimeout(r, 0));
    expect(await store.getItem('theme')).toBe('light');

    // Moves the global mode off "light", so the last check passes only if the new start applied
    // the stored word.
    changeThemeMode('dark');
    const next = await start(store);
    expect(next.themeMode.value).toBe('light');
    expect(themeMode.value).toBe('light');
  });
});
