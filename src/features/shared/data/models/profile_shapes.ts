import { J } from '@/core/json/json';

import { CityLightResponse } from './city_light_response';
import { Location } from './location';
import { StateLightResponse } from './state_light_response';

/**
 * Schema pieces that the own profile and another user's public profile read
 * the same way, spread into each reader's object schema.
 */
export const profileShapes = {
  /** The listing and follow counters. */
  counters: {
    activeListingsCount: J.int(),
    inActiveListingsCount: J.int(),
    reservedListingsCount: J.int(),
    soldListingsCount: J.int(),
    followersCount: J.int(),
    followingCount: J.int(),
  },
  /** Where the user is and how to reach them; every part may be missing. */
  contactDetails: {
    state: J.opt(StateLightResponse.schema),
    city: J.opt(CityLightResponse.schema),
    address: J.opt(J.str()),
    location: J.opt(Location.schema),
    /** Phone numbers, in display order. */
    contactNumbers: J.opt(J.list(J.str())),
    whatsappNumber: J.opt(J.str()),
    website: J.opt(J.str()),
  },
};
