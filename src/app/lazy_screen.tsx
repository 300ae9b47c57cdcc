import React, { Suspense, use, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/themes/use_app_theme';

/** A route screen whose code is loaded when it is first needed. */
export interface LazyScreen {
  (): React.JSX.Element;
  displayName?: string;
  /** Loads the screen's code; the same promise for every call. */
  preload(): Promise<void>;
}

const everyLazyScreen: LazyScreen[] = [];

/**
 * A route screen loaded on demand: `name` is the export of the loaded module
 * that draws it, `lazyScreen(() => import('./thing_page'), 'ThingPage')`. In
 * the web preview each one is a chunk of its own, so the first frame's bundle
 * holds only what the splash and the main page draw; on a phone the code is
 * in the one bundle and this only defers evaluating it. Until the code is
 * there the screen shows the theme's background; `preloadLazyScreens`
 * fetches every screen once the main page is up, so by the time anyone
 * opens one it draws at once.
 */
export function lazyScreen<M extends Record<K, ComponentType>, K extends string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  // A load that failed stays failed: the screen's error goes to the error
  // boundary instead of asking again on every render.
  const preload = () =>
    (pending ??= load().then((module) => {
      loaded = module[name];
    }));

  function LoadScreen(): React.JSX.Element {
    // Suspends until the code is there; a preloaded screen draws in its first render.
    if (loaded === undefined) use(preload());
    const Screen = loaded as ComponentType;
    return <Screen />;
  }

  // Always the same tree, loaded or not, so a screen is never remounted.
  const screen = (() => (
    <Suspense fallback={<ScreenBackground />}>
      <LoadScreen />
    </Suspense>
  )) as LazyScreen;
  screen.displayName = `Lazy(${name})`;
  screen.preload = preload;
  everyLazyScreen.push(screen);
  return screen;
}

function ScreenBackground() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

let preloading = false;

/**
 * Loads every lazy screen, one at a time while the app is idle, so that the
 * work never competes with a frame. Runs once; a load that fails does not
 * hold up the others (its screen shows the failure when it is opened).
 */
export function preloadLazyScreens(): void {
  if (preloading) return;
  preloading = true;
  const queue = [...everyLazyScreen];
  const idle: (run: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (run) => requestIdleCallback(run)
      : (run) => setTimeout(run, 50);
  const next = () => {
    const screen = queue.shift();
    if (!screen) return;
    screen.preload().then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
