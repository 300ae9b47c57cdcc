import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { HomeAppBar } from '@/features/listings/ui/widgets/home_app_bar';
import { HomeCategories } from '@/features/listings/ui/widgets/home_categories';
import { HomeSearchButton } from '@/features/listings/ui/widgets/home_search_button';
import { openHomeSlideLink } from '@/features/listings/ui/widgets/home_slide_link';
import { HomeSlider } from '@/features/listings/ui/widgets/home_slider';
import { ListingsGrid } from '@/features/listings/ui/widgets/listings_grid';
import { AppLinkHandler } from '@/features/listings/controllers/app_link_handler';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';
import { listViewPropsOf } from '@/ui/lists/list_view_props_of';
import { ScrollToTopButton, useScrollToTop } from '@/ui/lists/scroll_to_top';
import { appInstallation } from '@/platform/app_installation';
import { registry } from '@/toolkit/registry';
import { useController } from '@/toolkit/router';
import { usePullToRefresh } from '@/ui/lists/use_pull_to_refresh';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** Runs the tap of a home slide through the link rule with the app's real openers. */
function openSlide(slide: HomeSlideResponse, sharedData: SharedDataController): void {
  const appLinks = registry.maybeFind(AppLinkHandler);
  void openHomeSlideLink(slide.path, sharedData.configs.value?.websiteUrl, {
    handleInApp: appLinks ? (path) => appLinks.handleLinkClick(path) : undefined,
    canOpenUrl: (url) => appInstallation.canOpenUrl(url),
    openUrl: (url) => appInstallation.openUrl(url),
  }).catch(() => {
    // A link the device refuses to open leaves the home tab as it was.
  });
}

/**
 * The home tab: the browse state, the bell and help in the top bar; then in
 * one scrolling list the search entry, the root categories, the slider and
 * the grid of the browse listings. Pull to refresh reloads the listings and
 * keeps the old ones on screen until the first page is back.
 */
export const HomePage = observer(function HomePage() {
  const theme = useAppTheme();
  const listings = useController(ListingsController);
  const sharedData = useController(SharedDataController);
  const auth = useController(AuthController);

  const listRef = useRef<FlatList<ListingResponse>>(null);
  const { onScroll, shown: showScrollToTop, scrollToTop } = useScrollToTop(listRef);
  const { refreshing, onRefresh } = usePullToRefresh(() => listings.refreshData({ withLoading: false }));

  const onSlideTap = useCallback((slide: HomeSlideResponse) => openSlide(slide, sharedData), [sharedData]);

  const header = useMemo(
    () => (
      <>
        <HomeSearchButton listings={listings} />
        <HomeCategories sharedData={sharedData} listings={listings} />
        <HomeSlider sharedData={sharedData} onSlideTap={onSlideTap} />
      </>
    ),
    [listings, sharedData, onSlideTap],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]} testID="home-page">
      <HomeAppBar listings={listings} auth={auth} />
      <View style={styles.page}>
        <ListingsGrid
          testID="home-listings"
          listRef={listRef}
          header={header}
          {...listViewPropsOf(listings)}
          fillPlaceholders
          onScroll={onScroll}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.colors.primary]} />
          }
        />
        {showScrollToTop ? (
          <ScrollToTopButton
            testID="home-scroll-to-top"
            onPress={scrollToTop}
            color={theme.colors.primary}
            iconColor={theme.colors.onPrimary}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
