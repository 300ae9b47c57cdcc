/*
 * Draws a round profile picture from one of three sources and, while a freshly picked picture
 * uploads, lays a fading veil with progress over it. A form first reduces its picked path and
 * stored picture to a single value with the helper here, then passes that value in together with
 * the upload state. The component keeps no upload state of its own: the veil, the ring or spinner,
 * the percentage and the camera button all follow from the props on each render. Only the veil's
 * opacity lives inside, driven by an effect.
 */
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { useAnimatedValue } from '@/toolkit/use_animated_value';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';
import { useAppTheme } from '@/ui/themes/use_app_theme';

const AVATAR_SIZE = 110;
const VEIL_FADE_MS = 150;

/** What the avatar circle shows: a picked picture on the device, the stored one, or the person outline. */
export type AvatarPicture = { localPath: string } | { url: string } | null;

/** The picked picture at `localPath` when there is one, else `stored`. */
export function shownAvatar(localPath: string | null, stored: AvatarPicture = null): AvatarPicture {
  // An empty path counts as no pick, the same as null, so `shownAvatar('', { url })` still gives
  // the stored picture. With neither one the result is null, which draws the outline icon.
  return localPath !== null && localPath !== '' ? { localPath } : stored;
}

/** The upload progress as a whole percentage from 0 to 100. */
function uploadPercent(progress: number): string {
  // Clamping comes before rounding, so 1.2 gives 100 and -0.1 gives 0; 0.426 gives 43.
  const percent = Math.round(Math.min(100, Math.max(0, progress * 100)));
  // NaN passes through min, max and round unchanged, so a progress computed as 0/0 would print
  // "NaN%" without this check; it prints "0%".
  return `${Number.isFinite(percent) ? percent : 0}%`;
}

export interface AvatarCircleProps {
  picture: AvatarPicture;
  /** A dark veil with the progress covers the picture. */
  isUploading: boolean;
  /** From 0 to 1; the spinner turns without a value outside the open interval. */
  progress: number;
  /** Shows the camera button at the circle's lower end corner while no upload runs. */
  onCameraPress?: () => void;
  testID?: string;
}

const RING_SIZE = 28;
const RING_STROKE = 3;

/** A small circle drawn round by the uploaded fraction. */
function ProgressRing({ progress }: { progress: number }): React.JSX.Element {
  // SVG strokes straddle their path, so the radius gives up half the stroke on each side: (28 - 3)
  // / 2 = 12.5 keeps the ring inside its box.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // The circumference, about 78.5, serves as both dash and gap. Shifting the dash by length * (1 -
  // progress) leaves the uploaded part visible: at 0.25 the offset is about 58.9 and a quarter is
  // drawn. The -90 degree rotation starts it at the top, since SVG circles begin at the right.
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={RING_SIZE} height={RING_SIZE} testID="avatar-progress-ring">
      <Circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={radius}
        stroke="rgba(255,255,255,0.3)"
        strokeWidth={RING_STROKE}
        fill="none"
      />
      <Circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={radius}
        stroke="#FFFFFF"
        strokeWidth={RING_STROKE}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - progress)}
        strokeLinecap="round"
        transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
      />
    </Svg>
  );
}

/** The round profile picture with its upload veil and camera button, shared by every avatar block. */
export function AvatarCircle(props: AvatarCircleProps): React.JSX.Element {
  const theme = useAppTheme();
  const veil = useAnimatedValue(0);
  const { picture, isUploading, progress } = props;
  // The null test must come first, because `in` throws on null. A stored picture gets no veil even
  // while uploading, though the camera button is still hidden then.
  const showVeil = isUploading && picture !== null && 'localPath' in picture;

  // Runs when the veil appears or goes. Resetting to 0 lets the next upload fade in from
  // transparent again, and the cleanup stops a fade still running when the veil goes or the
  // component unmounts.
  useEffect(() => {
    if (!showVeil) {
      veil.setValue(0);
      return;
    }
    const fade = Animated.timing(veil, { toValue: 1, duration: VEIL_FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [showVeil, veil]);

  // Exactly 0, exactly 1 and NaN all fail this test and show the spinner, so the ring only ever
  // gets a drawable fraction. At 1 the spinner turns beside "100%".
  const determinate = progress > 0 && progress < 1;
  const testID = props.testID ?? 'avatar';

  // The camera button is a sibling of the circle, not a child, because the circle clips its
  // content and would cut off a button that hangs over its edge.
  return (
    <View testID={testID} style={styles.frame}>
      <View style={[styles.circle, { backgroundColor: theme.colors.card, borderColor: theme.colors.divider }]}>
        {picture === null ? (
          <MaterialCommunityIcons
            testID={`${testID}-placeholder`}
            name="account-outline"
            size={AVATAR_SIZE * 0.6}
            color={theme.colors.hint}
          />
        ) : 'localPath' in picture ? (
          <Image
            testID={`${testID}-local`}
            source={{ uri: picture.localPath }}
            contentFit="cover"
            style={styles.image}
          />
        ) : (
          <SafeCachedNetworkImage
            testID={`${testID}-network`}
            url={picture.url}
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            errorView={() => (
              <MaterialCommunityIcons name="account-outline" size={AVATAR_SIZE * 0.6} color={theme.colors.hint} />
            )}
          />
        )}
        {showVeil ? (
          <Animated.View testID={`${testID}-veil`} style={[styles.veil, { opacity: veil }]}>
            {determinate ? (
              <ProgressRing progress={progress} />
            ) : (
              <ActivityIndicator size="small" color="#FFFFFF" />
            )}
            <Text testID={`${testID}-percent`} variant="labelLarge" style={styles.percent}>
              {uploadPercent(progress)}
            </Text>
          </Animated.View>
        ) : null}
      </View>
      {props.onCameraPress && !isUploading ? (
        <IconButton
          testID={`${testID}-camera`}
          icon="camera"
          mode="contained"
          size={18}
          containerColor={theme.colors.primary}
          iconColor={theme.colors.onPrimary}
          accessibilityLabel={tr('media.change_photo')}
          onPress={props.onCameraPress}
          style={styles.camera}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: AVATAR_SIZE, height: AVATAR_SIZE, alignSelf: 'center' },
  circle: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  percent: { color: '#FFFFFF' },
  camera: { position: 'absolute', bottom: -6, end: -6, margin: 0 },
});
