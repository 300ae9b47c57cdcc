import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppBarBackButton } from '@/ui/app_bar/custom_app_bar';
import { useAppTheme } from '@/ui/themes/use_app_theme';

const AUTH_APP_BAR_HEIGHT = 56;

export interface AuthAppBarProps {
  title: string;
  /** Default: closes the current screen. */
  onBack?: () => void;
}

/** The top bar of the sign-in and profile forms: a centred title and a back chevron at the start. */
export const AuthAppBar = observer(function AuthAppBar({ title, onBack }: AuthAppBarProps) {
  const theme = useAppTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const look = theme.components.appBar;
  return (
    <View
      testID="auth-app-bar"
      style={[
        styles.bar,
        { height: top + AUTH_APP_BAR_HEIGHT, paddingTop: top, backgroundColor: look.backgroundColor },
      ]}
    >
      <Text
        testID="auth-app-bar-title"
        accessibilityRole="header"
        numberOfLines={1}
        style={[look.titleStyle, styles.title]}
      >
        {title}
      </Text>
      <AppBarBackButton
        testID="auth-app-bar-back"
        style={[styles.back, { top: top + (AUTH_APP_BAR_HEIGHT - 48) / 2 }]}
        onPress={onBack}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  // The title keeps clear of the chevron on both sides, so it stays centred on the bar.
  title: { textAlign: 'center', paddingHorizontal: 56 },
  back: { position: 'absolute', start: 4, marginStart: 0 },
});
