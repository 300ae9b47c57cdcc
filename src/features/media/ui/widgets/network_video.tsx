/*
 * Plays a video from an address and draws a spinner, an error note or the playback surface,
 * depending on how far loading has come. One hook creates the player, a second reduces its status
 * changes to three states, and the surface is mounted only in the ready state.
 */
import { MaterialIcons } from '@/ui/icons';
import { useVideoPlayer } from 'expo-video';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/toolkit/translation';
import { useAppColors } from '@/ui/themes/use_app_theme';

import { useVideoLoadState } from './use_video_load_state';
import { VideoSurface } from './video_surface';

/**
 * A video by URL with ready-made controls, looping, started by the user;
 * fills the space it is given. The player goes with the component.
 */
export function NetworkVideo({ url }: { url: string }): React.JSX.Element {
  const colors = useAppColors();
  // Only looping is set up here; play is not called, so playback waits for the controls.
  const player = useVideoPlayer(url, (p) => {
    p.loop = true;
  });
  // A later loading status leaves ready in place, so buffering does not unmount the surface; a
  // later error does replace it.
  const state = useVideoLoadState(player);

  return (
    <View style={styles.box} testID="network-video">
      {state === 'loading' ? (
        <ActivityIndicator testID="network-video-loading" size={36} color={colors.primary} />
      ) : state === 'error' ? (
        <View style={styles.error} testID="network-video-error">
          <MaterialIcons name="error-outline" size={48} color={colors.onSurface} />
          <Text variant="bodySmall" style={[styles.errorText, { color: colors.onSurface }]}>
            {tr('media.video_failed_to_load')}
          </Text>
        </View>
      ) : (
        <VideoSurface player={player} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  error: { alignItems: 'center', gap: 8 },
  errorText: { opacity: 0.7 },
});
