import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics_types';

// A tap that the device refuses (haptics switched off, no motor) is simply not felt.
const ignore = (): void => undefined;

export const haptics: Haptics = {
  lightImpact() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  selectionClick() {
    ExpoHaptics.selectionAsync().catch(ignore);
  },
};
