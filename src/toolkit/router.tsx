import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { overlays } from './overlays';
import type { Bindings, RouteDef, RouteStackItem } from './route_def';
import { RouterCore, type RouteInstance } from './router_core';

export type { Bindings, RouteDef, RouteGuard, RouteStackItem } from './route_def';
export { RouterError } from './router_error';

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
 * stack, or undefined when it left any other way.
 */
export const router = {
  /** Pushes `path` with `args` (after its guard had its say). */
  toNamed<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
    return core.open<R>(path, args, 'push');
  },
  /** Closes a showing snack bar and stops there; otherwise pops the top route with `result`. */
  back<R>(result?: R): void {
    core.back(result);
  },
  /** Replaces the top route. */
  offNamed<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
    return core.open<R>(path, args, 'replace');
  },
  /** Replaces the whole stack. */
  offAllNamed<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
    return core.open<R>(path, args, 'replaceAll');
  },
  get currentPath(): string | undefined {
    return core.currentPath;
  },
  get stack(): readonly RouteStackItem[] {
    return core.stack;
  },
  /** While a binding runs, the arguments of the route it binds; otherwise those of the top route. */
  get currentArgs(): unknown {
    return core.currentArgs;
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

/** The arguments object of the route the calling screen belongs to. */
export function useRouteArgs<T>(): T {
  return useRouteInstance('useRouteArgs').args as T;
}

/** The key of the route instance the calling screen belongs to (the registry owner of its controllers). */
export function useRouteKey(): string {
  return useRouteInstance('useRouteKey').key;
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
  routes: readonly RouteDef[];
  initialRoute: string;
  /** Registers what every screen relies on; runs once, before the first screen. */
  initialBinding?: Bindings;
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
    // The web has no back key (react-native-web complains when asked for one).
    if (Platform.OS === 'web') return;
    // Registered after the container's own listener, so it is asked first.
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
