import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { registry } from './registry';
import type { Bindings, RouteDef, RouteStackItem } from './route_def';
import { RouterError } from './router_error';

type AnyRouteDef = RouteDef<string>;

/** What the router needs of the mounted navigation container. */
export interface NavigatorHandle {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

/** What the router needs of the overlay layer. */
export interface RouterOverlayHooks {
  /** Closes a showing snack bar; true when there was one. */
  closeSnackbarIfShowing(): boolean;
  /** The hardware back key for overlays; true when an overlay took it. */
  handleBack(): boolean;
}

/** Takes the back key (true) or lets it go on to the next in line (false or nothing). */
export type BackKeyHandler = () => boolean | void;

/** A route instance as its screen sees it. */
export interface RouteInstance extends RouteStackItem {
  readonly args: unknown;
}

interface Entry extends RouteInstance {
  /** What the route's promise resolves with when it leaves the stack. */
  result: unknown;
  readonly promise: Promise<unknown>;
  readonly settle: (result: unknown) => void;
}

type OpenMode = 'push' | 'replace' | 'replaceAll';

/** Asks `handlers` newest first; true as soon as one takes the key. */
function askNewestFirst(handlers: readonly BackKeyHandler[]): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]() === true) return true;
  }
  return false;
}

/** Rethrows outside the navigation update, so that the rest of the clean-up still happens. */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * The navigation engine behind `router`: it keeps one entry per route instance
 * (arguments, pending result, awaited promise), runs bindings in the route's
 * registry scope, and closes a route's registrations when the route leaves the
 * navigation state, whoever removed it (our calls, the back gesture, the
 * hardware key).
 */
export class RouterCore {
  private readonly defs = new Map<string, AnyRouteDef>();
  private readonly entries = new Map<string, Entry>();
  private nav: NavigatorHandle | null = null;
  private mounted = false;
  private teardownPending = false;
  private initialState: PartialState<NavigationState> | undefined;
  private initialKey: string | undefined;
  private counter = 0;
  private readyQueue: { run: () => void; cancel: (e: Error) => void }[] = [];
  private bindingTargets: Entry[] = [];
  /** Back-key handlers of screens, by route key, newest last. */
  private readonly routeBackHandlers = new Map<string, BackKeyHandler[]>();
  /** Back-key handlers of what an open dialog or sheet draws, newest last. */
  private readonly overlayBackHandlers: BackKeyHandler[] = [];

  constructor(private readonly overlayHooks: RouterOverlayHooks) {}

  // ---- public navigation -------------------------------------------------

  open<R>(path: string, args: unknown, mode: OpenMode): Promise<R | undefined> {
    if (!this.mounted) return Promise.reject(new RouterError(`Cannot open "${path}": no navigator is mounted`));
    if (!this.isReady()) {
      return new Promise<R | undefined>((resolve, reject) => {
        this.readyQueue.push({ run: () => this.open<R>(path, args, mode).then(resolve, reject), cancel: reject });
      });
    }
    try {
      return this.openNow(path, args, mode) as Promise<R | undefined>;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Pops the top route with `result`. A showing snack bar stays: only the
   * back key (`handleHardwareBack`) closes it first.
   */
  back(result: unknown): void {
    if (!this.mounted) return;
    if (!this.isReady()) {
      this.readyQueue.push({ run: () => this.pop(result), cancel: () => {} });
      return;
    }
    this.pop(result);
  }

  /**
   * Closes route instance `key` with `result`, when it is the top route.
   * Once it has left, or while another route stands above it, nothing
   * happens: a second tap, or a late one, never closes the route beneath.
   */
  close(key: string, result: unknown): void {
    if (!this.mounted || !this.isReady()) return;
    if (this.readyState().routes.at(-1)?.key !== key) return;
    this.pop(result);
  }

  /**
   * The Android back key. A showing snack bar takes it first; then what an
   * open dialog or sheet draws, then the dialog or sheet itself; then the
   * screens of the top route, newest handler first; then the top route is
   * popped. False at the root, so that the app may close.
   */
  handleHardwareBack(): boolean {
    if (this.overlayHooks.closeSnackbarIfShowing()) return true;
    if (askNewestFirst(this.overlayBackHandlers)) return true;
    if (this.overlayHooks.handleBack()) return true;
    if (!this.isReady()) return false;
    const top = this.stack.at(-1);
    if (top && askNewestFirst(this.routeBackHandlers.get(top.key) ?? [])) return true;
    return this.pop(undefined);
  }

  /**
   * Adds a back-key handler for the screen of route `routeKey`, or, without a
   * route, for the content of an open overlay. Returns its removal.
   */
  addBackHandler(routeKey: string | undefined, handler: BackKeyHandler): () => void {
    let list: BackKeyHandler[];
    if (routeKey === undefined) {
      list = this.overlayBackHandlers;
    } else {
      list = this.routeBackHandlers.get(routeKey) ?? [];
      this.routeBackHandlers.set(routeKey, list);
    }
    list.push(handler);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
      if (routeKey !== undefined && list.length === 0 && this.routeBackHandlers.get(routeKey) === list) {
        this.routeBackHandlers.delete(routeKey);
      }
    };
  }

  get stack(): readonly RouteStackItem[] {
    const state = this.rootState();
    if (state) return state.routes.map((r) => ({ key: r.key, path: r.name }));
    const initial = this.initialKey === undefined ? undefined : this.entries.get(this.initialKey);
    return initial ? [{ key: initial.key, path: initial.path }] : [];
  }

  get currentPath(): string | undefined {
    return this.stack.at(-1)?.path;
  }

  /** The route being bound while a binding runs, else the top route. */
  get currentKey(): string | undefined {
    return this.bindingTargets.at(-1)?.key ?? this.stack.at(-1)?.key;
  }

  // ---- navigator lifecycle (used by ToolkitNavigator) ---------------------

  /**
   * Runs the initial binding and the first route's binding, once per mounted
   * navigator, and returns the navigator's initial state.
   */
  prepare(routes: readonly AnyRouteDef[], initialRoute: string, initialBinding?: Bindings<undefined>): PartialState<NavigationState> {
    if (this.teardownPending) this.teardown();
    this.setRoutes(routes);
    if (this.mounted && this.initialState) return this.initialState;

    this.mounted = true;
    registry.setRouteScopeProvider(() => this.currentScopeKey());
    try {
      initialBinding?.dependencies(undefined);
      const target = this.resolveTarget(initialRoute, undefined);
      const entry = this.createEntry(target.def.path, target.args);
      this.initialKey = entry.key;
      this.runBinding(entry, target.def);
    } catch (e) {
      this.teardown();
      throw e;
    }
    const first = this.entries.get(this.initialKey!)!;
    this.initialState = { index: 0, routes: [{ key: first.key, name: first.path }] };
    return this.initialState;
  }

  setRoutes(routes: readonly AnyRouteDef[]): void {
    this.defs.clear();
    for (const def of routes) {
      if (this.defs.has(def.path)) throw new RouterError(`The route "${def.path}" is defined twice`);
      this.defs.set(def.path, def);
    }
  }

  routeDef(path: string): AnyRouteDef | undefined {
    return this.defs.get(path);
  }

  attach(nav: NavigatorHandle): void {
    this.nav = nav;
    this.teardownPending = false;
    if (this.isReady()) this.flushReadyQueue();
  }

  /** The container reports itself ready; queued calls made before that run now. */
  onReady(): void {
    this.flushReadyQueue();
  }

  /**
   * The navigator unmounted. Clean-up waits a tick, so that a remount right
   * away (a development double mount) keeps the routes and their controllers.
   */
  detach(): void {
    this.teardownPending = true;
    void Promise.resolve().then(() => {
      if (this.teardownPending) this.teardown();
    });
  }

  /**
   * The navigation state changed. It is the source of truth: every route
   * instance that is no longer in it is closed here, whatever removed it.
   */
  onStateChange(): void {
    const state = this.rootState();
    if (!state) return;
    const present = new Set(state.routes.map((r) => r.key));
    const gone = [...this.entries.values()].filter((e) => !present.has(e.key));
    // Top-most first, as if they were popped one by one.
    this.finish(gone.reverse());
    for (const r of state.routes) {
      if (!this.entries.has(r.key)) this.adopt(r.key, r.name, r.params);
    }
  }

  /** The entry of a route a screen renders, adopting one pushed behind the router's back. */
  instanceFor(key: string, path: string, params: unknown): RouteInstance {
    return this.entries.get(key) ?? this.adopt(key, path, params);
  }

  // ---- internals ----------------------------------------------------------

  private isReady(): boolean {
    return this.nav?.isReady() === true;
  }

  private rootState(): NavigationState | undefined {
    return this.isReady() ? this.nav!.getRootState() : undefined;
  }

  /** The root state once the container is ready (every caller checked that first). */
  private readyState(): NavigationState {
    const state = this.rootState();
    if (!state) throw new RouterError('The navigator is not ready');
    return state;
  }

  /** Lazy lookups made while no binding runs belong to the top route. */
  private currentScopeKey(): string | undefined {
    return this.stack.at(-1)?.key;
  }

  private flushReadyQueue(): void {
    const queue = this.readyQueue;
    this.readyQueue = [];
    for (const item of queue) item.run();
  }

  private resolveTarget(path: string, args: unknown): { def: AnyRouteDef; args: unknown } {
    const seen = new Set<string>();
    let target = path;
    let targetArgs = args;
    for (;;) {
      const def = this.defs.get(target);
      if (!def) throw new RouterError(`No route is named "${target}"`);
      const redirect = def.guard?.redirect(target) ?? null;
      if (redirect === null || redirect === target) return { def, args: targetArgs };
      seen.add(target);
      if (seen.has(redirect)) throw new RouterError(`The guards of "${path}" redirect in a loop`);
      // The requested route and its arguments are dropped.
      target = redirect;
      targetArgs = undefined;
    }
  }

  private createEntry(path: string, args: unknown, key?: string): Entry {
    let settle!: (result: unknown) => void;
    const promise = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    this.counter += 1;
    const entry: Entry = { key: key ?? `${path}#${this.counter}`, path, args, result: undefined, promise, settle };
    this.entries.set(entry.key, entry);
    return entry;
  }

  private runBinding(entry: Entry, def: AnyRouteDef): void {
    if (!def.binding) return;
    const binding = def.binding;
    this.bindingTargets.push(entry);
    try {
      registry.runInRouteScope(entry.key, () => binding.dependencies(entry.args));
    } finally {
      this.bindingTargets.pop();
    }
  }

  private openNow(path: string, args: unknown, mode: OpenMode): Promise<unknown> {
    const target = this.resolveTarget(path, args);
    const entry = this.createEntry(target.def.path, target.args);
    try {
      this.runBinding(entry, target.def);
    } catch (e) {
      this.discard(entry);
      throw e;
    }
    const state = this.readyState();
    const kept = mode === 'push' ? state.routes : mode === 'replace' ? state.routes.slice(0, -1) : [];
    const routes = [...kept, { key: entry.key, name: entry.path }];
    this.nav!.dispatch({
      ...CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState),
      target: state.key,
    });
    if (!this.readyState().routes.some((r) => r.key === entry.key)) {
      // A screen on the stack refused to be removed; nothing opened.
      this.discard(entry);
      throw new RouterError(`Opening "${entry.path}" was prevented`);
    }
    return entry.promise;
  }

  /** Pops the top route with `result`; false at the root. */
  private pop(result: unknown): boolean {
    const state = this.readyState();
    if (state.routes.length <= 1) return false;
    const top = state.routes[state.routes.length - 1];
    const entry = this.entries.get(top.key);
    const previous = entry?.result;
    if (entry) entry.result = result;
    this.nav!.dispatch({ ...StackActions.pop(), target: state.key });
    const stillThere = this.readyState().routes.some((r) => r.key === top.key);
    if (stillThere && entry) entry.result = previous;
    return true;
  }

  private adopt(key: string, path: string, params: unknown): Entry {
    const entry = this.createEntry(path, params, key);
    const def = this.defs.get(path);
    if (def) {
      try {
        this.runBinding(entry, def);
      } catch (e) {
        reportLater(e);
      }
    }
    return entry;
  }

  private discard(entry: Entry): void {
    this.entries.delete(entry.key);
    registry.deleteRouteOwned(entry.key);
  }

  private finish(entries: readonly Entry[]): void {
    for (const entry of entries) {
      this.entries.delete(entry.key);
      try {
        registry.deleteRouteOwned(entry.key);
      } catch (e) {
        reportLater(e);
      }
      entry.settle(entry.result);
    }
  }

  private teardown(): void {
    this.teardownPending = false;
    const live = [...this.entries.values()].reverse();
    this.mounted = false;
    this.nav = null;
    this.initialState = undefined;
    this.initialKey = undefined;
    const queue = this.readyQueue;
    this.readyQueue = [];
    for (const item of queue) item.cancel(new RouterError('The navigator was unmounted'));
    this.finish(live);
    registry.setRouteScopeProvider(undefined);
  }
}
