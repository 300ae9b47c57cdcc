import type { ComponentType } from 'react';

/**
 * The arguments each route takes, by path. Empty here; the app fills it in
 * by declaration merging (`declare module '@/toolkit/route_def'`), and from
 * then on opening an unknown path, or a route with the wrong arguments, is a
 * compile error. A route that takes none maps to `undefined`; one that may
 * go without maps to `Args | undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

/**
 * What a route hands back to the screen that opened it (pickers), by path.
 * Filled in by the app like `RouteArgs`; a mapped route missing here returns
 * nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResults {}

type MapDeclared = [keyof RouteArgs] extends [never] ? false : true;

/** A path of the app's route map (any text until the app declares its routes). */
export type RoutePath = MapDeclared extends true ? Extract<keyof RouteArgs, string> : string;

/** The arguments of route `P`. */
export type RouteArgsOf<P extends string> = P extends keyof RouteArgs ? RouteArgs[P] : unknown;

/** The result of route `P`: what its promise resolves with when the route leaves with one. */
export type RouteResultOf<P extends string> = P extends keyof RouteResults
  ? RouteResults[P]
  : P extends keyof RouteArgs
    ? undefined
    : unknown;

/** The argument list of opening `P`: none, optional or required, after the route's arguments. */
export type RouteArgsParam<P extends string> = [RouteArgsOf<P>] extends [undefined]
  ? []
  : undefined extends RouteArgsOf<P>
    ? [args?: RouteArgsOf<P>]
    : [args: RouteArgsOf<P>];

/**
 * Registers a screen's controllers; runs in the route's registry scope before
 * the screen renders, given the arguments the route was opened with.
 */
export interface Bindings<A = unknown> {
  dependencies(args: A): void;
}

/** Decides, when a route is about to open, whether another route opens instead. */
export interface RouteGuard {
  /** null: open the requested route; a path: open that one instead, without arguments. */
  redirect(path: string): string | null;
}

/**
 * One entry of a route table. For a path of the route map, the binding is
 * given that route's arguments; `RouteDef<string>` is an entry of any table.
 */
export type RouteDef<P extends string = RoutePath> = P extends string
  ? {
      path: P;
      screen: ComponentType;
      binding?: Bindings<RouteArgsOf<P>>;
      guard?: RouteGuard;
    }
  : never;

/** A route instance on the stack. */
export interface RouteStackItem {
  readonly key: string;
  readonly path: string;
}
