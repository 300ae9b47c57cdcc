import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { BackHandler, Platform } from 'react-native';

import type { SystemChrome } from './system_chrome_types';

const android = Platform.OS === 'android';

let barsHidden: boolean | undefined;

function setBarsHidden(hidden: boolean): void {
  if (!android || barsHidden === hidden) return;
  barsHidden = hidden;
  StatusBar.setHidden(hidden, 'none');
  // Hidden navigation bars come back for a moment on a swipe from the edge.
  NavigationBar.setHidden(hidden);
}

let portraitLocked = false;

export const systemChrome: SystemChrome = {
  enterImmersiveSticky() {
    setBarsHidden(true);
  },
  enterEdgeToEdge() {
    setBarsHidden(false);
  },
  lockPortraitUp() {
    if (!android || portraitLocked) return;
    portraitLocked = true;
    // Nothing waits for the lock. It is asked for on every build of its
    // screen, so a failed call is simply tried again on the next one.
    void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {
      portraitLocked = false;
    });
  },
  closeApp() {
    if (android) BackHandler.exitApp();
  },
};
