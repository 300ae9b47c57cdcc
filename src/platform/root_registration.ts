import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Registers the app's root component. On a phone that happens while the
 * bundle runs: the native side asks for the root as soon as the bundle has
 * run, and start-up's requests go out whatever else the bundle does.
 */
export function registerRoot(root: ComponentType, _startedUp: Promise<unknown>): void {
  registerRootComponent(root);
}
