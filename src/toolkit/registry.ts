import { Controller } from './controller';

/** A class (or abstract class) used as the key of a registration. */
export type Token<T> = abstract new (...args: any[]) => T;

export type RegistrationKind = 'permanent' | 'lazyRecreatable' | 'lazy' | 'async' | 'plain';

export interface RegisterOptions {
  tag?: string;
}

export class RegistryError extends Error {}

interface Entry<T> {
  kind: RegistrationKind;
  instance?: T;
  factory?: () => T;
  /** Route that owns the object; it is deleted when that route leaves the stack. */
  owner?: string;
  /** Route whose binding made a lazy registration; an object created later without a route in scope belongs to it. */
  registrant?: string;
}

function keyName(token: Token<unknown>, tag?: string): string {
  return tag === undefined ? token.name : `${token.name}#${tag}`;
}

/** Controllers already started, so that one registered under several keys starts once. */
const started = new WeakSet<Controller>();

function start(instance: unknown): void {
  if (instance instanceof Controller && !started.has(instance)) {
    started.add(instance);
    try {
      instance.onInit();
      instance.onReady();
    } catch (e) {
      started.delete(instance);
      throw e;
    }
  }
}

/**
 * The process-wide registry of services and controllers, keyed by class and an
 * optional tag. Registrations made while a route is in scope belong to that
 * route, and everything but the permanent kinds goes when the route is removed.
 *
 * A consumer that needs an object of another feature declares an abstract
 * class (a contract); the provider's bindings register the object under it as
 * well as under its own class (`registry.put(LiveNotificationSource, controller)`),
 * and `maybeFind(Contract)` answers undefined until they have. An object held
 * under several keys is started once and closed when its last key goes.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Map<string | undefined, Entry<unknown>>>();
  private scope: (() => string | undefined) | undefined;
  private forcedScope: string | undefined;

  /** Tells the registry which route is current, for ownership of new objects. */
  setRouteScopeProvider(provider: (() => string | undefined) | undefined): void {
    this.scope = provider;
  }

  /** Runs `fn` with `routeId` as the owning route of everything it registers. */
  runInRouteScope<R>(routeId: string, fn: () => R): R {
    const previous = this.forcedScope;
    this.forcedScope = routeId;
    try {
      return fn();
    } finally {
      this.forcedScope = previous;
    }
  }

  private currentOwner(): string | undefined {
    return this.forcedScope ?? this.scope?.();
  }

  private bucket(token: Token<unknown>, create: boolean) {
    let b = this.entries.get(token);
    if (!b && create) {
      b = new Map();
      this.entries.set(token, b);
    }
    return b;
  }

  private entry<T>(token: Token<T>, tag?: string): Entry<T> | undefined {
    return this.bucket(token, false)?.get(tag) as Entry<T> | undefined;
  }

  private set<T>(token: Token<T>, tag: string | undefined, entry: Entry<T>): void {
    this.bucket(token, true)!.set(tag, entry as Entry<unknown>);
  }

  /** Created now; goes with the route whose binding registered it. An existing registration is kept. */
  put<T>(token: Token<T>, instance: T, options: RegisterOptions = {}): T {
    return this.putKind(token, instance, 'plain', options.tag);
  }

  /** Created now; never deleted with a route. */
  putPermanent<T>(token: Token<T>, instance: T, options: RegisterOptions = {}): T {
    return this.putKind(token, instance, 'permanent', options.tag);
  }

  private putKind<T>(token: Token<T>, instance: T, kind: RegistrationKind, tag?: string): T {
    const existing = this.entry(token, tag);
    if (existing?.instance !== undefined) return existing.instance;
    const entry: Entry<T> = { kind, instance, owner: kind === 'plain' ? this.currentOwner() : undefined };
    this.set(token, tag, entry);
    try {
      start(instance);
    } catch (e) {
      // A controller whose start failed must not stay findable half-initialised.
      if (this.entry(token, tag) === entry) this.bucket(token, false)?.delete(tag);
      throw e;
    }
    return instance;
  }

  /**
   * Keeps `factory` for the first lookup. With `recreatable`, the factory stays
   * after the object is deleted and makes a new one on the next lookup.
   */
  lazyPut<T>(token: Token<T>, factory: () => T, options: RegisterOptions & { recreatable?: boolean } = {}): void {
    const existing = this.entry(token, options.tag);
    if (existing) return;
    this.set(token, options.tag, {
      kind: options.recreatable ? 'lazyRecreatable' : 'lazy',
      factory,
      registrant: this.currentOwner(),
    });
  }

  /** Awaits `factory` and registers its result permanently. */
  async putAsync<T>(token: Token<T>, factory: () => Promise<T>, options: RegisterOptions = {}): Promise<T> {
    const instance = await factory();
    return this.putKind(token, instance, 'async', options.tag);
  }

  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    return this.entry(token, tag) !== undefined;
  }

  /** Whether an object exists now (a lazy registration not looked up yet has none). */
  isCreated<T>(token: Token<T>, tag?: string): boolean {
    return this.entry(token, tag)?.instance !== undefined;
  }

  find<T>(token: Token<T>, tag?: string): T {
    const found = this.maybeFind(token, tag);
    if (found === undefined) throw new RegistryError(`${keyName(token, tag)} is not registered`);
    return found;
  }

  /**
   * The object registered for `token`, or undefined; a token that is not
   * known yet (a class whose feature has not loaded) counts as not registered.
   */
  maybeFind<T>(token: Token<T> | undefined, tag?: string): T | undefined {
    if (token === undefined) return undefined;
    const e = this.entry(token, tag);
    if (!e) return undefined;
    if (e.instance === undefined && e.factory) {
      const instance = e.factory();
      e.instance = instance;
      // The route whose binding registered it owns it, whatever route is on
      // top now (a picker opened over it); one registered outside any route
      // goes with the route that looked it up first.
      e.owner = e.registrant ?? this.currentOwner();
      try {
        start(instance);
      } catch (err) {
        // Keep the factory so that a later lookup can try again.
        if (e.instance === instance) {
          e.instance = undefined;
          e.owner = undefined;
        }
        throw err;
      }
    }
    return e.instance;
  }

  /**
   * Deletes a registration and closes its controller. Permanent registrations
   * stay unless `force` is set; a re-creatable one keeps its factory.
   */
  delete<T>(token: Token<T>, options: RegisterOptions & { force?: boolean } = {}): boolean {
    const e = this.entry(token, options.tag);
    if (!e) return false;
    if ((e.kind === 'permanent' || e.kind === 'async') && !options.force) return false;
    this.remove(token, options.tag, e, options.force === true);
    return true;
  }

  private remove(token: Token<unknown>, tag: string | undefined, e: Entry<unknown>, force: boolean): void {
    const instance = e.instance;
    if (e.kind === 'lazyRecreatable' && !force) {
      e.instance = undefined;
      e.owner = undefined;
    } else {
      this.bucket(token, false)?.delete(tag);
    }
    if (instance instanceof Controller && !this.holds(instance)) instance.dispose();
  }

  /** Whether some registration still holds `instance`. */
  private holds(instance: unknown): boolean {
    for (const bucket of this.entries.values()) {
      for (const e of bucket.values()) if (e.instance === instance) return true;
    }
    return false;
  }

  /**
   * Deletes every non-permanent object owned by `routeId`, and the one-shot
   * lazy registrations its binding made that were never looked up. Every
   * registration is handled even when a controller's `onClose` throws; the
   * first such error is thrown at the end.
   */
  deleteRouteOwned(routeId: string): void {
    let failure: { error: unknown } | undefined;
    for (const [token, bucket] of [...this.entries]) {
      for (const [tag, e] of [...bucket]) {
        if (e.kind === 'permanent' || e.kind === 'async') continue;
        const registrant = e.registrant;
        if (registrant === routeId) e.registrant = undefined;
        const owned = e.instance !== undefined && e.owner === routeId;
        const unusedLazy = e.kind === 'lazy' && e.instance === undefined && registrant === routeId;
        if (!owned && !unusedLazy) continue;
        try {
          this.remove(token, tag, e, false);
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    if (failure) throw failure.error;
  }

  /** Removes everything; for tests. */
  reset(): void {
    const instances = new Set([...this.entries.values()].flatMap((bucket) => [...bucket.values()].map((e) => e.instance)));
    this.entries.clear();
    this.forcedScope = undefined;
    let failure: { error: unknown } | undefined;
    for (const instance of instances) {
      if (!(instance instanceof Controller)) continue;
      try {
        instance.dispose();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

export const registry = new Registry();
