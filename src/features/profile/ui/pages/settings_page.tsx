/*
 * Renders the settings screen, whose single row shows the current theme and opens a sheet to
 * change it. `themeChoices` feeds both the sheet's options and the row's trailing label, so the
 * two cannot drift apart. The page is an observer: it reads `themeMode.value` while rendering, so
 * a change of that value draws the row again with the new label.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { showSelectionSheet, type SelectionChoice } from '@/features/profile/ui/widgets/selection_bottom_sheet';
import { ThemeController } from '@/features/shared/controllers/theme_controller';
import { useController } from '@/toolkit/router';
import type { ThemeMode } from '@/toolkit/theme_mode';
import { tr, type TranslationKey } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { ActionTile } from '@/ui/buttons/action_tile';
import { useAppColors } from '@/ui/themes/use_app_theme';

/** The theme choices in the order the sheet lists them, with their labels. */
const themeChoices: readonly { mode: ThemeMode; labelKey: TranslationKey }[] = [
  { mode: 'system', labelKey: 'settings.theme_system' },
  { mode: 'light', labelKey: 'settings.theme_light' },
  { mode: 'dark', labelKey: 'settings.theme_dark' },
];

function themeLabel(mode: ThemeMode): string {
  // A mode missing from `themeChoices` gets the system label instead of an error. For example,
  // 'dark' matches the third entry and gives `tr('settings.theme_dark')`.
  return tr(themeChoices.find((c) => c.mode === mode)?.labelKey ?? 'settings.theme_system');
}

/** "/settings": the theme, chosen through a sheet and applied at once. */
export const SettingsPage = observer(function SettingsPage() {
  const themes = useController(ThemeController);
  const colors = useAppColors();
  const mode = themes.themeMode.value;
  const choose = () => {
    // Labels are translated on each tap, not when the module loads; the constant holds keys only.
    const choices: SelectionChoice<ThemeMode>[] = themeChoices.map((c) => ({ value: c.mode, label: tr(c.labelKey) }));
    // `mode` is the value of the latest render and tells the sheet which choice is current. The
    // promise is dropped because the choice arrives through the callback.
    void showSelectionSheet(tr('settings.theme'), choices, mode, (chosen) => themes.setTheme(chosen));
  };
  return (
    <View testID="settings-page" style={[styles.page, { backgroundColor: colors.scaffoldBackground }]}>
      <CustomAppBar title={tr('settings.settings')} showBack />
      <ScrollView alwaysBounceVertical>
        <ActionTile
          testID="settings-theme"
          icon="palette-outline"
          title={tr('settings.theme')}
          trailingText={themeLabel(mode)}
          onTap={choose}
        />
        <Divider />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
