/*
 * Draws one user's public page from two controllers found under the same user id: one holds the
 * user's details, the other the user's listings. Until the details arrive, or when loading them
 * fails, the body is a centred placeholder; after that it is the listings grid with the user's
 * header on top. The heading inside that header asks for the same listings controller by the same
 * id, so a search made there changes the items this page cuts into pages. Pulling down reloads the
 * details, while scrolling and retrying in the grid go to the listings controller.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useRef } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';
import { ShareService } from '@/core/services/share_service';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { ListingsGrid } from '@/features/listings/ui/widgets/listings_grid';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { UserDetailsController } from '@/features/users/controllers/user_details_controller';
import type { UserDetailsResponse } from '@/features/users/data/models/user_details_response';
import { SellerListingsHeading } from '@/features/users/ui/widgets/seller_listings_heading';
import { UserActions } from '@/features/users/ui/widgets/user_actions';
import { UserDetailsHeader } from '@/features/users/ui/widgets/user_details_header';
import { UserDetailsParts } from '@/features/users/ui/widgets/user_details_parts';
import { registry } from '@/toolkit/registry';
import { useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppBarIconButton, CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { DEFAULT_PAGE_SIZE } from '@/ui/lists/list_view_props_of';
import { ScrollToTopButton, useScrollToTop } from '@/ui/lists/scroll_to_top';
import { ErrorPlaceholder } from '@/ui/placeholders/error_placeholder';
import { LoadingPlaceholder } from '@/ui/placeholders/loading_placeholder';
import { usePullToRefresh } from '@/ui/lists/use_pull_to_refresh';
import { useAppTheme } from '@/ui/themes/use_app_theme';


/**
 * Builds the share text first and opens the share only when that worked. The try covers the
 * building of the text alone, so a text that cannot be built ends the tap quietly. The configs may
 * not have arrived yet, in which case the address part falls back to an empty string.
 */
function share(user: UserDetailsResponse, sharedData: SharedDataController): void {
  const websiteUrl = sharedData.configs.value?.websiteUrl ?? '';
  let text: string;
  try {
    text = UserDetailsParts.shareText(user, websiteUrl);
  } catch {
    // An id that makes no page address has nothing to share.
    return;
  }
  void registry.find(ShareService).shareText(text);
}

/**
 * Another user's public page: picture, name, rating and follow button,
 * what the user tells about themselves, the contact actions, and below them
 * the user's listings with a search, filters and sort of their own. Pull to
 * refresh loads the user again and keeps the page on screen meanwhile.
 */
export const UserDetailsPage = observer(function UserDetailsPage() {
  const theme = useAppTheme();
  const { id } = useRouteArgs('/user-details');
  // The two of this user first: finding them starts them.
  const controller = useController(UserDetailsController, id);
  // Tagged with the user's id like the details controller. SellerListingsHeading looks it up with
  // the same id, and both must keep the same tag or the search box would drive a different list
  // from the one drawn here.
  const listings = useController(ListingsController, id);
  const auth = useController(AuthController);
  const follow = useController(FollowController);
  const sharedData = useController(SharedDataController);

  const listRef = useRef<FlatList<ListingResponse>>(null);
  const { onScroll, shown: showScrollToTop, scrollToTop } = useScrollToTop(listRef);
  // withLoading is false so that isLoading need not switch the body to the loading placeholder
  // during a pull. The callback reloads the user only; the listings are not fetched again by it.
  const { refreshing, onRefresh } = usePullToRefresh(() => controller.refreshDetails({ withLoading: false }));

  const details = controller.details.value;
  const error = controller.error.value;
  // Having neither details nor an error counts as loading too. That covers a first draw where the
  // controller has not yet raised isLoading: details null, error null and isLoading false still
  // give true here.
  const loading = controller.isLoading.value || (details === null && error === null);
  const items = listings.items.value;
  // Cuts the flat list into the pages the grid takes. The memo compares the array by identity, so
  // added items show up only when the controller puts a new array in place instead of pushing into
  // the old one.
  const pages = useMemo(() => ListPartitionExtension.partition(items, DEFAULT_PAGE_SIZE), [items]);

  // One element serves both bodies: the error placeholder's scroll view and the listings grid.
  // Only one of the two is drawn at a time.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      progressBackgroundColor={theme.colors.card}
    />
  );

  // The share button needs loaded details, so it is left out while they are null. It does stay
  // when an error stands beside details loaded earlier.
  const appBar = (
    <CustomAppBar
      title={tr('users.details')}
      showBack
      actions={
        details === null ? null : (
          <AppBarIconButton
            testID="user-share"
            label={tr('users.share')}
            icon="share-variant"
            size={24}
            color={theme.colors.primary}
            style={styles.action}
            onPress={() => share(details, sharedData)}
          />
        )
      }
    />
  );

  let body: React.ReactElement;
  // An error wins over details already held, so a reload that ends with error set replaces the
  // page by the error placeholder. The null check also lets the else branch use details as a
  // loaded user.
  if (loading || error !== null || details === null) {
    // A scroll view holds the placeholder so that a failed page can be pulled to reload as well as
    // retried. Without an error there is no pull control, since the first load is still under way.
    body = (
      <ScrollView contentContainerStyle={styles.centred} refreshControl={error === null ? undefined : refreshControl}>
        {loading || error === null ? (
          <LoadingPlaceholder />
        ) : (
          <ErrorPlaceholder error={error} onRetry={() => void controller.getDetails()} />
        )}
      </ScrollView>
    );
  } else {
    // Handed to the grid as its header instead of being placed above it, which leaves the page
    // with one scrolling list rather than one inside another.
    const header = (
      <View>
        <View style={styles.user}>
          <UserDetailsHeader user={details} auth={auth} follow={follow} />
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
          <UserActions user={details} />
          <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
        </View>
        <SellerListingsHeading sellerId={id} />
      </View>
    );
    // The listings' loading and error states go to the grid and play no part in choosing the body,
    // so listings that fail to load do not replace the page with the error placeholder above.
    // Fetching the next page uses getData, while a retry starts over through refreshData.
    body = (
      <ListingsGrid
        testID="seller-listings"
        listRef={listRef}
        header={header}
        isLoading={listings.isLoading.value}
        error={listings.error.value}
        hasNextPage={listings.hasMore.value}
        pages={pages}
        onFetchNextPage={() => void listings.getData()}
        onRetry={() => void listings.refreshData()}
        onScroll={onScroll}
        refreshControl={refreshControl}
      />
    );
  }

  // The inner view fills the space below the app bar and holds both the body and the scroll-to-top
  // button. The button also waits for details, because the list that listRef points to is drawn
  // only once they exist.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]} testID="user-details-page">
      {appBar}
      <View style={styles.page}>
        {body}
        {showScrollToTop && details !== null ? (
          <ScrollToTopButton
            testID="user-scroll-to-top"
            onPress={scrollToTop}
            color={theme.colors.secondary}
            iconColor={theme.colors.onSecondary}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  user: { paddingHorizontal: 16, alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  action: { padding: 8 },
});
