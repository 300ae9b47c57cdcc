// The state, navigation and registry toolkit in one import. Controllers import
// the modules they need directly ('@/toolkit/controller', '@/toolkit/registry'),
// so that they do not pull in the React half (router screens, overlays).
export * from './observable';
export * from './computed';
export * from './signal';
export * from './latest_only';
export * from './workers';
export * from './controller';
export * from './registry';
export * from './translation';
export * from './theme_mode';
export {
  router,
  useRouteArgs,
  useRouteKey,
  useCloseRoute,
  useController,
  useBackKey,
  ToolkitNavigator,
  RouterError,
  type BackKeyHandler,
  type Bindings,
  type RouteArgs,
  type RouteArgsOf,
  type RouteArgsParam,
  type RouteDef,
  type RouteGuard,
  type RoutePath,
  type RouteResultOf,
  type RouteResults,
  type RouteStackItem,
  type ToolkitNavigatorProps,
} from './router';
export {
  overlays,
  OverlayHost,
  type DialogOptions,
  type OverlayHandle,
  type SheetOptions,
} from './overlays';
