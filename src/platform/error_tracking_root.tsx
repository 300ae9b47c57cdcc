import { wrap } from '@sentry/react-native';
import type { ComponentType } from 'react';

/** Runs the app inside the error-tracking client's root component. */
export function withErrorTrackingRoot<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
