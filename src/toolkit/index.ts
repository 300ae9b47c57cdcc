// The state, navigation and registry toolkit in one import. Controllers import
// the modules they need directly ('@/toolkit/controller', '@/toolkit/registry'),
// so that they do not pull in the React half (router screens, overlays).
export * from './observable';
export * from './workers';
export * from './controller';
export * from './registry';
export * from './translation';
export * from './theme_mode';
export {
  router,
  useRouteArgs,
  useRouteKey,
  ToolkitNavigator,
  RouterError,
  type Bindings,
  type RouteDef,
  type RouteGuard,
  type RouteStackItem,
  type ToolkitNavigatorProps,
} from './router';
export { overlays, OverlayHost, type DialogOptions, type SheetOptions } from './overlays';
