import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';
import { useEffect, useState } from 'react';

/** Where a video player is on its way to the first frame. */
export type VideoLoadState = 'loading' | 'ready' | 'error';

function stateOf(status: VideoPlayerStatus | undefined): VideoLoadState | null {
  if (status === 'readyToPlay') return 'ready';
  if (status === 'error') return 'error';
  return null;
}

/**
 * Follows a player until it is ready or has failed. Buffering later on does
 * not count as loading again. The listener goes with the component, so a
 * player that becomes ready after the component was removed changes nothing.
 */
export function useVideoLoadState(player: VideoPlayer): VideoLoadState {
  const [seen, setSeen] = useState<{ player: VideoPlayer; state: VideoLoadState } | null>(null);

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      const next = stateOf(status);
      if (next) setSeen({ player, state: next });
    });
    return () => subscription.remove();
  }, [player]);

  // What the listener saw for this player, else what the player says now
  // (it may have settled before the listener was attached).
  if (seen?.player === player) return seen.state;
  return stateOf(player.status) ?? 'loading';
}
