import { obs } from './observable';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Which theme the app shell shows; follows the system until a controller changes it. */
export const themeMode = obs<ThemeMode>('system');

export function changeThemeMode(mode: ThemeMode): void {
  themeMode.value = mode;
}
