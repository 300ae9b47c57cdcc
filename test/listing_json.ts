/**
 * A complete listing reply, for tests of the readers and of screens. Keys
 * given in `overrides` replace the defaults (undefined removes a key).
 */
export function listingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: 'lst-1',
    slug: 'toyota-corolla-2015',
    sequence: 1001,
    title: 'Toyota Corolla 2015',
    description: 'Clean, one owner',
    offerType: 'OFFER',
    previousPrice: null,
    price: 9500,
    priceType: 'NEGOTIABLE',
    currency: 'USD',
    category: {
      id: 'cat-cars',
      name: 'Cars',
      showPrice: true,
      showDeliveryInformation: false,
      isStateRequired: true,
      slug: 'cars',
      placeholder: null,
      parent: null,
    },
    state: { id: 'st-damascus', name: 'Damascus' },
    city: null,
    viewsCount: 12,
    favoritesCount: 3,
    chatsCount: 1,
    status: 'ACTIVE',
    media: [{ url: 'http://127.0.0.1/storage/a.png', key: 'a.png', usage: 'LISTING_IMAGE' }],
    attributeValues: [],
    createdAt: '2024-05-01T10:00:00.000Z',
    publishedAt: '2024-05-01T10:05:00.000Z',
    canRepublishedAfter: null,
    expiresAt: '2024-07-01T10:00:00.000Z',
    isFavorite: false,
    isMine: false,
    showSeller: true,
    acceptMessages: true,
    blockReason: null,
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/** A complete details reply: the listing keys and the detail keys. */
export function listingDetailsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return listingJson({
    seller: {
      id: 'usr-1002',
      visibleName: 'Samer',
      isCommercialSeller: true,
      avatar: null,
      createdAt: '2024-01-02T09:30:00.000Z',
      isFollowed: false,
      ratingCount: null,
      ratingAvg: null,
    },
    shouldDisplayAddress: true,
    address: 'Mezzeh',
    shouldDisplayLocation: false,
    location: null,
    shouldDisplayPhone: true,
    phone: '963955100002',
    features: ['ABS'],
    similars: [listingJson({ id: 'lst-2', slug: 'kia-rio' })],
    chatId: null,
    deliveryFeesIncluded: false,
    deliveryStates: [],
    exchangeCategory: null,
    ...overrides,
  });
}

/**
 * A new listing's request body as the listing form writes it (every key,
 * the unset ones null); keys given in `overrides` replace the defaults.
 */
export function listingRequestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: 'Two-seat sofa',
    description: 'Two seats, no scratches',
    categoryId: 'cat-cars-sale',
    stateId: 'st-damascus',
    cityId: null,
    address: null,
    shouldDisplayAddress: false,
    location: null,
    shouldDisplayLocation: false,
    price: 1500.5,
    priceType: 'FIXED',
    currency: 'USD',
    offerType: 'OFFER',
    phone: null,
    shouldDisplayPhone: false,
    features: [],
    media: [],
    attributeValues: [],
    deliveryFeesIncluded: false,
    deliveryStatesIds: [],
    exchangeCategoryId: null,
    ...overrides,
  };
}
