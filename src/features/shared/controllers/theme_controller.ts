import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { Controller } from '@/toolkit/controller';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { changeThemeMode, type ThemeMode } from '@/toolkit/theme_mode';

const storedModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The app's theme mode: the stored one at start, then whatever the settings screen chooses. */
export class ThemeController extends Controller {
  readonly themeMode = obs<ThemeMode>('system');

  constructor(private readonly prefs: SharedPrefsService = registry.find(SharedPrefsService)) {
    super();
  }

  override onInit(): void {
    const stored = this.prefs.getCurrentTheme();
    // An absent or unknown stored word follows the system.
    const mode = storedModes.find((m) => m === stored) ?? 'system';
    this.themeMode.value = mode;
    changeThemeMode(mode);
  }

  /** Switches the app to `mode` at once and stores it for the next start (not awaited). */
  setTheme(mode: ThemeMode): void {
    changeThemeMode(mode);
    void this.prefs.setCurrentTheme(mode);
    this.themeMode.value = mode;
  }
}
