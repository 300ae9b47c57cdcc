/*
 * Lays out the head of a listing's details from three prepared groups of fields. Texts are derived
 * first through ListingDetailsParts, where null means there is nothing to show, and the markup
 * then drops the matching piece. The one piece of state is the moment of the first render, which
 * the republish hint uses both to decide and to word itself. The one action is the map button,
 * which passes the coordinates to the location service found in the registry.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LocationService } from '@/core/services/location_service';
import { StringUtils } from '@/core/utils/string_utils';
import { OfferTypeX } from '@/features/listings/data/enums/offer_type';
import { registry } from '@/toolkit/registry';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { ListingDetailsParts, type AddressInfo, type BasicInfo, type PriceInfo } from './listing_details_parts';
import { Divider, smallBody } from './section_parts';

export interface ListingBasicInfoProps {
  /**
   * Supplies the title, offer type and counters, and also what the republish hint is decided from.
   */
  basicInfo: BasicInfo;
  /**
   * Besides the prices it steers the delivery fee row: showDeliveryInformation decides whether the
   * row appears, deliveryFeesIncluded only which of its two wordings is used.
   */
  priceInfo: PriceInfo;
  /**
   * An empty deliveryStates list drops the delivery row. The list itself must not be null, since
   * its length is read without a check.
   */
  addressInfo: AddressInfo;
}

/**
 * The top of a listing under its media: the earlier price struck through,
 * the price, the title with the offer type, the owner's republish hint,
 * the address with "Show on map", the delivery rows and the counters.
 */
export function ListingBasicInfo({ basicInfo, priceInfo, addressInfo }: ListingBasicInfoProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colors } = theme;
  // One text style for the hint, address, delivery rows and counters, so they change together.
  const body = smallBody(theme);
  // The moment the block was first shown: the hint reads from there.
  const [now] = useState(() => Date.now());
  // Worked out apart from the current price, so a gift can still show its earlier price struck
  // through above it.
  const previous = ListingDetailsParts.previousPriceText(priceInfo);
  // With null here the wrapping view is still rendered, empty, and keeps its bottom margin.
  const price = ListingDetailsParts.priceLine(priceInfo);
  // The hint and, further down, its text must be given the same moment. With two clock readings a
  // hint chosen just before the republish time could be worded as if that time had passed. Since
  // the moment is kept in state, later renders do not move it.
  const hint = ListingDetailsParts.republishHint(basicInfo, now);
  // This may be null while the address row is still shown, for a listing with only a location. The
  // row's middle view then stays empty but still fills the width, which keeps the map button at
  // the far end.
  const addressLine = ListingDetailsParts.addressLine(addressInfo);
  // Held in a constant so that the null check around the map button also covers the press handler,
  // where lat and lng are read later.
  const location = addressInfo.location;
  // Null removes the date together with its calendar icon, so the icon never stands alone.
  const published = ListingDetailsParts.publishedDateText(basicInfo.publishedAt);
  // Shared by the gift text and the amount, which therefore look alike. It is itself an array, and
  // React Native flattens it when it is nested in another style list.
  const priceStyle = [theme.fonts.titleLarge, { color: colors.primary }];

  // The offer type is a Text nested in the title, so it flows and wraps with the title's last
  // words; the blanks written into both strings set it apart. In the counters row the empty flex
  // view takes the spare width, leaving the ad number at the start and the views and date at the
  // end.
  return (
    <View style={styles.column} testID="listing-basic-info">
      {previous !== null ? (
        <Text
          testID="listing-previous-price"
          style={[
            theme.fonts.titleLarge,
            styles.gap,
            { color: colors.error, textDecorationLine: 'line-through', textDecorationColor: colors.error },
          ]}
        >
          {previous}
        </Text>
      ) : null}
      <View style={styles.gap}>
        {price?.kind === 'gift' ? (
          <View style={styles.row} testID="listing-details-price">
            <MaterialCommunityIcons name="gift" size={24} color={colors.primary} />
            <Text style={[priceStyle, styles.iconGap]}>{tr('listings.gift')}</Text>
          </View>
        ) : price?.kind === 'amount' ? (
          <Text style={priceStyle} testID="listing-details-price">
            {price.text}
          </Text>
        ) : null}
      </View>
      <Text style={theme.fonts.titleMedium} testID="listing-details-title">
        {`${basicInfo.title}  `}
        <Text
          testID="listing-offer-type"
          style={[theme.fonts.titleSmall, styles.chip, { color: colors.onPrimary, backgroundColor: colors.primary }]}
        >
          {` ${tr(OfferTypeX.labelKey(basicInfo.offerType))} `}
        </Text>
      </Text>
      <View style={styles.gap} />
      {hint !== null ? (
        <View style={[styles.row, styles.hint]} testID="listing-republish-hint">
          <MaterialCommunityIcons name="information" size={20} color={colors.secondary} />
          <Text style={[body, styles.rowText]}>{ListingDetailsParts.republishHintText(hint, now)}</Text>
        </View>
      ) : null}
      {ListingDetailsParts.hasAddressRow(addressInfo) ? (
        <View style={[styles.row, styles.gap]} testID="listing-address">
          <MaterialCommunityIcons name="map-marker" size={20} color={colors.onSurface} />
          <View style={styles.rowText}>
            {addressLine !== null ? (
              <Text style={body} testID="listing-address-line">
                {addressLine}
              </Text>
            ) : null}
          </View>
          {location !== null ? (
            <Pressable
              testID="listing-show-on-map"
              accessibilityRole="button"
              onPress={() => void registry.find(LocationService).showLocationOnMap(location.lat, location.lng)}
              style={[styles.mapTag, { borderColor: colors.primary }]}
            >
              <Text variant="bodySmall">{tr('general.show_on_map')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {addressInfo.deliveryStates.length > 0 ? (
        <View style={[styles.row, styles.gap]} testID="listing-delivery-states">
          <MaterialCommunityIcons name="truck-delivery" size={20} color={colors.onSurface} />
          <View style={styles.rowText}>
            <Text style={body}>{tr('listings.delivery_to_states')}</Text>
            <Text style={[body, styles.statesGap]}>{addressInfo.deliveryStates.map((s) => s.name).join(' - ')}</Text>
          </View>
        </View>
      ) : null}
      {priceInfo.showDeliveryInformation ? (
        <View style={[styles.row, styles.gap]} testID="listing-delivery-fees">
          <MaterialCommunityIcons name="tag" size={20} color={colors.onSurface} />
          <Text style={[body, styles.rowText]}>
            {tr(priceInfo.deliveryFeesIncluded ? 'listings.delivery_fees_included' : 'listings.delivery_fees_excluded')}
          </Text>
        </View>
      ) : null}
      <Divider />
      <View style={styles.counters} testID="listing-counters">
        <Text style={body} testID="listing-sequence">{`${tr('listings.ad_number')}: #${basicInfo.sequence}`}</Text>
        <View style={styles.flex} />
        <Text style={body} testID="listing-views">
          {StringUtils.formatNumber(basicInfo.viewsCount, false)}
        </Text>
        <MaterialCommunityIcons name="eye" size={16} color={colors.onSurface} style={styles.smallGap} />
        {published !== null ? (
          <>
            <Text style={[body, styles.dateGap]} testID="listing-published-at">
              {published}
            </Text>
            <MaterialCommunityIcons name="calendar" size={16} color={colors.onSurface} style={styles.smallGap} />
          </>
        ) : null}
      </View>
      <Divider />
      <View style={styles.tail} />
    </View>
  );
}

/**
 * Side margins use marginStart, so they switch sides in a right-to-left layout. In rowText, flex:
 * 1 gives the text the width left beside the icon, so long text wraps within the row. The gap
 * style serves both as a margin on rows and, on an empty view, as the 8-point space under the
 * title.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, alignSelf: 'stretch' },
  gap: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { marginStart: 8 },
  rowText: { flex: 1, marginStart: 8 },
  hint: { marginBottom: 16 },
  chip: { borderRadius: 4 },
  mapTag: { marginStart: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 4, paddingVertical: 2 },
  statesGap: { marginTop: 2 },
  counters: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  flex: { flex: 1 },
  smallGap: { marginStart: 4 },
  dateGap: { marginStart: 8 },
  tail: { height: 16 },
});
