/*
 * Drives the router through a mounted ToolkitNavigator and checks three things that have to agree:
 * the path stack, the promise given to whoever opened a route, and the controllers held by the
 * registry. Bindings of the made-up routes put logging controllers into the registry, screens
 * print their arguments, and the tests open, close or replace routes and then read the stack, the
 * screen text and the close counts. The router, registry and overlays are module-level objects
 * shared by the tests, so the registry, overlays, log and guard state are reset before each one.
 * Router calls that change what is rendered go through an act wrapper first, and their promises
 * are awaited afterwards.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { pressHardwareBack } from '@test/back_handler';

import { Controller } from './controller';
import { obs } from './observable';
import { overlays } from './overlays';
import { registry } from './registry';
import {
  router,
  RouterError,
  ToolkitNavigator,
  useBackKey,
  useController,
  useRouteArgs,
  useRouteKey,
  type RouteDef,
} from './router';

// The Android back key, pressed by the tests.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);

/**
 * These tests route made-up paths that the app's route map does not know, so
 * they open routes through an untyped view of the router.
 */
interface UntypedRouter {
  toNamed<R = unknown>(path: string, args?: unknown): Promise<R | undefined>;
  offNamed<R = unknown>(path: string, args?: unknown): Promise<R | undefined>;
  offAllNamed<R = unknown>(path: string, args?: unknown): Promise<R | undefined>;
}
/**
 * The cast changes the type alone: calls still go to the same router object, with it as `this`.
 */
const open = router as unknown as UntypedRouter;
/**
 * The name keeps the `use` prefix because this is still a hook and must be called under the rules
 * of hooks.
 */
const useArgsOf = useRouteArgs as (path: string) => unknown;

/**
 * Runs a router call inside act so that the navigator renders its outcome.
 * The value comes back in a tuple, so that a route's result promise is not
 * awaited along with the act.
 */
async function nav<T>(fn: () => T): Promise<[T]> {
  // The `!` tells TypeScript that `out` is set before it is read, since the assignment happens
  // inside a callback. If `fn` throws, the act rejects and the return is not reached.
  let out!: T;
  // The async form of act also flushes work queued in promises, so a route that opens after a
  // microtask is rendered before the assertions run. `out` must not be awaited in here: an opened
  // route's promise stays pending until that route leaves, and the act would not end.
  await act(async () => {
    out = fn();
  });
  return [out];
}

/**
 * Records starts and closes in two ways. The static log belongs to this class, so its subclasses
 * share one list and the order across controllers can be checked; `closes` is per object and
 * reveals a controller closed twice.
 */
class Lifecycle extends Controller {
  static log: string[] = [];
  closes = 0;
  constructor(readonly name: string) {
    super();
  }
  override onInit(): void {
    Lifecycle.log.push(`init ${this.name}`);
  }
  override onClose(): void {
    this.closes += 1;
    Lifecycle.log.push(`close ${this.name}`);
  }
}
/**
 * The subclasses add nothing but their identity. The registry keys entries by class, so each is a
 * separate key even though TypeScript sees them as the same shape.
 */
class GlobalCtrl extends Lifecycle {}
class PageCtrl extends Lifecycle {}
class PermanentCtrl extends Lifecycle {}
class LazyScreenCtrl extends Lifecycle {}
class DetailsCtrl extends Lifecycle {}

interface DetailsArgs {
  slug: string;
}

/** A screen that shows its route, its key and its arguments. */
function Page({ label, path = `/${label}` }: { label: string; path?: string }) {
  const args = useArgsOf(path);
  const key = useRouteKey();
  // `?? null` gives a route opened without arguments a stable text: "/a" shows "a null".
  // JSON.stringify(undefined) would return undefined and print "a undefined" instead.
  return <Text testID={`screen:${key}`}>{`${label} ${JSON.stringify(args ?? null)}`}</Text>;
}

const pageBinding = (name: string) => ({
  dependencies: () => {
    // The plain kind is owned by the route being opened and goes with it. Tagging by name keeps
    // the page controllers of "/a" and "/b" apart under one class.
    registry.put(PageCtrl, new PageCtrl(name), { tag: name });
    // This has no tag, so the routes compete for one key and the first object stays. When "/b"
    // opens after "/a", the new PermanentCtrl('b') is built but neither stored nor started, so it
    // adds no "init b" to the log.
    registry.putPermanent(PermanentCtrl, new PermanentCtrl(name));
  },
});

function DetailsPage() {
  const { slug } = useArgsOf('/details') as DetailsArgs;
  // The slug must be the tag that the binding of "/details" registered under; `find` throws when
  // no such entry exists.
  const ctrl = registry.find(DetailsCtrl, slug);
  return <Text>{`details of ${ctrl.name}`}</Text>;
}

function LazyScreen() {
  // Looked up by the screen, not by the binding: it belongs to this route.
  registry.find(LazyScreenCtrl);
  return <Text>lazy screen</Text>;
}

function GestureBackScreen() {
  // Takes the navigator's own goBack and not router.back, which makes the removal start in React
  // Navigation, as a swipe would.
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>gesture back</Text>
    </Pressable>
  );
}

/**
 * The guard reads this at each call, so a test can change the answer between two openings without
 * building a new table.
 */
let signedIn = false;
const guard = { redirect: jest.fn((_path: string) => (signedIn ? null : '/login')) };

/**
 * The home entry passes its path explicitly because Page would otherwise derive "/home" from the
 * label and ask for the arguments of the wrong route.
 */
const routes: RouteDef<string>[] = [
  { path: '/', screen: () => <Page label="home" path="/" /> },
  { path: '/a', screen: () => <Page label="a" />, binding: pageBinding('a') },
  { path: '/b', screen: () => <Page label="b" />, binding: pageBinding('b') },
  { path: '/login', screen: () => <Page label="login" /> },
  { path: '/private', screen: () => <Page label="private" />, guard },
  {
    path: '/lazy',
    screen: LazyScreen,
    binding: { dependencies: () => registry.lazyPut(LazyScreenCtrl, () => new LazyScreenCtrl('lazy')) },
  },
  {
    path: '/details',
    screen: DetailsPage,
    binding: {
      // A binding is given its route's arguments.
      dependencies: (args) => {
        const { slug } = args as DetailsArgs;
        // The tag lets two open "/details" routes hold separate objects. Without it the second
        // `put` would keep the first object, and both screens would show the first slug.
        registry.put(DetailsCtrl, new DetailsCtrl(slug), { tag: slug });
      },
    },
  },
  { path: '/gesture', screen: GestureBackScreen, binding: pageBinding('gesture') },
];

/**
 * Reads the stack at the moment of the call, root first and top route last, so it must be called
 * again after each navigation.
 */
const paths = () => router.stack.map((r) => r.path);

/**
 * `extra` is spread last, so it can add props such as `initialBinding` or override the ones set
 * here.
 */
async function mount(initialRoute = '/', extra: Partial<React.ComponentProps<typeof ToolkitNavigator>> = {}) {
  return render(<ToolkitNavigator routes={routes} initialRoute={initialRoute} {...extra} />);
}

beforeEach(() => {
  // The reset disposes controllers left by the previous test, permanent ones included, and their
  // `onClose` writes to the log. The log must therefore be emptied after this call, or a test
  // would begin with stray "close" lines.
  registry.reset();
  overlays.reset();
  Lifecycle.log = [];
  signedIn = false;
  // Clears the recorded calls and leaves the implementation, which the shared route table still
  // refers to.
  guard.redirect.mockClear();
});

afterEach(() => {
  // Puts back the real `overlays.handleBack`, which one test wraps in a spy.
  jest.restoreAllMocks();
});

describe('opening and closing routes', () => {
  test('initial binding runs once before the first screen, then the first route’s binding', async () => {
    const initialBinding = { dependencies: jest.fn(() => registry.putPermanent(GlobalCtrl, new GlobalCtrl('global'))) };
    const view = await mount('/a', { initialBinding });
    // The two "init a" lines come from different objects: the binding of "/a" starts its PageCtrl
    // first and its PermanentCtrl second, both named "a".
    expect(Lifecycle.log).toEqual(['init global', 'init a', 'init a']);
    screen.getByText('a null');
    // A rerender and then a second route are two occasions on which the initial binding could
    // wrongly run again; the count must still be 1 after both.
    await view.rerender(<ToolkitNavigator routes={routes} initialRoute="/a" initialBinding={initialBinding} />);
    await nav(() => open.toNamed('/b'));
    expect(initialBinding.dependencies).toHaveBeenCalledTimes(1);
    expect(registry.find(GlobalCtrl).closes).toBe(0);
  });

  test('back(result) resolves the awaited open and deletes only the route’s non-permanent controllers', async () => {
    await mount();
    const [opened] = await nav(() => open.toNamed<string>('/a', { id: 7 }));
    expect(paths()).toEqual(['/', '/a']);
    expect(router.currentPath).toBe('/a');
    screen.getByText('a {"id":7}');
    // The reference is taken while the route is open, since after the pop the registry no longer
    // finds the object and its close count would be out of reach.
    const page = registry.find(PageCtrl, 'a');
    const permanent = registry.find(PermanentCtrl);

    await nav(() => router.back('chosen'));
    await expect(opened).resolves.toBe('chosen');
    expect(paths()).toEqual(['/']);
    expect(page.closes).toBe(1);
    expect(registry.isRegistered(PageCtrl, 'a')).toBe(false);
    expect(registry.find(PermanentCtrl)).toBe(permanent);
    expect(permanent.closes).toBe(0);
  });

  test('back(result) pops while a snack bar shows and leaves the snack bar; only the back key closes it first', async () => {
    await mount();
    const [first] = await nav(() => open.toNamed('/a'));
    overlays.showSnackbar(<Text>saved</Text>, { durationMs: 3000 });
    await nav(() => router.back('chosen'));
    await expect(first).resolves.toBe('chosen');
    expect([paths(), overlays.isSnackbarOpen]).toEqual([['/'], true]);

    // A second "/a" gives the back key a route it could pop. The press reports true while the
    // stack keeps "/a", which shows that it was spent on the snack bar.
    await nav(() => open.toNamed('/a'));
    expect(await pressHardwareBack()).toBe(true);
    expect([paths(), overlays.isSnackbarOpen]).toEqual([['/', '/a'], false]);
  });

  test('close(key) hands the result to that route instance only while it is on top', async () => {
    await mount();
    const [a] = await nav(() => open.toNamed('/a'));
    const aKey = router.stack.at(-1)!.key;
    const [b] = await nav(() => open.toNamed('/b'));
    const bKey = router.stack.at(-1)!.key;
    // "/a" is covered: a late close of it changes nothing.
    await nav(() => router.close(aKey, 'late'));
    expect(paths()).toEqual(['/', '/a', '/b']);
    // A second close of "/b" (a double tap) does not close "/a" beneath it.
    await nav(() => {
      // Both closes run before the navigator renders, so the second one meets a stack that may not
      // be redrawn yet. It must be ignored: "/b" resolves with "from b", and "/a" stays.
      router.close(bKey, 'from b');
      router.close(bKey, 'again');
    });
    await expect(b).resolves.toBe('from b');
    expect(paths()).toEqual(['/', '/a']);
    // The promise of "/a" is still open at this point, because the earlier close with "late" was
    // ignored and did not settle it.
    await nav(() => router.close(aKey, 'from a'));
    await expect(a).resolves.toBe('from a');
    expect(paths()).toEqual(['/']);
  });

  test('back at the root does nothing', async () => {
    await mount();
    await nav(() => router.back('x'));
    expect(paths()).toEqual(['/']);
    screen.getByText('home null');
  });

  test('two quick backs pop two routes, each with its own result', async () => {
    await mount();
    const [first] = await nav(() => open.toNamed('/a'));
    const [second] = await nav(() => open.toNamed('/b'));
    await nav(() => {
      // The two calls share one act, so the second must count from the stack as the first left it.
      // Results go top first: "from b" to the second opening, "from a" to the first.
      router.back('from b');
      router.back('from a');
    });
    await expect(second).resolves.toBe('from b');
    await expect(first).resolves.toBe('from a');
    expect(paths()).toEqual(['/']);
  });

  test('unknown paths and failing bindings reject without changing the stack', async () => {
    const failing: RouteDef<string> = {
      path: '/failing',
      screen: () => <Page label="failing" />,
      binding: {
        dependencies: () => {
          // Registered before the throw on purpose: the test then checks that a binding which
          // fails halfway leaves nothing of its route in the registry.
          registry.put(PageCtrl, new PageCtrl('half'), { tag: 'half' });
          throw new Error('binding failed');
        },
      },
    };
    await render(<ToolkitNavigator routes={[...routes, failing]} initialRoute="/" />);
    await expect(open.toNamed('/nowhere')).rejects.toBeInstanceOf(RouterError);
    expect(paths()).toEqual(['/']);

    const half = open.toNamed('/failing');
    await expect(half).rejects.toThrow('binding failed');
    expect(paths()).toEqual(['/']);
    expect(registry.isRegistered(PageCtrl, 'half')).toBe(false);
  });

  // Depends on the previous test's navigator being gone, which Testing Library's automatic cleanup
  // after each test takes care of.
  test('opening before any navigator is mounted rejects', async () => {
    await expect(open.toNamed('/a')).rejects.toBeInstanceOf(RouterError);
  });
});

describe('back from outside the router', () => {
  test('hardware back pops with undefined and cleans up; at the root the app may close', async () => {
    await mount();
    const [opened] = await nav(() => open.toNamed<string>('/a'));
    const page = registry.find(PageCtrl, 'a');

    expect(await pressHardwareBack()).toBe(true);
    await expect(opened).resolves.toBeUndefined();
    expect(page.closes).toBe(1);
    expect(paths()).toEqual(['/']);

    // False means nobody took the key, and Android's default then applies, which leaves the app.
    expect(await pressHardwareBack()).toBe(false);
    expect(paths()).toEqual(['/']);
  });

  test('hardware back goes to the overlays first', async () => {
    await mount();
    await nav(() => open.toNamed('/a'));
    // Only the first press gets the stubbed true. The second reaches the real `handleBack`, which
    // has no overlay to close, so the route is popped; that makes two calls and one pop.
    const handleBack = jest.spyOn(overlays, 'handleBack').mockReturnValueOnce(true);
    expect(await pressHardwareBack()).toBe(true);
    expect(paths()).toEqual(['/', '/a']);
    expect(await pressHardwareBack()).toBe(true);
    expect(handleBack).toHaveBeenCalledTimes(2);
    expect(paths()).toEqual(['/']);
  });

  test('the navigator’s own back (gesture) resolves with undefined and closes the controllers once', async () => {
    await mount();
    const [opened] = await nav(() => open.toNamed('/gesture'));
    const page = registry.find(PageCtrl, 'gesture');
    await fireEvent.press(screen.getByText('gesture back'));
    await expect(opened).resolves.toBeUndefined();
    expect(paths()).toEqual(['/']);
    expect(page.closes).toBe(1);
  });
});

describe('replace and replace-all', () => {
  test('offNamed replaces the top route and closes it; the route below is untouched', async () => {
    await mount();
    const [a] = await nav(() => open.toNamed('/a'));
    const pageA = registry.find(PageCtrl, 'a');
    const [b] = await nav(() => open.offNamed<string>('/b', { n: 1 }));
    // The replaced route leaves without a result, so its opener gets undefined, while `b` is the
    // promise of the route that took its place.
    await expect(a).resolves.toBeUndefined();
    expect(pageA.closes).toBe(1);
    expect(paths()).toEqual(['/', '/b']);
    screen.getByText('b {"n":1}');
    await nav(() => router.back('b done'));
    await expect(b).resolves.toBe('b done');
  });

  test('offAllNamed clears the stack: a lazily found controller goes with its route, permanent ones stay', async () => {
    await mount();
    const [lazy] = await nav(() => open.toNamed('/lazy'));
    screen.getByText('lazy screen');
    // The screen already created the object while rendering, so this lookup returns that one and
    // does not change its owner.
    const lazyCtrl = registry.find(LazyScreenCtrl);
    const [a] = await nav(() => open.toNamed('/a'));
    const pageA = registry.find(PageCtrl, 'a');
    const permanent = registry.find(PermanentCtrl);

    await nav(() => open.offAllNamed('/b'));
    await expect(lazy).resolves.toBeUndefined();
    await expect(a).resolves.toBeUndefined();
    expect(paths()).toEqual(['/b']);
    expect(lazyCtrl.closes).toBe(1);
    // The binding used `lazyPut` without `recreatable`, so the registration is deleted together
    // with the object. A re-creatable one would keep its factory and still count as registered.
    expect(registry.isRegistered(LazyScreenCtrl)).toBe(false);
    expect(pageA.closes).toBe(1);
    expect(registry.find(PermanentCtrl)).toBe(permanent);
    expect(registry.find(PageCtrl, 'b').closes).toBe(0);
    // Closed routes are not closed twice when the navigator goes away.
    await screen.unmount();
    expect(lazyCtrl.closes).toBe(1);
    expect(registry.isRegistered(PageCtrl, 'b')).toBe(false);
  });

  test('a first screen that replaces the stack as soon as it mounts', async () => {
    function Splash() {
      useEffect(() => {
        // `void` drops the promise, which would settle only once "/a" leaves.
        void open.offAllNamed('/a');
      }, []);
      return <Page label="splash" path="/" />;
    }
    // `slice(1)` drops the shared home entry so that "/" appears once in the table, with Splash as
    // its screen.
    const table: RouteDef<string>[] = [{ path: '/', screen: Splash, binding: pageBinding('splash') }, ...routes.slice(1)];
    await render(<ToolkitNavigator routes={table} initialRoute="/" />);
    // An empty act lets the navigation started by the effect finish and render before the stack is
    // read.
    await act(async () => {});
    expect(paths()).toEqual(['/a']);
    expect(registry.isRegistered(PageCtrl, 'splash')).toBe(false);
    screen.getByText('a null');
  });
});

describe('guard', () => {
  test('a redirect opens the other route without arguments, and the promise is that route’s', async () => {
    await mount();
    const [opened] = await nav(() => open.toNamed<string>('/private', { secret: 1 }));
    expect(guard.redirect).toHaveBeenCalledWith('/private');
    expect(paths()).toEqual(['/', '/login']);
    screen.getByText('login null');
    expect(screen.queryByText(/secret/)).toBeNull();
    await nav(() => router.back('signed in'));
    await expect(opened).resolves.toBe('signed in');
  });

  test('the guard runs only when a route is opened', async () => {
    signedIn = true;
    await mount();
    await nav(() => open.toNamed('/private', { secret: 1 }));
    screen.getByText('private {"secret":1}');
    // From here the guard would redirect. Popping "/a" uncovers "/private" again without asking
    // it, so the user stays there and the call count remains 1.
    signedIn = false;
    await nav(() => open.toNamed('/a'));
    await nav(() => router.back());
    expect(paths()).toEqual(['/', '/private']);
    expect(guard.redirect).toHaveBeenCalledTimes(1);
  });

  test('redirect loops are refused', async () => {
    const loop: RouteDef<string>[] = [
      { path: '/', screen: () => <Page label="home" path="/" /> },
      { path: '/x', screen: () => <Page label="x" />, guard: { redirect: () => '/y' } },
      { path: '/y', screen: () => <Page label="y" />, guard: { redirect: () => '/x' } },
    ];
    await render(<ToolkitNavigator routes={loop} initialRoute="/" />);
    // "/x" sends to "/y" and "/y" back to "/x", so following the redirects would never reach a
    // screen; the open must reject instead.
    await expect(open.toNamed('/x')).rejects.toBeInstanceOf(RouterError);
    expect(paths()).toEqual(['/']);
  });
});

describe('instances of the same path', () => {
  test('keep their own arguments and their own tagged controllers', async () => {
    await mount();
    const [first] = await nav(() => open.toNamed('/details', { slug: 'car' }));
    const [second] = await nav(() => open.toNamed('/details', { slug: 'flat' }));
    expect(paths()).toEqual(['/', '/details', '/details']);
    // The root is skipped. The two entries have the same path, so the key is what tells them
    // apart.
    const [, k1, k2] = router.stack.map((r) => r.key);
    expect(k1).not.toBe(k2);
    // Both stay mounted; only the top one is visible.
    screen.getByText('details of car', { includeHiddenElements: true });
    expect(screen.queryByText('details of car')).toBeNull();
    screen.getByText('details of flat');
    const car = registry.find(DetailsCtrl, 'car');
    const flat = registry.find(DetailsCtrl, 'flat');

    await nav(() => router.back('flat result'));
    await expect(second).resolves.toBe('flat result');
    expect(flat.closes).toBe(1);
    expect(car.closes).toBe(0);
    screen.getByText('details of car');

    await nav(() => router.back());
    await expect(first).resolves.toBeUndefined();
    expect(car.closes).toBe(1);
  });
});

test('unmounting the navigator resolves the open routes and deletes their controllers', async () => {
  await mount();
  const [opened] = await nav(() => open.toNamed('/a'));
  const page = registry.find(PageCtrl, 'a');
  // No route is popped here: the whole tree goes, and callers still waiting for a result must be
  // released with undefined.
  await screen.unmount();
  await expect(opened).resolves.toBeUndefined();
  expect(page.closes).toBe(1);
  expect(router.stack).toEqual([]);
});

describe('inside the app shell', () => {
  test('under StrictMode bindings run once and controllers close once', async () => {
    await render(
      <React.StrictMode>
        <ToolkitNavigator routes={routes} initialRoute="/a" />
      </React.StrictMode>,
    );
    const [opened] = await nav(() => open.toNamed('/b'));
    await nav(() => router.back('done'));
    await expect(opened).resolves.toBe('done');
    // StrictMode renders components and runs effects twice in development, yet each start appears
    // once. The lines are PageCtrl a, PermanentCtrl a, PageCtrl b, then the close of PageCtrl b;
    // the permanent object of "/a" is kept when "/b" opens.
    expect(Lifecycle.log).toEqual(['init a', 'init a', 'init b', 'close b']);
    expect(registry.find(PageCtrl, 'a').closes).toBe(0);
  });

  test('a nested tab navigator keeps its state while routes are pushed over it and popped', async () => {
    const Tabs = createBottomTabNavigator();
    // The components are declared once in the test body, outside any render. Declared during a
    // render they would be new types each time, and React would remount them and lose the selected
    // tab.
    function MainWithTabs() {
      return (
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="first" component={FirstTab} />
          <Tabs.Screen name="second" component={SecondTab} />
        </Tabs.Navigator>
      );
    }
    function FirstTab() {
      return <Text>first tab</Text>;
    }
    function SecondTab() {
      return (
        <Pressable onPress={() => void open.toNamed('/a')}>
          <Text>second tab</Text>
        </Pressable>
      );
    }
    const table: RouteDef<string>[] = [{ path: '/main', screen: MainWithTabs }, ...routes];
    await render(<ToolkitNavigator routes={table} initialRoute="/main" />);
    // A string matches the whole text, so "second" finds the tab button and "second tab" the
    // content of that tab.
    await fireEvent.press(screen.getByText('second'));
    await fireEvent.press(screen.getByText('second tab'));
    expect(paths()).toEqual(['/main', '/a']);
    await nav(() => router.back());
    expect(paths()).toEqual(['/main']);
    screen.getByText('second tab');
    expect(screen.queryByText('first tab')).toBeNull();
  });
});

describe('useBackKey', () => {
  const asked: string[] = [];
  // Read when the key is pressed, so a test changes a handler's answer by setting a property,
  // without a rerender.
  const takes: Record<string, boolean> = {};
  function Handler({ name }: { name: string }) {
    useBackKey(() => {
      asked.push(name);
      return takes[name];
    });
    return null;
  }
  const table: RouteDef<string>[] = [
    { path: '/', screen: () => <Handler name="home" /> },
    {
      path: '/a',
      // "inner" comes after "outer" among the siblings, so its effects run later and it counts as
      // the newer handler, the one asked first.
      screen: () => (
        <>
          <Handler name="outer" />
          <Handler name="inner" />
        </>
      ),
    },
  ];

  beforeEach(() => {
    asked.length = 0;
    // By default "inner" passes the key on and the others take it. The object is changed in place
    // because the handlers hold a reference to it.
    Object.assign(takes, { home: true, outer: true, inner: false, dialog: true });
  });

  test('a snack bar, then a dialog, then the top route’s screens newest first, then the pop', async () => {
    await render(<ToolkitNavigator routes={table} initialRoute="/" />);
    await nav(() => open.toNamed('/a'));

    overlays.showSnackbar(<Text>saved</Text>, { durationMs: 3000 });
    // The dialog is shown after the snack bar, yet the snack bar closes first: the order goes by
    // kind of overlay and not by age.
    void overlays.showDialog(() => <Text>dialog</Text>);
    expect(await pressHardwareBack()).toBe(true);
    expect(overlays.isSnackbarOpen).toBe(false);
    expect(overlays.isDialogOpen).toBe(true);
    expect(await pressHardwareBack()).toBe(true);
    expect(overlays.isDialogOpen).toBe(false);
    expect(asked).toEqual([]);

    // "inner" lets the key go on; "outer" takes it, so the route stays.
    expect(await pressHardwareBack()).toBe(true);
    expect(asked).toEqual(['inner', 'outer']);
    expect(paths()).toEqual(['/', '/a']);

    // Nobody on "/a" takes it: the route is popped, and the screen below is not asked.
    takes.outer = false;
    asked.length = 0;
    expect(await pressHardwareBack()).toBe(true);
    expect(asked).toEqual(['inner', 'outer']);
    expect(paths()).toEqual(['/']);

    // The handlers of the popped screens went with them.
    asked.length = 0;
    expect(await pressHardwareBack()).toBe(true);
    expect(asked).toEqual(['home']);
    // With nobody taking the key and only the root on the stack, the press is reported as not
    // handled.
    takes.home = false;
    expect(await pressHardwareBack()).toBe(false);
  });

  test('drawn outside a screen (inside a dialog) it comes before the dialog’s own rule, after a snack bar', async () => {
    await render(
      <>
        <ToolkitNavigator routes={table} initialRoute="/" />
        <Handler name="dialog" />
      </>,
    );
    // A dialog that cannot be dismissed stays open after the second press, and that press goes to
    // the "dialog" handler alone. The home screen's handler is not asked, although it is mounted
    // and would take the key.
    void overlays.showDialog(() => <Text>blocking</Text>, { dismissible: false });
    overlays.showSnackbar(<Text>saved</Text>, { durationMs: 3000 });
    expect(await pressHardwareBack()).toBe(true);
    expect(asked).toEqual([]);
    expect(await pressHardwareBack()).toBe(true);
    expect(asked).toEqual(['dialog']);
    expect(overlays.isDialogOpen).toBe(true);
  });
});

describe('useController', () => {
  const lateShown = obs(false);
  function LateLookup() {
    const ctrl = useController(LazyScreenCtrl);
    return <Text>{`late ${ctrl.name}`}</Text>;
  }
  // `observer` makes the screen render again when `lateShown` changes; without it LateLookup would
  // not appear while "/b" covers the screen.
  const ScreenWithLateLookup = observer(function ScreenWithLateLookup() {
    return lateShown.value ? <LateLookup /> : <Text>not yet</Text>;
  });
  const table: RouteDef<string>[] = [
    { path: '/', screen: () => <Page label="home" path="/" /> },
    { path: '/late', screen: ScreenWithLateLookup },
    { path: '/b', screen: () => <Page label="b" /> },
  ];

  test('an object first looked up under another route belongs to the looking screen’s route', async () => {
    // Registered by no route's binding: its owner is whoever creates it.
    registry.lazyPut(LazyScreenCtrl, () => new LazyScreenCtrl('lazy'));
    await render(<ToolkitNavigator routes={table} initialRoute="/" />);
    await nav(() => open.toNamed('/late'));
    await nav(() => open.toNamed('/b'));
    await act(async () => {
      // The lookup happens now, with "/b" on top. A plain `registry.find` would give the object to
      // the current route, so `useController` has to supply the route of the screen it is called
      // in.
      lateShown.value = true;
    });
    const ctrl = registry.find(LazyScreenCtrl);
    expect(screen.getByText('late lazy', { includeHiddenElements: true })).toBeTruthy();

    await nav(() => router.back());
    // Popping "/b" must leave the object alone; the next pop removes "/late", its owner, and
    // closes it once.
    expect(ctrl.closes).toBe(0);
    await nav(() => router.back());
    expect(ctrl.closes).toBe(1);
    expect(registry.isCreated(LazyScreenCtrl)).toBe(false);
  });
});
