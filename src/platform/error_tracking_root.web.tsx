import type { ComponentType } from 'react';

/** The web preview has no error-tracking client; the app runs as it is. */
export function withErrorTrackingRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}
