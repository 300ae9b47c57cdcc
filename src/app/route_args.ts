// The app's route map: what each route of the table takes and, for the
// pickers, what it hands back. The toolkit's router checks every open against
// it. Routes whose screens are not built yet take `undefined` until they are.
import type { AudioViewerPageArgs } from '@/features/media/ui/pages/audio_viewer_page';
import type { ImageViewerPageArgs } from '@/features/media/ui/pages/image_viewer_page';
import type { VideoViewerPageArgs } from '@/features/media/ui/pages/video_viewer_page';
import type { VerifyOtpPageArgs } from '@/features/auth/ui/pages/verify_otp_page_args';
import type { ChatDetailsPageArgs } from '@/features/chats/ui/pages/chat_details_page_args';
import type { UpdateListingPageArgs } from '@/features/editor/ui/pages/update_listing_page_args';
import type { ListingDetailsPageArgs } from '@/features/listings/ui/pages/listing_details_page_args';
import type { ListingsFiltersPageArgs } from '@/features/listings/ui/pages/listings_filters_page_args';
import type { SelectAttributeOptionPageArgs } from '@/features/listings/ui/pages/select_attribute_option_page_args';
import type { SelectCategoryPageArgs } from '@/features/listings/ui/pages/select_category_page';
import type { SelectDateAttributeYearPageArgs } from '@/features/listings/ui/pages/select_date_attribute_year_page_args';
import type { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import type { Location } from '@/features/shared/data/models/location';
import type { SelectCityPageArgs } from '@/features/shared/ui/pages/select_city_page';
import type { SelectLocationPageArgs } from '@/features/shared/ui/pages/select_location_page_args';
import type { SelectStatePageArgs } from '@/features/shared/ui/pages/select_state_page';
import type { TicketDetailsPageArgs } from '@/features/tickets/ui/pages/ticket_details_page_args';
import type { UserDetailsPageArgs } from '@/features/users/ui/pages/user_details_page_args';

declare module '@/toolkit/route_def' {
  interface RouteArgs {
    '/': undefined;
    '/main': undefined;
    '/select-state': SelectStatePageArgs | undefined;
    '/select-city': SelectCityPageArgs | undefined;
    '/select-location': SelectLocationPageArgs;
    '/login': undefined;
    '/verify-otp': VerifyOtpPageArgs;
    '/complete-profile': undefined;
    '/settings': undefined;
    '/about-us': undefined;
    '/update-profile': undefined;
    '/notification-settings': undefined;
    '/follow': undefined;
    '/select-category': SelectCategoryPageArgs | undefined;
    '/select-attribute-option': SelectAttributeOptionPageArgs;
    '/select-date-attribute-year': SelectDateAttributeYearPageArgs;
    '/my-listings': undefined;
    '/my-listings-filters': undefined;
    '/listing-details': ListingDetailsPageArgs;
    '/update-listing': UpdateListingPageArgs;
    '/listing-preview': undefined;
    '/listings-search': undefined;
    '/listings': undefined;
    '/listings-filters': ListingsFiltersPageArgs | undefined;
    '/user-details': UserDetailsPageArgs;
    '/notifications': undefined;
    '/chat-details': ChatDetailsPageArgs;
    '/tickets': undefined;
    '/ticket-details': TicketDetailsPageArgs;
    // Its arguments (the ticket kind and the reported user or listing) come with the ticket form.
    '/create-ticket': undefined;
    '/image-viewer': ImageViewerPageArgs;
    '/video-viewer': VideoViewerPageArgs;
    '/audio-viewer': AudioViewerPageArgs;
    '/favorite-searches': undefined;
  }

  interface RouteResults {
    /** The chosen state's id; none for "Not Selected". */
    '/select-state': string | null;
    /** The chosen city's id; none for "Not Selected". */
    '/select-city': string | null;
    /** The point under the pin after "Submit". */
    '/select-location': Location | null;
    /** The chosen category; none when the picker was left. */
    '/select-category': FlattenedCategoryTreeResponse | null;
    /** The chosen option's value; none for "Not Selected". */
    '/select-attribute-option': string | null;
    /** The chosen year; none for "Not Selected". */
    '/select-date-attribute-year': number | null;
  }
}
