import type { ComponentType } from 'react';

/** Registers a screen's controllers; runs in the route's registry scope before the screen renders. */
export interface Bindings {
  dependencies(): void;
}

/** Decides, when a route is about to open, whether another route opens instead. */
export interface RouteGuard {
  /** null: open the requested route; a path: open that one instead, without arguments. */
  redirect(path: string): string | null;
}

/** One entry of the route table. */
export interface RouteDef {
  path: string;
  screen: ComponentType;
  binding?: Bindings;
  guard?: RouteGuard;
}

/** A route instance on the stack. */
export interface RouteStackItem {
  readonly key: string;
  readonly path: string;
}
