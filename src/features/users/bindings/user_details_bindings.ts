import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { UserDetailsController } from '@/features/users/controllers/user_details_controller';
import type { UserDetailsPageArgs } from '@/features/users/ui/pages/user_details_page_args';
import type { Bindings } from '@/toolkit/route_def';
import { registry } from '@/toolkit/registry';

/**
 * Registers the user page's two controllers under the user's id: the
 * profile and that seller's listings. A further page of the same user shares
 * them; they stay with the lowest of these routes and go when it leaves.
 */
export class UserDetailsBindings implements Bindings<UserDetailsPageArgs> {
  dependencies({ id }: UserDetailsPageArgs): void {
    // lazyPut keeps an existing registration, so a further page of the same user reuses it.
    registry.lazyPut(ListingsController, () => new ListingsController({ sellerId: id }), {
      tag: id,
    });
    registry.lazyPut(UserDetailsController, () => new UserDetailsController(id), { tag: id });
  }
}
