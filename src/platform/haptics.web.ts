import type { Haptics } from './haptics_types';

/** A browser has no haptic motor to drive: the taps are not felt in the web preview. */
export const haptics: Haptics = {
  lightImpact() {},
  selectionClick() {},
};
