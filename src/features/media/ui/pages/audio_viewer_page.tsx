/*
 * Plays one audio source, given by the route, with a time line, 10-second steps and a play button.
 * An effect creates the player after the first render and subscribes to its status events, which
 * feed position and duration into state in milliseconds, while the player itself counts in
 * seconds. Seeking and toggling reach the player through a ref and do nothing until it has been
 * created. A second ref holds the playback phase, which decides whether a press on play resumes or
 * starts over. Leaving the page unsubscribes, pauses and removes the player.
 */
import { MaterialIcons } from '@/ui/icons';
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { useAppColors } from '@/ui/themes/use_app_theme';

import { SeekSlider } from '@/features/media/ui/widgets/seek_slider';
import { ViewerTopBar } from '@/features/media/ui/widgets/viewer_top_bar';

/** The arguments of "/audio-viewer". */
export interface AudioViewerPageArgs {
  /** The audio to play: a network URL or a file URI on the device. */
  url: string;
}

const PROGRESS_INTERVAL_MS = 150;
const STEP_MS = 10_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" below an hour, "h:mm:ss" from an hour up. */
export function formatPlaybackTime(ms: number): string {
  // Part seconds are cut off, not rounded, and negative input counts as 0. For 3,723,000 ms the
  // total is 3723 s, which gives 1 hour, 2 minutes and 3 seconds, so "1:02:03".
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${pad2(minutes)}:${pad2(seconds)}`;
}

/**
 * Stopped and paused look the same on the button but differ on the next press: stopped goes back
 * to 0 first, paused carries on from where it was.
 */
type Phase = 'stopped' | 'playing' | 'paused';

/** A player page for one audio file: time line, ±10 s and play / stop. */
export function AudioViewerPage(): React.JSX.Element {
  const args = useRouteArgs('/audio-viewer');
  // The state initializer keeps the arguments of the first render, so the source stays the same
  // for as long as the page is mounted, even if the route's arguments change while it closes.
  const [{ url }] = useState(() => args);
  const colors = useAppColors();
  const player = useRef<AudioPlayer | null>(null);
  const phase = useRef<Phase>('stopped');
  const [isReady, setReady] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const [hasError, setError] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  useEffect(() => {
    // These locals belong to one run of the effect, so its cleanup releases exactly the player and
    // subscription which that run opened.
    let opened: AudioPlayer | null = null;
    let subscription: { remove(): void } | null = null;
    let closed = false;
    // Opened right after the first frame, so the page is on screen at once.
    void Promise.resolve().then(() => {
      // If the page was left before this callback ran, cleanup has already happened and a player
      // created now would never be removed.
      if (closed) return;
      try {
        opened = createAudioPlayer({ uri: url }, { updateInterval: PROGRESS_INTERVAL_MS });
        player.current = opened;
        subscription = opened.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          setPosition(Math.max(0, status.currentTime * 1000));
          // A missing or NaN duration becomes 0, which the slider and the time text treat as not
          // yet known.
          setDuration(Math.max(0, (status.duration || 0) * 1000));
          if (status.didJustFinish) {
            // Marks the end as stopped rather than paused, so the next press plays from the start.
            phase.current = 'stopped';
            setPlaying(false);
          }
        });
        setReady(true);
      } catch {
        setError(true);
        setReady(false);
      }
    });
    return () => {
      closed = true;
      subscription?.remove();
      player.current = null;
      try {
        opened?.pause();
        opened?.remove();
      } catch {
        // The player is gone either way.
      }
    };
  }, [url]);

  // Targets are held between 0 and the duration. A step back from 4,000 ms gives -6,000 and
  // becomes 0; a step forward from 3,720,000 in a 3,723,000 ms file stops at 3,723,000, sent to
  // the player as 3723 seconds.
  const seek = useCallback(
    (targetMs: number) => {
      const p = player.current;
      if (!isReady || !p) return;
      const target = Math.min(duration, Math.max(0, targetMs));
      void p.seekTo(target / 1000).catch(() => undefined);
      // Moves the slider and the time at once, without waiting for the next status event.
      setPosition(target);
    },
    [isReady, duration],
  );

  const togglePlay = useCallback(() => {
    const p = player.current;
    if (!isReady || !p) return;
    // The phase is read from the ref, so the callback sees the current value without being rebuilt
    // on each change of playback.
    if (phase.current === 'playing') {
      p.pause();
      phase.current = 'paused';
      setPlaying(false);
      return;
    }
    try {
      if (phase.current === 'stopped') {
        void p.seekTo(0).catch(() => undefined);
        setPosition(0);
      }
      p.play();
      phase.current = 'playing';
      setPlaying(true);
    } catch {
      setError(true);
    }
  }, [isReady]);

  // An unknown duration gives the slider a range of 0 to 1 with the value 0, which avoids an empty
  // range.
  const sliderMax = duration > 0 ? duration : 1;
  const sliderValue = duration > 0 ? Math.min(sliderMax, Math.max(0, position)) : 0;

  return (
    <View style={styles.page} testID="audio-viewer-page">
      <View style={styles.center}>
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          {hasError ? (
            <View style={styles.error} testID="audio-viewer-error">
              <MaterialIcons name="audiotrack" size={48} color={colors.onSurface} />
              <Text style={{ color: colors.onSurface }}>{tr('media.audio_failed_to_load')}</Text>
            </View>
          ) : (
            <>
              <View style={[styles.art, { backgroundColor: colors.primary }]}>
                <MaterialIcons name="equalizer" size={56} color="#FFFFFF" />
              </View>
              <Text testID="audio-viewer-time" style={[styles.time, { color: colors.onSurface }]}>
                {`${formatPlaybackTime(position)} / ${formatPlaybackTime(duration)}`}
              </Text>
              <SeekSlider
                testID="audio-viewer-slider"
                value={sliderValue}
                max={sliderMax}
                disabled={!isReady}
                color={colors.primary}
                trackColor={colors.hint}
                onChange={seek}
              />
              <View style={styles.controls}>
                <IconButton
                  testID="audio-viewer-back10"
                  icon="rewind-10"
                  disabled={!isReady}
                  onPress={() => seek(position - STEP_MS)}
                />
                <AppButton
                  look="raised"
                  testID="audio-viewer-play"
                  icon={isPlaying ? 'pause' : 'play'}
                  disabled={!isReady}
                  onPress={togglePlay}
                >
                  {isPlaying ? tr('general.stop') : tr('general.play')}
                </AppButton>
                <IconButton
                  testID="audio-viewer-forward10"
                  icon="fast-forward-10"
                  disabled={!isReady}
                  onPress={() => seek(position + STEP_MS)}
                />
              </View>
            </>
          )}
        </View>
      </View>
      <ViewerTopBar />
    </View>
  );
}

/**
 * The controls row is fixed to left-to-right, so back stays on the left of forward in
 * right-to-left languages too. Tabular digits have equal widths, which keeps the time from
 * shifting as it counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 520, borderRadius: 16, padding: 20, gap: 12 },
  error: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  art: { alignSelf: 'center', width: 120, aspectRatio: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  time: { textAlign: 'center', fontVariant: ['tabular-nums'] },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, direction: 'ltr' },
});
