import { ListingsSearchController } from '@/features/listings/controllers/listings_search_controller';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/** Registers the search screen's suggestions controller; it goes with the route. */
export class ListingsSearchBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(ListingsSearchController, () => new ListingsSearchController());
  }
}
