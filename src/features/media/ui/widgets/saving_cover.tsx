import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The translucent dark cover with a spinner that lies over a whole viewer while it saves. */
export function SavingCover(): React.JSX.Element {
  return (
    <View style={styles.cover} testID="viewer-saving">
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
