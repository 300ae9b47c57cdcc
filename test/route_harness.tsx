import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { OverlayHost } from '@/toolkit/overlays';
import {
  router,
  ToolkitNavigator,
  type RouteArgsParam,
  type RouteDef,
  type RoutePath,
  type RouteResultOf,
} from '@/toolkit/router';
import { lightTheme } from '@/ui/themes/light';

/**
 * Renders a navigator over the few routes a screen test needs (never the
 * app's whole table), inside the light theme, with the overlay host beside
 * it unless `overlays` is false.
 */
export async function renderRoutes(
  routes: readonly RouteDef<string>[],
  options: { initialRoute?: string; overlays?: boolean } = {},
): Promise<void> {
  await render(
    <PaperProvider theme={lightTheme}>
      <ToolkitNavigator routes={routes} initialRoute={options.initialRoute ?? '/'} />
      {options.overlays === false ? null : <OverlayHost />}
    </PaperProvider>,
  );
}

/**
 * Opens `path` inside act, so that the navigator renders it, and hands back
 * the route's result promise in a tuple, so that act does not wait for it.
 */
export async function openRoute<P extends RoutePath>(
  path: P,
  ...args: RouteArgsParam<P>
): Promise<[Promise<RouteResultOf<P> | undefined>]> {
  let result!: Promise<RouteResultOf<P> | undefined>;
  await act(async () => {
    result = router.toNamed(path, ...args);
  });
  return [result];
}
