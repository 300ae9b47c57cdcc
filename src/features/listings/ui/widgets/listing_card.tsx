/*
 * Draws one listing as a card and opens its details when tapped. Helpers first reduce the listing
 * to plain values (picture address, summary, price, previous price), and the markup then only
 * chooses what to show from them. The favourite pill is built once and placed at one of two spots,
 * depending on whose listing it is. The card looks up the auth and favourite controllers and hands
 * them to the pill without reading their values itself.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import { OfferTypeX } from '@/features/listings/data/enums/offer_type';
import type { ListingDetailsPageArgs } from '@/features/listings/ui/pages/listing_details_page_args';
import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';
import { router, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { withAlpha } from '@/ui/themes/app_theme';
import { cairoFamily } from '@/ui/themes/cairo_fonts';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { ListingCardParts } from './listing_card_parts';
import { ListingFavoritePill } from './listing_favorite_pill';
import { ListingPicturePlaceholder } from './listing_picture_placeholder';
import { MarqueeText } from './marquee_text';

/**
 * Without `box` the card has `flex: 1`, so its parent must give it a height.
 */
export interface ListingCardProps {
  listing: ListingResponse;
  /**
   * The card's own box (size and margins), for a list that places its cards
   * itself rather than in a view of their own; without it the card fills its
   * parent.
   */
  box?: StyleProp<ViewStyle>;
}

/**
 * Fixed, not taken from the theme, so the summary pill has the same background in every theme; its
 * text uses `onPrimary`.
 */
const SUMMARY_GREY = '#616161';

/**
 * The card of one listing in every list: picture with the favourite pill,
 * the reserved badge, the attribute summary and the offer type over it;
 * title, state, delivery mark and prices under it. A tap opens the details.
 * It redraws only when it is given another listing value (or its pill's
 * own call state changes), so patching one item of a list redraws one card.
 */
export const ListingCard = observer(function ListingCard({ listing, box }: ListingCardProps) {
  const theme = useAppTheme();
  const colors = theme.colors;
  // `useController` is a hook, so both lookups stay at the top level and run on every render, even
  // for an own listing whose heart takes no taps.
  const auth = useController(AuthController);
  const favorites = useController(FavoriteController);

  // An empty string means no address at all. It is checked before the image component is used, so
  // the placeholder is drawn directly in that case.
  const pictureUrl = ListingCardParts.pictureUrl(listing);
  // Three outcomes follow: an empty summary leaves a blank filler, a long one scrolls across the
  // free width, and a short one gets a pill of its own width followed by a filler. Each way
  // something flexible fills the row, which keeps the offer type at the end edge.
  const summary = ListingCardParts.attributeSummary(listing);
  // A tagged value: `text` exists only for the kind `amount`, so the markup must test `kind`
  // before reading it. The kind `none` draws nothing.
  const price = ListingCardParts.price(listing);
  // Worked out separately from `price`, so a struck-through previous price can stand without a
  // current one below it.
  const previousPrice = ListingCardParts.previousPrice(listing);
  const labelStyle = theme.fonts.labelMedium;
  // The font size serves as line height and as box height in both forms of the summary, so the
  // pill is equally tall whether its text scrolls or not.
  const summaryHeight = theme.fonts.titleMedium.fontSize;
  // `as const` keeps the weight a literal type; as a plain string it would not fit the text style.
  // The weight and the font family both say 700 and should be changed together.
  const priceStyle = [labelStyle, { color: colors.primary, fontWeight: '700' as const, fontFamily: cairoFamily('700') }];

  const openDetails = () => {
    // Only the slug travels to the details route, not the listing. The type annotation makes the
    // compiler check the argument's shape.
    const args: ListingDetailsPageArgs = { slug: listing.slug };
    void router.toNamed('/listing-details', args);
  };

  // Used in two ways: called directly when there is no address, and passed as the error view when
  // loading fails, so both cases look the same.
  const placeholder = () => (
    <View style={styles.placeholder}>
      <ListingPicturePlaceholder />
    </View>
  );

  // The heart is a control of its own: it stands beside the card's button,
  // over its picture, never inside it. On one's own listing it takes no taps
  // and is part of the card's button.
  const pill = <ListingFavoritePill listing={listing} auth={auth} favorites={favorites} />;
  // `styles.card` comes after `box`, so the card's radius and clipping win over the same keys in a
  // given box. The pill of someone else's listing is the last child, after the button, and is
  // therefore drawn over the picture. For an own listing it sits inside the button, where a tap on
  // it counts as a tap on the card.
  return (
    <View style={[box ?? styles.fill, styles.card, { backgroundColor: theme.components.card.backgroundColor }]}>
    <Pressable
      testID={`listing-card-${listing.id}`}
      accessibilityRole="button"
      onPress={openDetails}
      android_ripple={{ color: withAlpha(colors.primary, 40) }}
      style={styles.cardButton}
    >
      <View style={styles.upper}>
        <View style={styles.picture}>
          {pictureUrl === '' ? (
            placeholder()
          ) : (
            <SafeCachedNetworkImage
              url={pictureUrl}
              fit="cover"
              style={StyleSheet.absoluteFill}
              errorView={placeholder}
              testID="listing-picture"
              accessibilityLabel={tr('accessibility.listing_picture', { title: listing.title })}
            />
          )}
        </View>
        {listing.isMine ? pill : null}
        {listing.status === OfferStatus.reserved ? (
          <View style={[styles.reserved, { backgroundColor: colors.secondary }]} testID="reserved-badge">
            <MaterialCommunityIcons name="lock-open-variant-outline" size={14} color={colors.onSecondary} />
            <Text variant="labelMedium" style={{ color: colors.onSecondary }}>
              {tr('listings.reserved')}
            </Text>
          </View>
        ) : null}
        <View style={styles.bottomRow}>
          {summary === '' ? (
            <View style={styles.fill} />
          ) : ListingCardParts.scrolls(summary) ? (
            <View style={[styles.summaryPill, styles.fill]} testID="attribute-summary">
              <MarqueeText
                text={summary}
                height={summaryHeight}
                style={{ ...labelStyle, color: colors.onPrimary, lineHeight: summaryHeight }}
              />
            </View>
          ) : (
            <>
              <View style={[styles.summaryPill, styles.shrink]} testID="attribute-summary">
                <Text
                  variant="labelMedium"
                  numberOfLines={1}
                  style={{ color: colors.onPrimary, lineHeight: summaryHeight, height: summaryHeight }}
                >
                  {summary}
                </Text>
              </View>
              <View style={styles.fill} />
            </>
          )}
          <View style={[styles.offerPill, { backgroundColor: colors.primary }]} testID="offer-type">
            <Text variant="labelMedium" style={{ color: colors.onPrimary }}>
              {tr(OfferTypeX.labelKey(listing.offerType))}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.lower}>
        <Text
          variant="titleSmall"
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="listing-title"
          style={{ fontWeight: '600', fontFamily: cairoFamily('600') }}
        >
          {listing.title}
        </Text>
        {listing.state ? (
          <View style={styles.stateRow}>
            <Text
              variant="labelSmall"
              numberOfLines={1}
              style={[
                styles.shrink,
                { fontWeight: '600', fontFamily: cairoFamily('600'), color: withAlpha(colors.onSurface, 150) },
              ]}
            >
              {listing.state.name}
            </Text>
            <View style={styles.fill} />
            {listing.category.showDeliveryInformation ? (
              <MaterialCommunityIcons testID="delivery-icon" name="truck-delivery-outline" size={20} color={colors.onSurface} />
            ) : null}
          </View>
        ) : null}
        <View style={styles.fill} />
        {previousPrice !== null ? (
          <Text
            variant="labelMedium"
            testID="previous-price"
            style={{
              color: colors.error,
              textDecorationLine: 'line-through',
              textDecorationColor: colors.error,
            }}
          >
            {previousPrice}
          </Text>
        ) : null}
        {price.kind === 'gift' ? (
          <View style={styles.giftRow} testID="price">
            <MaterialCommunityIcons name="gift-outline" size={12} color={colors.primary} />
            <Text style={priceStyle}>{tr('listings.gift')}</Text>
          </View>
        ) : price.kind === 'amount' ? (
          <Text style={priceStyle} testID="price">
            {price.text}
          </Text>
        ) : null}
      </View>
    </Pressable>
    {listing.isMine ? null : pill}
    </View>
  );
});

/**
 * Common measures of the reserved badge, the summary and the offer type. They are spread first, so
 * a style can still override single values.
 */
const pill = { margin: 8, paddingHorizontal: 6, paddingVertical: 4, borderRadius: 10 } as const;

/**
 * `upper` and `lower` grow in the proportion six to five, so a taller box enlarges both parts. The
 * picture fills `upper` absolutely, and the badge and the bottom row lie over it without taking
 * room. `start` and `end` in place of left and right let these overlays switch sides in
 * right-to-left layouts. The `fill` view in `lower` pushes the prices to the bottom edge, whatever
 * the length of the title.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  cardButton: { flex: 1, flexDirection: 'column', alignItems: 'stretch' },
  upper: { flex: 6 },
  lower: { flex: 5, padding: 8, alignItems: 'stretch' },
  picture: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, borderRadius: 10, overflow: 'hidden' },
  placeholder: { flex: 1, paddingTop: 12, paddingStart: 12, paddingEnd: 12 },
  reserved: {
    ...pill,
    position: 'absolute',
    top: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  bottomRow: { position: 'absolute', start: 0, end: 0, bottom: 0, flexDirection: 'row', alignItems: 'flex-end' },
  summaryPill: { ...pill, backgroundColor: SUMMARY_GREY, flexDirection: 'row', overflow: 'hidden' },
  offerPill: { ...pill },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  stateRow: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  giftRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
