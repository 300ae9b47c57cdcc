import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';

/** Stands in for a screen that is not part of the app yet, naming its route. */
export function routePlaceholderPage(path: string): () => React.JSX.Element {
  function RoutePlaceholderPage() {
    return (
      <View style={styles.page} testID="route-placeholder">
        <CustomAppBar title={path} showBack />
        <View style={styles.body}>
          <Text variant="titleMedium">{path}</Text>
        </View>
      </View>
    );
  }
  RoutePlaceholderPage.displayName = `RoutePlaceholderPage(${path})`;
  return RoutePlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
