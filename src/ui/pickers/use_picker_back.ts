import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { overlays } from '@/toolkit/overlays';
import { router, useRouteKey } from '@/toolkit/router';

/**
 * Makes the system back key of a picker screen leave with `result` instead of
 * the router's empty result. An open overlay still takes the key first, and a
 * picker that is not the top screen leaves the key to the one above it.
 * Returns the back action for the screen's own back button.
 */
export function usePickerBack<R>(result: R): () => void {
  const key = useRouteKey();
  const latest = useRef(result);
  useEffect(() => {
    latest.current = result;
  });

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (router.stack.at(-1)?.key !== key) return false;
      if (overlays.handleBack()) return true;
      router.back(latest.current);
      return true;
    });
    return () => subscription.remove();
  }, [key]);

  return () => router.back(latest.current);
}
