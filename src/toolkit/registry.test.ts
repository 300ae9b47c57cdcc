/*
 * Pins down how `Registry` keeps objects under a class and an optional tag, and when it starts,
 * closes or forgets them. The cases register objects directly, permanently, lazily or
 * asynchronously, often inside a route scope, then remove the route and look at what is left. The
 * counting controllers record their `onInit` and `onClose` calls, so a test can still tell how
 * often an object was started or closed after its key has gone. Later groups cover one object
 * under several keys, forced deletion, and hooks that throw.
 */
import { Controller } from './controller';
import { Registry, RegistryError } from './registry';

/** A controller that counts its lifecycle calls. */
class Counted extends Controller {
  /**
   * The constructor names `Counted` explicitly, so the subclasses share this one counter instead
   * of each having its own.
   */
  static created = 0;
  readonly serial: number;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counted.created += 1;
    this.serial = Counted.created;
  }
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}
/**
 * The class itself is the key, so each kind of registration gets its own empty subclass and they
 * can sit side by side in one registry.
 */
class PermanentCtrl extends Counted {}
class PlainCtrl extends Counted {}
class RecreatableCtrl extends Counted {}
class LazyCtrl extends Counted {}
/**
 * Deliberately not a controller: an object without lifecycle hooks can be registered as well.
 */
class AsyncService {}

let reg: Registry;
beforeEach(() => {
  // A new registry drops the keys, owners and scope provider of the previous test. The static
  // counter outlives it and needs its own reset, since one case expects exactly 0 creations.
  reg = new Registry();
  Counted.created = 0;
});

describe('tags', () => {
  test('the same class under different tags gives separate objects, each deleted on its own', () => {
    const a = reg.put(PlainCtrl, new PlainCtrl(), { tag: 'a' });
    const b = reg.put(PlainCtrl, new PlainCtrl(), { tag: 'b' });
    expect(reg.find(PlainCtrl, 'a')).toBe(a);
    expect(reg.find(PlainCtrl, 'b')).toBe(b);
    // The untagged key is a third key of its own; entries under 'a' and 'b' do not answer for it.
    expect(reg.isRegistered(PlainCtrl)).toBe(false);
    expect(() => reg.find(PlainCtrl)).toThrow(RegistryError);

    expect(reg.delete(PlainCtrl, { tag: 'a' })).toBe(true);
    expect(a.closes).toBe(1);
    expect(reg.isRegistered(PlainCtrl, 'a')).toBe(false);
    expect(reg.find(PlainCtrl, 'b')).toBe(b);
    expect(b.closes).toBe(0);
  });

  test('a second put under a taken key keeps the first object and does not start the second', () => {
    const first = reg.put(PlainCtrl, new PlainCtrl(), { tag: 'x' });
    const second = new PlainCtrl();
    // `put` returns the object that holds the key, so a caller should go on with the return value
    // and not with the object it passed in.
    expect(reg.put(PlainCtrl, second, { tag: 'x' })).toBe(first);
    expect(second.inits).toBe(0);
    expect(reg.find(PlainCtrl, 'x')).toBe(first);
  });
});

describe('kinds when their route is removed', () => {
  // Both lazy objects are looked up inside the scope, so they exist before the route is removed.
  // The objects are returned because some can no longer be found in the registry afterwards.
  function fillRoute(route: string) {
    return reg.runInRouteScope(route, () => {
      const permanent = reg.putPermanent(PermanentCtrl, new PermanentCtrl());
      const plain = reg.put(PlainCtrl, new PlainCtrl());
      reg.lazyPut(RecreatableCtrl, () => new RecreatableCtrl(), { recreatable: true });
      reg.lazyPut(LazyCtrl, () => new LazyCtrl());
      const recreatable = reg.find(RecreatableCtrl);
      const lazy = reg.find(LazyCtrl);
      return { permanent, plain, recreatable, lazy };
    });
  }

  // `registered` tells whether the key survives the route, `sameObject` whether a later lookup
  // gives the earlier object. The latter is compared only where the key survives. A re-creatable
  // entry, for example, has its object closed once but keeps its key, and the next lookup builds
  // another.
  test.each([
    ['permanent', PermanentCtrl, { registered: true, sameObject: true, closes: 0 }],
    ['plain', PlainCtrl, { registered: false, sameObject: false, closes: 1 }],
    ['lazy re-creatable', RecreatableCtrl, { registered: true, sameObject: false, closes: 1 }],
    ['lazy', LazyCtrl, { registered: false, sameObject: false, closes: 1 }],
  ] as const)('%s', (_name, token, expected) => {
    const made = fillRoute('route-1');
    // The cast gives the different classes one type with counters. The object already exists, so
    // this lookup creates nothing.
    const before = reg.find(token as typeof Counted);
    reg.deleteRouteOwned('route-1');
    // Removing the route a second time must change nothing: a second close would make `closes` 2
    // where the table expects 1.
    reg.deleteRouteOwned('route-1');

    expect(before.closes).toBe(expected.closes);
    expect(reg.isRegistered(token)).toBe(expected.registered);
    if (expected.registered) {
      const after = reg.find(token as typeof Counted);
      expect(after === before).toBe(expected.sameObject);
      expect(after.closes).toBe(0);
      // Holds for both surviving kinds: the permanent object was started once and never again, and
      // the rebuilt one has just been started.
      expect(after.inits).toBe(1);
    } else {
      expect(() => reg.find(token)).toThrow(RegistryError);
    }
    expect(made.permanent.closes).toBe(0);
  });

  test('the re-created object belongs to the route that looked it up again', () => {
    fillRoute('route-1');
    reg.deleteRouteOwned('route-1');
    // Removing 'route-1' closed the first object, so this lookup builds a new one, and 'route-2'
    // becomes its owner.
    const second = reg.runInRouteScope('route-2', () => reg.find(RecreatableCtrl));
    // The registration first came from 'route-1', but that route no longer has a hold on the new
    // object.
    reg.deleteRouteOwned('route-1');
    expect(second.closes).toBe(0);
    reg.deleteRouteOwned('route-2');
    expect(second.closes).toBe(1);
    expect(reg.find(RecreatableCtrl)).not.toBe(second);
  });

  test('another route is not touched', () => {
    const made = fillRoute('route-1');
    reg.deleteRouteOwned('route-2');
    // The permanent object is left out of the sum, as it would stay open in any case.
    expect(made.plain.closes + made.recreatable.closes + made.lazy.closes).toBe(0);
    expect(reg.find(PlainCtrl)).toBe(made.plain);
  });

  test('objects created outside any route stay', () => {
    // No route is in scope here, neither for the registrations nor for the lookup, so the objects
    // have no owner and no route removal reaches them.
    const plain = reg.put(PlainCtrl, new PlainCtrl());
    reg.lazyPut(RecreatableCtrl, () => new RecreatableCtrl(), { recreatable: true });
    const recreatable = reg.find(RecreatableCtrl);
    reg.deleteRouteOwned('route-1');
    expect(reg.find(PlainCtrl)).toBe(plain);
    expect(reg.find(RecreatableCtrl)).toBe(recreatable);
  });

  test('a lazy object registered outside any route belongs to the route in scope at its first lookup', () => {
    reg.lazyPut(LazyCtrl, () => new LazyCtrl());
    let top = 'route-1';
    // The provider is a function, so the route is read when needed. Changing `top` afterwards
    // shows that the value at the first lookup counts, not the one when the provider was set.
    reg.setRouteScopeProvider(() => top);
    top = 'route-2';
    const lazy = reg.find(LazyCtrl);
    reg.deleteRouteOwned('route-1');
    expect(lazy.closes).toBe(0);
    reg.deleteRouteOwned('route-2');
    expect(lazy.closes).toBe(1);
    expect(reg.isRegistered(LazyCtrl)).toBe(false);
  });

  test.each([
    ['lazy', LazyCtrl, {}],
    ['lazy re-creatable', RecreatableCtrl, { recreatable: true }],
  ] as const)(
    'a %s object first looked up while a picker is on top belongs to the route whose binding registered it',
    (_name, token, options) => {
      let top = 'details';
      reg.setRouteScopeProvider(() => top);
      // Unlike in the case above, a route is in scope at registration, so 'details' owns whatever
      // the factory makes, whichever route is on top at the first lookup.
      reg.lazyPut(token, () => new token(), options);
      top = 'picker';
      const made = reg.find(token);
      // If the picker owned the object, closing it would destroy a controller that the details
      // route still uses.
      reg.deleteRouteOwned('picker');
      expect(made.closes).toBe(0);
      expect(reg.find(token)).toBe(made);
      top = 'details';
      reg.deleteRouteOwned('details');
      expect(made.closes).toBe(1);
    },
  );

  test('a one-shot lazy registration of a route that never looked it up goes with the route; a re-creatable one stays', () => {
    reg.runInRouteScope('route-1', () => {
      reg.lazyPut(LazyCtrl, () => new LazyCtrl());
      reg.lazyPut(RecreatableCtrl, () => new RecreatableCtrl(), { recreatable: true });
    });
    reg.deleteRouteOwned('route-1');
    expect(reg.isRegistered(LazyCtrl)).toBe(false);
    expect(reg.isRegistered(RecreatableCtrl)).toBe(true);
    // Neither factory ran: removing a route does not build a lazy object just to close it.
    expect(Counted.created).toBe(0);
  });

  test('an asynchronous factory is awaited and registered permanently', async () => {
    const service = new AsyncService();
    // The callback returns the promise, so `runInRouteScope` hands it on to be awaited. Only after
    // that can the service be found synchronously.
    await reg.runInRouteScope('route-1', () => reg.putAsync(AsyncService, async () => service));
    reg.deleteRouteOwned('route-1');
    // An unforced delete is refused, which is how permanent registrations behave.
    expect(reg.delete(AsyncService)).toBe(false);
    expect(reg.find(AsyncService)).toBe(service);
  });
});

// A contract is an abstract class because the registry needs a key that exists at run time, and a
// TypeScript interface does not.
describe('contracts', () => {
  /** What a consumer declares of the object it needs. */
  abstract class UnreadSource {
    abstract readonly unread: number;
  }
  class Provider extends Counted implements UnreadSource {
    readonly unread = 3;
  }

  test('a contract answers undefined until a provider is registered under it', () => {
    expect(reg.maybeFind(UnreadSource)).toBeUndefined();
    const provider = reg.put(Provider, new Provider());
    // Implementing the contract is not enough: the provider must also be registered under the
    // contract's own key.
    expect(reg.maybeFind(UnreadSource)).toBeUndefined();
    reg.put(UnreadSource, provider);
    expect(reg.find(UnreadSource).unread).toBe(3);
  });

  test('an object under its class and a contract starts once and closes when its last key goes', () => {
    const provider = reg.put(Provider, new Provider());
    reg.putPermanent(UnreadSource, provider);
    // The second registration recognises an object that is already started and does not call
    // `onInit` again.
    expect(provider.inits).toBe(1);

    expect(reg.delete(Provider)).toBe(true);
    // The contract key still holds the object, so dropping the class key must not close it.
    expect(provider.closes).toBe(0);
    expect(reg.find(UnreadSource)).toBe(provider);
    // This key was registered as permanent, so `force` is needed. It is the last one, and now the
    // object closes.
    expect(reg.delete(UnreadSource, { force: true })).toBe(true);
    expect(provider.closes).toBe(1);
  });

  test('a lazy provider registered under a contract by its route goes once with that route', () => {
    reg.runInRouteScope('chats', () => {
      reg.lazyPut(Provider, () => new Provider());
      // The contract's factory looks up the class key, so one lookup of the contract creates a
      // single provider and fills both keys.
      reg.lazyPut(UnreadSource, () => reg.find(Provider));
    });
    // This runs outside the scope, yet the object belongs to 'chats', where both keys were
    // registered.
    const provider = reg.find(UnreadSource) as Provider;
    expect(reg.find(Provider)).toBe(provider);
    expect(provider.inits).toBe(1);
    reg.deleteRouteOwned('chats');
    // Two keys of the route lead to the same object, but it is closed once, not once per key.
    expect(provider.closes).toBe(1);
    expect(reg.maybeFind(UnreadSource)).toBeUndefined();
  });
});

describe('delete', () => {
  test('permanent registrations stay unless forced', () => {
    const permanent = reg.putPermanent(PermanentCtrl, new PermanentCtrl());
    expect(reg.delete(PermanentCtrl)).toBe(false);
    expect(permanent.closes).toBe(0);
    expect(reg.delete(PermanentCtrl, { force: true })).toBe(true);
    expect(permanent.closes).toBe(1);
    expect(reg.isRegistered(PermanentCtrl)).toBe(false);
  });

  test('a re-creatable registration looked up before any screen is created once and then reused', () => {
    const factory = jest.fn(() => new RecreatableCtrl());
    reg.lazyPut(RecreatableCtrl, factory, { recreatable: true });
    // Being registered and being created are separate states: the key is known here, but the
    // factory has not run.
    expect(reg.isCreated(RecreatableCtrl)).toBe(false);
    const first = reg.find(RecreatableCtrl);
    expect(reg.find(RecreatableCtrl)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('failures of controller hooks', () => {
  class Failing extends Controller {
    override onInit(): void {
      throw new Error('init failed');
    }
  }
  class FailingClose extends Counted {
    override onClose(): void {
      // The count goes up before the throw, so the test can see that the close was attempted
      // exactly once.
      super.onClose();
      throw new Error('close failed');
    }
  }

  test('a controller whose start fails is not left registered', () => {
    // The error from `onInit` reaches the caller, and the key is free again afterwards.
    expect(() => reg.put(Failing, new Failing())).toThrow('init failed');
    expect(reg.isRegistered(Failing)).toBe(false);
  });

  test('a lazy controller whose start fails keeps its factory for another try', () => {
    let attempts = 0;
    reg.lazyPut(PlainCtrl, () => {
      attempts += 1;
      // The first attempt returns a controller whose `onInit` throws, so the failure comes from
      // starting the object and not from the factory. The cast is needed because it is not a
      // `PlainCtrl`.
      if (attempts === 1) return new Failing() as unknown as PlainCtrl;
      return new PlainCtrl();
    });
    expect(() => reg.find(PlainCtrl)).toThrow('init failed');
    expect(reg.isCreated(PlainCtrl)).toBe(false);
    // The second lookup calls the factory again, with `attempts` now 2, and gets a controller that
    // starts normally.
    expect(reg.find(PlainCtrl)).toBeInstanceOf(PlainCtrl);
  });

  test('an onClose that throws does not keep the route’s other controllers alive', () => {
    const { failing, plain } = reg.runInRouteScope('route-1', () => ({
      failing: reg.put(FailingClose, new FailingClose()),
      plain: reg.put(PlainCtrl, new PlainCtrl()),
    }));
    // The error still reaches the caller, but only after both controllers had their close call and
    // both keys were removed.
    expect(() => reg.deleteRouteOwned('route-1')).toThrow('close failed');
    expect(failing.closes).toBe(1);
    expect(plain.closes).toBe(1);
    expect(reg.isRegistered(FailingClose)).toBe(false);
    expect(reg.isRegistered(PlainCtrl)).toBe(false);
  });
});
