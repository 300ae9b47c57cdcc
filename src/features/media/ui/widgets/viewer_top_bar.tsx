/*
 * Lays a transparent row over the top of a viewer, with navigation back on one side and the
 * caller's content on the other. The row takes no touches itself (box-none), so a drag or tap
 * between the buttons still reaches the viewer beneath.
 */
import { MaterialIcons } from '@/ui/icons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { router } from '@/toolkit/router';
import { isRtl, tr } from '@/toolkit/translation';

/** The bar over a full-screen viewer: a white back button at the start, `end` at the end, inside the safe area. */
export function ViewerTopBar({ end }: { end?: React.ReactNode }): React.JSX.Element {
  // Reading the context directly gives null when no provider is mounted, and the inset then falls
  // back to 0. An inset of 47 gives a top padding of 51.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top + 4 }]} pointerEvents="box-none">
      <Tooltip title={tr('general.back')}>
        <Pressable
          testID="viewer-back"
          accessibilityRole="button"
          accessibilityLabel={tr('general.back')}
          hitSlop={8}
          style={styles.button}
          onPress={() => router.back()}
        >
          <MaterialIcons name={isRtl() ? 'arrow-forward' : 'arrow-back'} size={24} color="#FFFFFF" />
        </Pressable>
      </Tooltip>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
