import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { MediaSourceExtraTile } from '@/features/media/services/media_prompts';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The media source sheet's "Remove photo" row, in the error colour. */
function RemovePhotoTile({ onPress }: { onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="media-source-remove-photo"
      accessibilityRole="button"
      accessibilityLabel={tr('media.remove_photo')}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialCommunityIcons name="delete-outline" size={24} color={theme.colors.error} />
      <Text variant="titleMedium" style={[styles.label, { color: theme.colors.error }]}>
        {tr('media.remove_photo')}
      </Text>
    </Pressable>
  );
}

/**
 * The source sheet's extra rows: "Remove photo" when `offered`; its press
 * closes the sheet and runs `onRemove`.
 */
export function removePhotoTiles(offered: boolean, onRemove: () => void): MediaSourceExtraTile[] {
  if (!offered) return [];
  return [
    (closeSheet: () => void) => (
      <RemovePhotoTile
        onPress={() => {
          closeSheet();
          onRemove();
        }}
      />
    ),
  ];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 16 },
  label: { flex: 1 },
});
