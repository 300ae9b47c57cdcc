/*
 * Draws a sheet that asks for camera or gallery and reports the answer as a pair of source and
 * mode. The picture flag selects icons and wording, while the mode selects singular or plural
 * wording for the gallery row and travels back with that row's answer. Extra rows are drawn as
 * they are given and do not pass through the choice callback here. The sheet holds no state of its
 * own, so closing it is left to the callback it receives.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  MediaPickMode,
  MediaPickSource,
  type MediaPickChoice,
} from '@/features/media/data/enums/media_pick_source';
import { tr, type TranslationKey } from '@/toolkit/translation';
import { BottomSheetHandle } from '@/ui/dialogs/bottom_sheet_handle';
import { useAppColors } from '@/ui/themes/use_app_theme';

/**
 * Read from the icon component's own props, so the names accepted here follow that component's
 * type.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MediaSourceBottomSheetProps {
  /** The usage is a picture usage. */
  isImage: boolean;
  /** The usage is a video usage. */
  isVideo: boolean;
  /** The mode the caller asked for; the gallery row answers it. */
  mode: MediaPickMode;
  /** Rows under the camera and gallery rows, with actions of their own. */
  extraTiles: readonly React.ReactNode[];
  /** Closes the sheet with the choice. */
  onChoose: (choice: MediaPickChoice) => void;
}

/** The gallery row's label by kind and mode. */
export function galleryLabelKey(isImage: boolean, mode: MediaPickMode): TranslationKey {
  // A picture usage in multiple mode gives 'media.pick_images_gallery'; a video usage in single
  // mode gives 'media.pick_video_gallery'. Any mode other than multiple gets the singular wording.
  const multiple = mode === MediaPickMode.multiple;
  if (isImage) return multiple ? 'media.pick_images_gallery' : 'media.pick_image_gallery';
  return multiple ? 'media.pick_videos_gallery' : 'media.pick_video_gallery';
}

/**
 * One pressable row. The visible label is also its accessibility label, and the style function
 * tints the row only while it is held down.
 */
function ActionItem(props: { icon: IconName; label: string; onPress: () => void; testID: string }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: colors.card } : null]}
    >
      <MaterialCommunityIcons name={props.icon} size={24} color={colors.onSurface} />
      <Text variant="titleMedium" style={styles.label}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** Camera or gallery for a picture or a video. Closing it without a choice answers nothing. */
export function MediaSourceBottomSheet(props: MediaSourceBottomSheetProps): React.JSX.Element {
  const colors = useAppColors();
  const { isImage, mode, extraTiles, onChoose } = props;
  // The camera row fixes its mode to single, so a request for multiple still answers [camera,
  // single] there and [gallery, multiple] on the other row. Extra rows are keyed by position, so
  // reordering them while the sheet is open does not carry a row's own state along with it.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.sheet, { backgroundColor: colors.scaffoldBackground }]}>
      <BottomSheetHandle />
      <ActionItem
        testID="media-source-camera"
        icon={isImage ? 'camera-outline' : 'video-outline'}
        label={tr(isImage ? 'media.pick_image_camera' : 'media.pick_video_camera')}
        onPress={() => onChoose([MediaPickSource.camera, MediaPickMode.single])}
      />
      <ActionItem
        testID="media-source-gallery"
        icon={isImage ? 'image-multiple-outline' : 'filmstrip-box-multiple'}
        label={tr(galleryLabelKey(isImage, mode))}
        onPress={() => onChoose([MediaPickSource.gallery, mode])}
      />
      {extraTiles.length > 0 ? (
        <>
          <View testID="media-source-divider" style={[styles.divider, { backgroundColor: colors.divider }]} />
          {extraTiles.map((tile, i) => (
            <React.Fragment key={i}>{tile}</React.Fragment>
          ))}
        </>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The label's flex gives it the width left beside the icon, so a long translation wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 14 },
  label: { flex: 1, textAlign: 'auto' },
  divider: { height: 1 },
});
