// Compile-time checks of the route map: the typecheck fails when an open the
// map should refuse is accepted. Nothing here runs or is imported.
import type { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import type { Bindings, RouteDef } from '@/toolkit/route_def';
import { router, useRouteArgs } from '@/toolkit/router';

export async function routeMapChecks(): Promise<void> {
  await router.toNamed('/listing-details', { slug: 'a-car' });
  await router.toNamed('/select-state');
  await router.toNamed('/main');
  // @ts-expect-error an unknown path
  await router.toNamed('/no-such-route');
  // @ts-expect-error arguments the route requires
  await router.toNamed('/listing-details');
  // @ts-expect-error arguments of the wrong shape
  await router.toNamed('/listing-details', { id: 'a-car' });
  // @ts-expect-error a route without arguments takes none
  await router.offAllNamed('/main', { tab: 1 });

  const state: string | null | undefined = await router.toNamed('/select-state', { stateId: null });
  const category: FlattenedCategoryTreeResponse | null | undefined = await router.toNamed('/select-category');
  // @ts-expect-error a picker's result is typed
  const wrong: number | undefined = await router.toNamed('/select-city');
  void [state, category, wrong];
}

export function useRouteArgsChecks(): string {
  const { slug } = useRouteArgs('/listing-details');
  // @ts-expect-error the arguments are those of the named route
  return useRouteArgs('/image-viewer').slug ?? slug;
}

export const bindingChecks: RouteDef[] = [
  // @ts-expect-error a binding gets the arguments of its own route
  { path: '/main', screen: () => null, binding: { dependencies: (args: { slug: string }) => void args } as Bindings<{ slug: string }> },
];
