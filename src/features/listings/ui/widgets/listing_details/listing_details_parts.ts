import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { ApiClient } from '@/core/http/api_client';
import type { Currency } from '@/core/money/currency';
import { ColorUtils } from '@/core/utils/color_utils';
import { StringUtils } from '@/core/utils/string_utils';
import { OfferStatus } from '@/features/listings/data/enums/offer_status';
import type { OfferType } from '@/features/listings/data/enums/offer_type';
import { PriceType } from '@/features/listings/data/enums/price_type';
import { parseIsoDateTime } from '@/features/listings/data/models/iso_date_time';
import { ListingCardParts } from '@/features/listings/ui/widgets/listing_card_parts';
import type { ListingAttributeValueResponse } from '@/features/listings/data/models/listing_attribute_value_response';
import type { ListingDetailsResponse } from '@/features/listings/data/models/listing_details_response';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import type { AttributeOptionResponse } from '@/features/shared/data/models/attribute_option_response';
import type { CategoryLightResponse } from '@/features/shared/data/models/category_light_response';
import type { CityLightResponse } from '@/features/shared/data/models/city_light_response';
import type { Location } from '@/features/shared/data/models/location';
import type { StateLightResponse } from '@/features/shared/data/models/state_light_response';
import { tr } from '@/toolkit/translation';

dayjs.extend(relativeTime);

/** The head of a listing: number, title, offer type, counters and republish date. */
export interface BasicInfo {
  sequence: number;
  title: string;
  offerType: OfferType;
  viewsCount: number;
  publishedAt: string | null;
  status: OfferStatus;
  canRepublishedAfter: string | null;
  isMine: boolean;
}

/** What the price lines and the delivery fees row show. */
export interface PriceInfo {
  previousPrice: number | null;
  price: number | null;
  priceType: PriceType | null;
  currency: Currency | null;
  deliveryFeesIncluded: boolean;
  /** The category shows delivery information. */
  showDeliveryInformation: boolean;
}

/** Where the listing is and where its seller delivers. */
export interface AddressInfo {
  state: StateLightResponse | null;
  city: CityLightResponse | null;
  address: string | null;
  location: Location | null;
  deliveryStates: readonly StateLightResponse[];
}

/** The price line: a gift, an amount (with "Negotiable"), or nothing. */
export type PriceLine = { kind: 'gift' } | { kind: 'amount'; text: string };

/** The republish hint of an own active listing: now, or at a later moment. */
export type RepublishHint = { kind: 'now' } | { kind: 'later'; epochMs: number };

/** An attribute option as the specifications show it; the colour only when it reads as one. */
export interface ShownOption {
  name: string;
  /** A style colour, or none. */
  color: string | null;
}

/** One line of the specifications. */
export type SpecificationRow =
  | { kind: 'status'; label: string; status: OfferStatus }
  | { kind: 'text'; label: string; value: string }
  | { kind: 'bool'; label: string; value: boolean }
  | { kind: 'select'; label: string; option: ShownOption }
  | { kind: 'multiSelect'; label: string; options: ShownOption[] };

export interface SpecificationsInput {
  status: OfferStatus;
  expiresAt: string | null;
  category: CategoryLightResponse;
  exchangeCategory: CategoryLightResponse | null;
  attributeValues: readonly ListingAttributeValueResponse[];
  blockReason: string | null;
}

/** The buttons of the details' bottom bar; none when the bar is not shown. */
export interface BottomBarButtons {
  message: boolean;
  call: string | null;
}

function present(text: string | null | undefined): text is string {
  return StringUtils.nullIfEmpty(text) !== null;
}

/** "M/D/YYYY" of an ISO date-time in the device's time zone; none when it does not read as one. */
function localDateText(iso: string | null): string | null {
  const parsed = parseIsoDateTime(iso);
  if (parsed === null) return null;
  const d = new Date(parsed.epochMs);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

function shownOption(option: AttributeOptionResponse): ShownOption {
  let color: string | null = null;
  if (option.colorHex !== null && option.colorHex !== undefined) {
    try {
      color = ColorUtils.getColorFromHex(option.colorHex).css;
    } catch {
      // An unreadable colour: the option shows without its swatch.
    }
  }
  return { name: option.name, color };
}

function attributeRow(v: ListingAttributeValueResponse): SpecificationRow | null {
  const { attribute } = v;
  const label = attribute.name;
  const options = attribute.options ?? [];
  switch (attribute.type) {
    case AttributeType.number: {
      const text = v.valueText;
      if (text === '') return null;
      return { kind: 'text', label, value: present(attribute.unit) ? `${text} ${attribute.unit}` : text };
    }
    case AttributeType.bool:
      return { kind: 'bool', label, value: v.value === 'true' };
    case AttributeType.date: {
      const text = v.valueText;
      return text === '' ? null : { kind: 'text', label, value: text };
    }
    case AttributeType.select: {
      const option = options.find((o) => o.value === v.value);
      return option === undefined ? null : { kind: 'select', label, option: shownOption(option) };
    }
    case AttributeType.multiSelect: {
      const values = v.values;
      if (values === null || values === undefined) return null;
      return { kind: 'multiSelect', label, options: options.filter((o) => values.includes(o.value)).map(shownOption) };
    }
    case AttributeType.text:
      return { kind: 'text', label, value: v.value ?? '' };
    default:
      // A type this app does not know shows nothing.
      return null;
  }
}

/** The pure rules of the listing details' sections. */
export const ListingDetailsParts = {
  /** The category's placeholder picture, else its parent's, else its grandparent's; none without one. */
  placeholderUrl(category: CategoryLightResponse): string | null {
    let at: CategoryLightResponse | null = category;
    for (let level = 0; level < 3 && at !== null; level++) {
      if (at.placeholder) return at.placeholder.url;
      at = at.parent ?? null;
    }
    return null;
  },

  /** The struck-through earlier price, or none: as on the listing's card. */
  previousPriceText(price: PriceInfo): string | null {
    return ListingCardParts.previousPrice(price);
  },

  /** The price line as on the listing's card, none where the card shows none. */
  priceLine(price: PriceInfo): PriceLine | null {
    const line = ListingCardParts.price(price);
    return line.kind === 'none' ? null : line;
  },

  /** Only for the owner of an active listing with a readable republish date. */
  republishHint(info: BasicInfo, nowMs: number): RepublishHint | null {
    if (!info.isMine || info.status !== OfferStatus.active) return null;
    const after = parseIsoDateTime(info.canRepublishedAfter);
    if (after === null) return null;
    return after.epochMs > nowMs ? { kind: 'later', epochMs: after.epochMs } : { kind: 'now' };
  },

  /** The hint's text in the current language. */
  republishHintText(hint: RepublishHint, nowMs: number): string {
    if (hint.kind === 'now') return tr('listings.you_can_republish_the_listing');
    return tr('listings.you_can_republish_the_listing_in', { date: dayjs(hint.epochMs).from(dayjs(nowMs)) });
  },

  /** State, city and address, those present, joined with " - "; none when all are absent. */
  addressLine(address: AddressInfo): string | null {
    const parts = [address.state?.name, address.city?.name, address.address].filter(present);
    return parts.length === 0 ? null : parts.join(' - ');
  },

  /** The address row is shown unless state, city, address and location are all absent. */
  hasAddressRow(address: AddressInfo): boolean {
    return ListingDetailsParts.addressLine(address) !== null || address.location !== null;
  },

  /** The publication date as "M/D/YYYY", or none when absent or unreadable. */
  publishedDateText(publishedAt: string | null): string | null {
    return localDateText(publishedAt);
  },

  specificationRows(input: SpecificationsInput): SpecificationRow[] {
    const rows: SpecificationRow[] = [{ kind: 'status', label: tr('listings.status'), status: input.status }];
    if (input.status === OfferStatus.blocked && present(input.blockReason)) {
      rows.push({ kind: 'text', label: tr('listings.block_reason'), value: input.blockReason });
    }
    const expires = localDateText(input.expiresAt);
    if (expires !== null) rows.push({ kind: 'text', label: tr('listings.expires_at'), value: expires });
    rows.push({ kind: 'text', label: tr('listings.category'), value: input.category.name });
    if (input.exchangeCategory !== null) {
      rows.push({ kind: 'text', label: tr('listings.exchange_category'), value: input.exchangeCategory.name });
    }
    for (const v of input.attributeValues) {
      const row = attributeRow(v);
      if (row !== null) rows.push(row);
    }
    return rows;
  },

  /**
   * What the seller chose to show: the address, the location and the phone
   * only when their flags say so, whatever else the reply carries.
   */
  shown(listing: ListingDetailsResponse): { address: string | null; location: Location | null; phone: string | null } {
    return {
      address: listing.shouldDisplayAddress ? listing.address : null,
      location: listing.shouldDisplayLocation ? listing.location : null,
      phone: listing.shouldDisplayPhone && present(listing.phone) ? listing.phone : null,
    };
  },

  basicInfo(listing: ListingDetailsResponse): BasicInfo {
    return {
      sequence: listing.sequence,
      title: listing.title,
      offerType: listing.offerType,
      viewsCount: listing.viewsCount,
      publishedAt: listing.publishedAt,
      status: listing.status,
      canRepublishedAfter: listing.canRepublishedAfter,
      isMine: listing.isMine,
    };
  },

  priceInfo(listing: ListingDetailsResponse): PriceInfo {
    return {
      previousPrice: listing.previousPrice,
      price: listing.price,
      priceType: listing.priceType,
      currency: listing.currency,
      deliveryFeesIncluded: listing.deliveryFeesIncluded,
      showDeliveryInformation: listing.category.showDeliveryInformation,
    };
  },

  addressInfo(listing: ListingDetailsResponse): AddressInfo {
    const shown = ListingDetailsParts.shown(listing);
    return {
      state: listing.state,
      city: listing.city,
      address: shown.address,
      location: shown.location,
      deliveryStates: listing.deliveryStates,
    };
  },

  /** None for one's own listing, and when it takes no messages and shows no phone. */
  bottomBar(listing: ListingDetailsResponse): BottomBarButtons | null {
    if (listing.isMine) return null;
    const call = ListingDetailsParts.shown(listing).phone;
    if (!listing.acceptMessages && call === null) return null;
    return { message: listing.acceptMessages, call };
  },

  /** The share sheet's text: the title and the listing's page on the website (never the API). */
  shareText(listing: { title: string; slug: string }, websiteUrl: string): string {
    const url = `${websiteUrl.replace(/\/+$/, '')}/offer/${ApiClient.encodePathSegment(listing.slug)}`;
    return tr('share.listing', { title: listing.title, url });
  },
};
