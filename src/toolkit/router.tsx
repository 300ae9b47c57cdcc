import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { attachBrowserBack } from './browser_back';
import { overlays } from './overlays';
import { registry, type Token } from './registry';
import type {
  Bindings,
  RouteArgsOf,
  RouteArgsParam,
  RouteDef,
  RoutePath,
  RouteResultOf,
  RouteStackItem,
} from './route_def';
import { RouterCore, type BackKeyHandler, type RouteInstance } from './router_core';
import { RouterError } from './router_error';

export type {
  Bindings,
  RouteArgs,
  RouteArgsOf,
  RouteArgsParam,
  RouteDef,
  RouteGuard,
  RoutePath,
  RouteResultOf,
  RouteResults,
  RouteStackItem,
} from './route_def';
export type { BackKeyHandler } from './router_core';
export { RouterError };

const core = new RouterCore({
  closeSnackbarIfShowing: () => {
    if (!overlays.isSnackbarOpen) return false;
    overlays.closeSnackbar();
    return true;
  },
  handleBack: () => overlays.handleBack(),
});

/**
 * Opens screens by named path. Every open returns a promise of the route's
 * result: what `back(result)` handed over when that route instance left the
 * stack, or undefined when it left any other way. Paths, arguments and
 * results follow the app's route map (`RouteArgs`, `RouteResults`).
 */
export const router = {
  /** Pushes `path` with its arguments (after its guard had its say). */
  toNamed<P extends RoutePath>(path: P, ...args: RouteArgsParam<P>): Promise<RouteResultOf<P> | undefined> {
    return core.open<RouteResultOf<P>>(path, args[0], 'push');
  },
  /** Pops the top route with `result` (a showing snack bar stays; the back key closes it first). */
  back(result?: unknown): void {
    core.back(result);
  },
  /**
   * Closes route instance `routeKey` with `result` while it is the top route;
   * nothing once it has left. Screens use `useCloseRoute`.
   */
  close(routeKey: string, result?: unknown): void {
    core.close(routeKey, result);
  },
  /** Replaces the top route. */
  offNamed<P extends RoutePath>(path: P, ...args: RouteArgsParam<P>): Promise<RouteResultOf<P> | undefined> {
    return core.open<RouteResultOf<P>>(path, args[0], 'replace');
  },
  /** Replaces the whole stack. */
  offAllNamed<P extends RoutePath>(path: P, ...args: RouteArgsParam<P>): Promise<RouteResultOf<P> | undefined> {
    return core.open<RouteResultOf<P>>(path, args[0], 'replaceAll');
  },
  get currentPath(): string | undefined {
    return core.currentPath;
  },
  get stack(): readonly RouteStackItem[] {
    return core.stack;
  },
  /** While a binding runs, the key of the route it binds; otherwise the top route's. */
  get currentKey(): string | undefined {
    return core.currentKey;
  },
};

const RouteContext = createContext<RouteInstance | null>(null);

function useRouteInstance(hook: string): RouteInstance {
  const instance = useContext(RouteContext);
  if (!instance) throw new Error(`${hook} is only usable inside a screen of ToolkitNavigator`);
  return instance;
}

/**
 * The arguments of the route the calling screen belongs to, which must be
 * `path`: a screen reading another route's arguments is a mistake, and
 * throws.
 */
export function useRouteArgs<P extends RoutePath>(path: P): RouteArgsOf<P> {
  const instance = useRouteInstance('useRouteArgs');
  if (instance.path !== path) {
    throw new RouterError(`useRouteArgs("${path}") was called in a screen of "${instance.path}"`);
  }
  return instance.args as RouteArgsOf<P>;
}

/** The key of the route instance the calling screen belongs to (the registry owner of its controllers). */
export function useRouteKey(): string {
  return useRouteInstance('useRouteKey').key;
}

/**
 * Closes the calling screen's own route with a result: a picker hands its
 * choice to the route instance that opened it, whatever else happens at the
 * time (a showing snack bar, a second tap after the route has gone).
 */
export function useCloseRoute(): (result?: unknown) => void {
  const key = useRouteInstance('useCloseRoute').key;
  return useMemo(() => (result?: unknown) => core.close(key, result), [key]);
}

/**
 * The object registered for `token` (and `tag`), looked up in the calling
 * screen's own route scope: an object made by this first look-up belongs to
 * the screen's route, whatever route is on top at the time. Outside a screen
 * (the content of a dialog or sheet) it is a plain look-up. Found once per
 * token and tag; throws when nothing is registered.
 */
export function useController<T>(token: Token<T>, tag?: string): T {
  const routeKey = useContext(RouteContext)?.key;
  return useMemo(
    () =>
      routeKey === undefined
        ? registry.find(token, tag)
        : registry.runInRouteScope(routeKey, () => registry.find(token, tag)),
    [routeKey, token, tag],
  );
}

/**
 * Handles the Android back key while the calling component is mounted.
 * Return true to take the key; false (or nothing) lets it go on to the
 * router, which pops the route. A showing snack bar, dialog or sheet gets
 * the key first, and only the top route's screens are asked, newest handler
 * first. Used outside a screen (by the content of a dialog or sheet), the
 * handler is asked before that dialog's own back rule, after a showing snack
 * bar. The latest `handler` is the one called.
 */
export function useBackKey(handler: BackKeyHandler): void {
  const routeKey = useContext(RouteContext)?.key;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => core.addBackHandler(routeKey, () => latest.current()), [routeKey]);
}

// Screens draw their own app bars under the status bar; the sides and the
// bottom stay clear of the system bars.
const SCREEN_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];

const Stack = createNativeStackNavigator();

type RouteScreenComponent = (props: { route: RouteProp<ParamListBase> }) => React.JSX.Element;

const screenComponents = new Map<string, RouteScreenComponent>();

/** One stable wrapper per path, so that React Navigation never remounts a screen for a new table. */
function screenComponentFor(path: string) {
  let component = screenComponents.get(path);
  if (!component) {
    const RouteScreen = ({ route }: { route: RouteProp<ParamListBase> }) => {
      const instance = core.instanceFor(route.key, route.name, route.params);
      const Screen = core.routeDef(route.name)?.screen;
      return (
        <RouteContext.Provider value={instance}>
          <SafeAreaView style={styles.screen} edges={SCREEN_EDGES}>
            {Screen ? <Screen /> : null}
          </SafeAreaView>
        </RouteContext.Provider>
      );
    };
    RouteScreen.displayName = `RouteScreen(${path})`;
    component = RouteScreen;
    screenComponents.set(path, component);
  }
  return component;
}

export interface ToolkitNavigatorProps {
  /** The route table: the app's, or a few routes of it in a screen test. */
  routes: readonly RouteDef<string>[];
  initialRoute: string;
  /** Registers what every screen relies on; runs once, before the first screen. */
  initialBinding?: Bindings<undefined>;
  theme?: Theme;
}

/**
 * The app's one navigation stack: every route of the table as a screen
 * without a header, each inside a safe area, with the Android back key
 * going to the overlays first and then to the router.
 */
export function ToolkitNavigator(props: ToolkitNavigatorProps): React.JSX.Element {
  const { routes, initialRoute, initialBinding, theme } = props;
  const [navRef] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [initialState] = useState(() => core.prepare(routes, initialRoute, initialBinding));

  useMemo(() => core.setRoutes(routes), [routes]);

  useEffect(() => {
    core.attach(navRef);
    return () => core.detach();
  }, [navRef]);

  useEffect(() => {
    // The web has no back key (react-native-web complains when asked for one):
    // there the browser's back button takes the same step.
    if (Platform.OS === 'web') return attachBrowserBack(() => core.handleHardwareBack());
    // Registered after the container's own listener, so it is asked first;
    // it is the only listener: screens take the key through useBackKey.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => core.handleHardwareBack());
    return () => subscription.remove();
  }, []);

  return (
    <NavigationContainer
      ref={navRef}
      initialState={initialState}
      onReady={() => core.onReady()}
      onStateChange={() => core.onStateChange()}
      theme={theme}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((def) => (
          <Stack.Screen
            key={def.path}
            name={def.path}
            component={screenComponentFor(def.path)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
