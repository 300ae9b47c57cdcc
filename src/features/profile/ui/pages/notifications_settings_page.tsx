/*
 * Draws two notification switches whose positions come from the controller, with no state kept in
 * the page. A flip calls toggleFcm or toggleEmail with the wanted value, and the observers redraw
 * when the controller's values change. One shared isSaving flag disables both switches and shows
 * the loading row beneath them until the save is over.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Switch, Text } from 'react-native-paper';

import { NotificationsSettingsController } from '@/features/profile/controllers/notifications_settings_controller';
import { useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START, withAlpha } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * The row is fully controlled: it reports the wanted value through onChange and moves only when
 * its owner passes a new value.
 */
interface SwitchRowProps {
  icon: 'bell-outline' | 'email-outline';
  title: string;
  subtitle: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}

/**
 * The title is given to the switch again as its accessibility label, because the visible text is a
 * separate element that a screen reader would not tie to the control.
 */
const SwitchRow = observer(function SwitchRow(props: SwitchRowProps) {
  const theme = useAppTheme();
  // The colour is passed explicitly for both states, so a disabled switch takes the theme's
  // disabledColor instead of the library's own choice.
  const look = theme.components.switch;
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={props.icon} size={24} color={theme.colors.primary} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={styles.text}>
          {props.title}
        </Text>
        <Text variant="bodySmall" style={[styles.text, { color: withAlpha(theme.colors.onSurface, 150) }]}>
          {props.subtitle}
        </Text>
      </View>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.title}
        value={props.value}
        disabled={props.disabled}
        color={props.disabled ? look.disabledColor : look.color}
        onValueChange={props.onChange}
      />
    </View>
  );
});

/** "/notification-settings": the instant and e-mail notification switches, each saved at its flip. */
export const NotificationsSettingsPage = observer(function NotificationsSettingsPage() {
  const controller = useController(NotificationsSettingsController);
  const theme = useAppTheme();
  // Read once for both rows, so a save started by one switch also locks the other and a second
  // flip cannot start while the first is running.
  const saving = controller.isSaving.value;
  return (
    <View testID="notifications-settings-page" style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <CustomAppBar title={tr('profile.notifications_settings')} showBack />
      <ScrollView alwaysBounceVertical>
        <SwitchRow
          testID="notifications-switch-instant"
          icon="bell-outline"
          title={tr('notifications.instant')}
          subtitle={tr('notifications.instant_subtitle')}
          value={controller.isFcmEnabled.value}
          disabled={saving}
          onChange={(value) => void controller.toggleFcm(value)}
        />
        <Divider />
        <SwitchRow
          testID="notifications-switch-email"
          icon="email-outline"
          title={tr('notifications.email')}
          subtitle={tr('notifications.email_subtitle')}
          value={controller.isEmailEnabled.value}
          disabled={saving}
          onChange={(value) => void controller.toggleEmail(value)}
        />
        <Divider />
        {saving ? (
          <View testID="notifications-settings-saving" style={styles.saving}>
            <ActivityIndicator size={16} color={theme.colors.primary} />
            <Text variant="bodyMedium">{tr('general.loading')}</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * In text, TEXT_START is spread last, so any key it shares with the style replaces the value
 * written before it, textAlign included.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  text: { textAlign: 'auto', ...TEXT_START },
  saving: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
});
