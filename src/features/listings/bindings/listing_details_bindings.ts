import { ListingDetailsController } from '@/features/listings/controllers/listing_details_controller';
import type { ListingDetailsPageArgs } from '@/features/listings/ui/pages/listing_details_page_args';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/**
 * Registers the listing's details controller under its slug. A second screen
 * of the same listing (a similar listing of itself, a link) shares the first
 * screen's controller: the registration stays with the lower route, so the
 * upper one closing leaves it working. A later screen that asks for the
 * listing even when deleted gets it so: the shared controller asks so too
 * from then on.
 */
export class ListingDetailsBindings implements Bindings<ListingDetailsPageArgs> {
  dependencies({ slug, withDeleted }: ListingDetailsPageArgs): void {
    if (registry.isRegistered(ListingDetailsController, slug)) {
      if (withDeleted === true) registry.find(ListingDetailsController, slug).includeDeleted();
      return;
    }
    registry.lazyPut(ListingDetailsController, () => new ListingDetailsController(slug, withDeleted ?? null), {
      tag: slug,
    });
  }
}
