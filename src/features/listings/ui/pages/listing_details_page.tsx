/*
 * Renders the details screen of one listing, looked up by the route's slug. The page reads
 * details, error and loading state from the controller kept for that slug and picks one of three
 * bodies from them: a placeholder, an error with retry, or the listing's sections. The collapsing
 * bar, the scroll view and the pull-to-refresh spinner share one inset from the bar hook, so that
 * content starts below the bar. Messaging, reporting and own-listing actions are reached through
 * openers looked up in the registry at press time, so this screen does not import the features
 * behind them.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { ActivityIndicator, Animated, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ShareService } from '@/core/services/share_service';
import { ExternalLinks } from '@/core/utils/external_links';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { ListingDetailsController } from '@/features/listings/controllers/listing_details_controller';
import type { ListingDetailsResponse } from '@/features/listings/data/models/listing_details_response';
import { ListingCardParts } from '@/features/listings/ui/widgets/listing_card_parts';
import { ListingBasicInfo } from '@/features/listings/ui/widgets/listing_details/listing_basic_info';
import { ListingDescription } from '@/features/listings/ui/widgets/listing_details/listing_description';
import { pressFavorite } from '@/features/listings/ui/widgets/favorite_press';
import { ListingDetailsParts } from '@/features/listings/ui/widgets/listing_details/listing_details_parts';
import { ListingFeatures } from '@/features/listings/ui/widgets/listing_details/listing_features';
import { ListingMedia } from '@/features/listings/ui/widgets/listing_details/listing_media';
import { ListingSimilars } from '@/features/listings/ui/widgets/listing_details/listing_similars';
import { ListingSpecifications } from '@/features/listings/ui/widgets/listing_details/listing_specifications';
import { ListingsSafetyInstructions } from '@/features/listings/ui/widgets/listing_details/listings_safety_instructions';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { UserCard } from '@/features/users/ui/widgets/user_card';
import { computed } from '@/toolkit/computed';
import { registry } from '@/toolkit/registry';
import { router, useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppBarIconButton, CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { useCollapsingAppBar } from '@/ui/app_bar/use_collapsing_app_bar';
import { AppButton } from '@/ui/buttons/app_button';
import { MaterialCommunityIcons } from '@/ui/icons';
import { ErrorPlaceholder } from '@/ui/placeholders/error_placeholder';
import { LoadingPlaceholder } from '@/ui/placeholders/loading_placeholder';
import { usePullToRefresh } from '@/ui/lists/use_pull_to_refresh';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import {
  ListingMessageOpener,
  ListingReportOpener,
  OwnListingActionsOpener,
} from './listing_details_page_contracts';

/**
 * Builds the text first and opens the share sheet only if that succeeded. A listing whose text
 * cannot be built makes the press do nothing, without an error on screen.
 */
function share(listing: ListingDetailsResponse, sharedData: SharedDataController): void {
  let text: string;
  try {
    // The configs may still be null when the button is pressed, hence the optional access and the
    // fallback. Whatever the text builder throws for its input ends in the catch below.
    text = ListingDetailsParts.shareText(listing, sharedData.configs.value?.websiteUrl ?? '');
  } catch {
    // A slug that makes no page address has nothing to share.
    return;
  }
  // This sits outside the try, which covers only the building of the text. The promise is not
  // awaited, so the press handler returns at once.
  void registry.find(ShareService).shareText(text);
}

/**
 * The lookup uses `maybeFind` because having an opener registered is optional. Only the opener
 * receives the listing's id; the fallback route is opened without arguments, so the ticket form
 * does not learn which listing was meant.
 */
function openReport(listingId: string): void {
  const opener = registry.maybeFind(ListingReportOpener);
  if (opener) opener.openListingReport(listingId);
  else void router.toNamed('/create-ticket');
}

/**
 * Reads the favourite progress inside its own observer, so that starting or finishing a request
 * re-renders this button and not the whole page, which never reads that list.
 */
const FavoriteButton = observer(function FavoriteButton({
  listing,
  auth,
  favorites,
}: {
  listing: ListingDetailsResponse;
  auth: AuthController;
  favorites: FavoriteController;
}) {
  const theme = useAppTheme();
  // Narrows the shared list of ids in progress to one boolean for this listing. If the list grows
  // from ['a'] to ['a', 'b'], the button of 'a' still sees true and has no reason to render again.
  // The memo keeps the same computed between renders and replaces it only when the controller or
  // the listing's id changes.
  const inProgressOf = useMemo(
    () => computed(() => favorites.favoritesInProgress.value.includes(listing.id)),
    [favorites, listing.id],
  );
  const inProgress = inProgressOf.value;
  // A null count means that no number is drawn beside the heart; the same value also goes into the
  // accessibility label.
  const count = ListingCardParts.favoritesCountText(listing.favoritesCount);
  // The spinner takes the place of the pressable, so the heart cannot be pressed again while its
  // request runs. It uses the same `action` style, which keeps the height at 48.
  if (inProgress) {
    return (
      <View style={styles.action} testID="listing-favorite-progress">
        <ActivityIndicator size={20} color={theme.colors.primary} accessibilityLabel={tr('general.loading')} />
      </View>
    );
  }
  // On one's own listing the heart and count stay visible but the press is disabled, and the
  // accessibility state says so too. The hit slop of 8 on each side asks for a touch area of at
  // least 56 by 64 around the minimum box of 40 by 48.
  return (
    <Pressable
      testID="listing-favorite"
      accessibilityRole="button"
      accessibilityLabel={ListingCardParts.favoriteLabel(listing.isFavorite, count)}
      accessibilityState={{ disabled: listing.isMine, selected: listing.isFavorite }}
      disabled={listing.isMine}
      hitSlop={8}
      onPress={() => pressFavorite(listing, auth, favorites)}
      style={[styles.action, styles.favorite]}
    >
      <MaterialCommunityIcons
        testID={listing.isFavorite ? 'listing-favorite-filled' : 'listing-favorite-outline'}
        name={listing.isFavorite ? 'heart' : 'heart-outline'}
        size={24}
        color={listing.isFavorite ? theme.colors.error : theme.colors.primary}
      />
      {count !== null ? (
        <Text variant="titleMedium" style={[styles.count, { color: theme.colors.primary }]} testID="listing-favorite-count">
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * Draws the message and call buttons that `ListingDetailsParts.bottomBar` allows for the listing,
 * and nothing at all when it answers null, so no empty bordered strip is left at the bottom.
 */
function BottomBar({ listing, auth }: { listing: ListingDetailsResponse; auth: AuthController }): React.JSX.Element | null {
  const theme = useAppTheme();
  const buttons = ListingDetailsParts.bottomBar(listing);
  if (buttons === null) return null;
  // The sign-in state is read at press time, not at render, so signing in after the bar was drawn
  // is noticed. A guest is sent to the login route and the handler stops there; nothing here
  // resumes the message afterwards, so the button has to be pressed again.
  const message = () => {
    if (!auth.isSignedIn) {
      void router.toNamed('/login');
      return;
    }
    registry.maybeFind(ListingMessageOpener)?.openFirstMessage(listing.id);
  };
  // The call entry is independent of the message flag, so either button can appear alone. Each has
  // flex 1: two share the width, and a single one fills it.
  const call = buttons.call;
  const telUrl = call === null ? null : ExternalLinks.telUrl(call);
  return (
    <View
      testID="listing-bottom-bar"
      style={[
        styles.bottomBar,
        { borderTopColor: theme.colors.divider, borderTopWidth: theme.components.divider.thickness || 0.5 },
      ]}
    >
      {buttons.message ? (
        <AppButton look="raised" icon="message-text" onPress={message} style={styles.barButton} testID="listing-message">
          {tr('listings.message')}
        </AppButton>
      ) : null}
      {call !== null ? (
        <AppButton
          look="raised"
          icon="phone"
          onPress={() => {
            void ExternalLinks.open(telUrl);
          }}
          style={styles.barButton}
          testID="listing-call"
        >
          {tr('listings.call')}
        </AppButton>
      ) : null}
    </View>
  );
}

/** The sections of a loaded listing, in their order. */
function Content({ listing }: { listing: ListingDetailsResponse }): React.JSX.Element {
  const theme = useAppTheme();
  // Missing similars become an empty list, so the widget below always receives an array.
  const similars = listing.similars ?? [];
  // Spacers before the features and the description are drawn only when there is something to
  // separate, which avoids stacked blank gaps. Ownership changes several parts: the expiry date is
  // passed on only for the owner, and a 16-high gap takes the place of the report button, since
  // nobody reports their own listing.
  return (
    <View style={styles.content} testID="listing-details-content">
      <ListingMedia category={listing.category} media={listing.media} title={listing.title} />
      <ListingBasicInfo
        basicInfo={ListingDetailsParts.basicInfo(listing)}
        priceInfo={ListingDetailsParts.priceInfo(listing)}
        addressInfo={ListingDetailsParts.addressInfo(listing)}
      />
      <ListingSpecifications
        status={listing.status}
        expiresAt={listing.isMine ? listing.expiresAt : null}
        category={listing.category}
        exchangeCategory={listing.exchangeCategory}
        attributeValues={listing.attributeValues}
        blockReason={listing.blockReason}
      />
      {listing.features.length > 0 ? <View style={styles.gap8} /> : null}
      <ListingFeatures features={listing.features} />
      {listing.description !== null ? <View style={styles.gap8} /> : null}
      <ListingDescription description={listing.description} />
      <ListingsSafetyInstructions />
      {listing.isMine ? (
        <View style={styles.gap16} />
      ) : (
        <AppButton
          look="text"
          icon="alert"
          color={theme.colors.error}
          onPress={() => openReport(listing.id)}
          style={styles.report}
          testID="listing-report"
        >
          {tr('listings.report')}
        </AppButton>
      )}
      {listing.showSeller || listing.isMine ? (
        <View style={styles.seller}>
          <UserCard user={listing.seller} />
        </View>
      ) : null}
      {listing.showSeller ? <View style={styles.gap16} /> : null}
      <ListingSimilars similars={similars} />
    </View>
  );
}

/**
 * One listing: media, price and title, address and delivery, the
 * specifications, features, description, safety advice, the report button,
 * the seller and similar listings, under a collapsing bar with favourite,
 * share and (on one's own listing) more actions, above the message and call
 * buttons. Pull to refresh loads it again with the old details kept on screen.
 */
export const ListingDetailsPage = observer(function ListingDetailsPage() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { slug } = useRouteArgs('/listing-details');
  // The slug serves as the controller's tag, so screens opened for two different slugs do not
  // share details, error or loading state.
  const controller = useController(ListingDetailsController, slug);
  const auth = useController(AuthController);
  const favorites = useController(FavoriteController);
  const sharedData = useController(SharedDataController);
  const bar = useCollapsingAppBar();
  // Asking for a refresh without loading matters because `isLoading` would swap the sections for
  // the placeholder below while the user is still pulling.
  const { refreshing, onRefresh } = usePullToRefresh(() => controller.refreshDetails({ withLoading: false }));

  const details = controller.details.value;
  const error = controller.error.value;
  // Having neither details nor an error also counts as loading. This covers a render before the
  // controller has raised its flag, which would otherwise show an empty body.
  const loading = controller.isLoading.value || (details === null && error === null);


  // The bar actions need a listing, so they are absent until one has arrived. They depend on the
  // details alone and therefore stay during a reload or an error that keeps the old details,
  // unlike the bottom bar.
  const actions =
    details === null ? null : (
      <>
        <FavoriteButton listing={details} auth={auth} favorites={favorites} />
        <AppBarIconButton
          testID="listing-share"
          label={tr('listings.share')}
          icon="share-variant"
          size={24}
          color={theme.colors.primary}
          style={styles.action}
          onPress={() => share(details, sharedData)}
        />
        {details.isMine ? (
          <AppBarIconButton
            testID="listing-more-actions"
            label={tr('general.more')}
            icon="dots-horizontal"
            size={24}
            color={theme.colors.primary}
            style={styles.action}
            onPress={() => registry.maybeFind(OwnListingActionsOpener)?.openOwnListingActions(details, { fromDetails: true })}
          />
        ) : null}
      </>
    );

  // Gives the placeholders the window height left below the bar, so they are centred in it: a
  // height of 800 with an inset of 100 leaves 700. The clamp at 0 prevents a negative height in a
  // very short window.
  const remaining = { minHeight: Math.max(0, height - bar.contentInsetTop) };
  let content: React.ReactElement;
  // The order of the branches sets the priority: loading hides an earlier error, and an error
  // hides details that are still held.
  if (loading) {
    content = (
      <View style={[styles.centred, remaining]}>
        <LoadingPlaceholder />
      </View>
    );
  } else if (error !== null || details === null) {
    // With both values null the loading branch has already been taken, so an error is present here
    // in practice. The test on `details` lets the compiler narrow it to non-null for the last
    // branch.
    content = (
      <View style={[styles.centred, remaining]}>
        {error !== null ? <ErrorPlaceholder error={error} onRetry={() => void controller.getDetails()} /> : null}
      </View>
    );
  } else {
    content = <Content listing={details} />;
  }

  // The app bar comes after the scroll view so that it is painted over the scrolling content. The
  // refresh spinner is pushed below it as well: an inset of 100 puts its offset at 140. The bottom
  // bar is a sibling of the flexible inner view, so it takes its own height from the scroll area
  // and does not cover the last section.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]} testID="listing-details-page">
      <View style={styles.page}>
        <Animated.ScrollView
          testID="listing-details-scroll"
          alwaysBounceVertical
          onScroll={bar.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingTop: bar.contentInsetTop }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              progressViewOffset={bar.contentInsetTop + 40}
              colors={[theme.colors.primary]}
              progressBackgroundColor={theme.colors.card}
            />
          }
        >
          {content}
        </Animated.ScrollView>
        <CustomAppBar title={tr('listings.details')} showBack actions={actions} scrollY={bar.scrollY} />
      </View>
      {details !== null && !loading && error === null ? <BottomBar listing={details} auth={auth} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { alignSelf: 'stretch' },
  action: { minWidth: 40, height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  favorite: { flexDirection: 'row' },
  count: { marginStart: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  report: { marginHorizontal: 16, marginVertical: 8 },
  seller: { paddingHorizontal: 16 },
  bottomBar: { flexDirection: 'row', padding: 8 },
  barButton: { flex: 1, marginHorizontal: 8 },
});
