/*
 * Checks how points are clamped and wrapped for the map, mainly at the edges of the ranges.
 */
import { Location } from '@/features/shared/data/models/location';

import { fromMapPoint, normalizeLocation } from './map_point';

// For example, 190 gives (190 + 180) % 360 = 10, and 10 - 180 = -170.
describe('normalizeLocation', () => {
  it.each([
    [33.5, 36.3, 33.5, 36.3],
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, 359.5, 10, -0.5],
    [10, -0, 10, 0],
  ])('(%p, %p) becomes (%p, %p)', (lat, lng, outLat, outLng) => {
    const point = normalizeLocation(new Location(lat, lng));
    expect([point.lat, point.lng]).toEqual([outLat, outLng]);
    expect(Object.is(point.lng, -0)).toBe(false);
  });

  it('keeps a point that needs nothing, and reads map points the same way', () => {
    const point = new Location(33.5, 36.3);
    // `toBe` asks for the same object: a point already in range is returned without a copy.
    expect(normalizeLocation(point)).toBe(point);
    expect(fromMapPoint({ latitude: 91, longitude: 200 })).toEqual(new Location(90, -160));
  });
});
