import { MaterialIcons } from '@/ui/icons';
import { useVideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/ui/themes/use_app_theme';

import { useVideoLoadState } from './use_video_load_state';
import { VideoSurface } from './video_surface';

/**
 * A video file on the device with the same controls as `NetworkVideo`.
 * Until the file is open, and for good when it cannot be opened, a video
 * icon holds its place.
 */
export function LocalVideo({ path }: { path: string }): React.JSX.Element {
  const colors = useAppColors();
  const player = useVideoPlayer(path, (p) => {
    p.loop = true;
  });
  const state = useVideoLoadState(player);

  return (
    <View style={styles.box} testID="local-video">
      {state === 'ready' ? (
        <VideoSurface player={player} />
      ) : (
        <MaterialIcons testID="local-video-placeholder" name="video-collection" size={48} color={colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
