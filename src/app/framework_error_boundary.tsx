import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { crashReporter } from '@/platform/crash_reporter';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';

interface State {
  failed: boolean;
}

/**
 * Catches errors raised while the interface is built, records them in both
 * crash-reporting services as framework errors, and offers to build it again.
 */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    // The error's own stack, so the reports point at code.
    crashReporter.recordError(error, error.stack, { framework: true });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text variant="titleMedium" style={styles.text}>
          {tr('errors.unknown')}
        </Text>
        <AppButton look="raised" onPress={() => this.setState({ failed: false })}>
          {tr('general.retry')}
        </AppButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
