/*
 * Keeps a fixed list of states with nested cities and puts a copy of it into the db it is given.
 * Users and listings refer to these entries by id, so an id has to stay the same wherever it is
 * repeated. The assignment replaces the whole state list, and a later seed step that assigns it
 * again, as the shared data step does, wins.
 */
import type { FakeDb, StateRecord } from '../db';

/** A few Syrian states with some of their cities, enough for profiles and filters. */
const states: StateRecord[] = [
  {
    id: 'st-damascus',
    name: 'دمشق',
    location: { lat: 33.5138, lng: 36.2765 },
    cities: [
      { id: 'ct-mazzeh', name: 'المزة', location: { lat: 33.5, lng: 36.25 } },
      { id: 'ct-kafr-sousa', name: 'كفرسوسة', location: { lat: 33.4994, lng: 36.2714 } },
      { id: 'ct-bab-touma', name: 'باب توما', location: { lat: 33.5134, lng: 36.3153 } },
    ],
  },
  {
    id: 'st-rif-dimashq',
    name: 'ريف دمشق',
    location: { lat: 33.5167, lng: 36.45 },
    cities: [
      { id: 'ct-jaramana', name: 'جرمانا', location: { lat: 33.4867, lng: 36.3478 } },
      { id: 'ct-qudsaya', name: 'قدسيا', location: { lat: 33.5333, lng: 36.2333 } },
    ],
  },
  {
    id: 'st-aleppo',
    name: 'حلب',
    location: { lat: 36.2021, lng: 37.1343 },
    cities: [
      { id: 'ct-aziziyeh', name: 'العزيزية', location: { lat: 36.2083, lng: 37.1472 } },
      { id: 'ct-hamdaniyeh', name: 'الحمدانية', location: { lat: 36.1817, lng: 37.1031 } },
    ],
  },
  {
    id: 'st-homs',
    name: 'حمص',
    location: { lat: 34.7324, lng: 36.7137 },
    cities: [
      { id: 'ct-waer', name: 'الوعر', location: { lat: 34.7406, lng: 36.6656 } },
      { id: 'ct-inshaat', name: 'الإنشاءات', location: { lat: 34.7192, lng: 36.7006 } },
    ],
  },
  {
    id: 'st-latakia',
    name: 'اللاذقية',
    location: { lat: 35.5317, lng: 35.7901 },
    cities: [
      { id: 'ct-ziraa', name: 'الزراعة', location: { lat: 35.5333, lng: 35.8 } },
      { id: 'ct-jableh', name: 'جبلة', location: { lat: 35.3617, lng: 35.9256 } },
    ],
  },
];

/**
 * Replaces db.states instead of adding to it, so running it twice gives the same list and no
 * duplicates.
 */
export function seedLocations(db: FakeDb): void {
  // Copies every level: the state, its location, its cities and their locations. With a plain
  // spread the nested objects would be shared, and a test that moved a city in one db would change
  // the constant above and so each db seeded afterwards.
  db.states = states.map((s) => ({
    ...s,
    location: { ...s.location },
    cities: s.cities.map((c) => ({ ...c, location: { ...c.location } })),
  }));
}
