import { VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import { StyleSheet } from 'react-native';

import { systemChrome } from '@/platform/system_chrome';

/**
 * A ready player with the platform's own playback controls, full screen
 * allowed; the app goes back to upright portrait when full screen ends.
 */
export function VideoSurface({ player }: { player: VideoPlayer }): React.JSX.Element {
  return (
    <VideoView
      player={player}
      style={styles.video}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      onFullscreenExit={() => systemChrome.lockPortraitUp()}
    />
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%' },
});
