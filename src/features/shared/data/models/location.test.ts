/*
 * Checks that locations compare and hash by value, and that the same comparison keeps an
 * observable quiet when nothing has changed.
 */
import { writeJson } from '@/core/json/json';
import { obs } from '@/toolkit/observable';
import { ever } from '@/toolkit/workers';
import { Location } from './location';

describe('Location', () => {
  it('compares and hashes by value, and never equals another type', () => {
    const a = Location.fromJson({ lat: 33, lng: 36.29 });
    const b = new Location(33.0, 36.29);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(new Location(0, 1).hashCode).toBe(new Location(-0, 1).hashCode);
    expect(a.equals({ lat: 33, lng: 36.29 })).toBe(false);
    expect(a.equals(new Location(36.29, 33))).toBe(false);
  });

  it('writes whole coordinates as floats', () => {
    // Plain `JSON.stringify` would write 33 here, without the decimal part.
    expect(writeJson(new Location(33, 36.5).toJson())).toBe('{"lat":33.0,"lng":36.5}');
  });

  it('does not notify an observable set to an equal point', () => {
    const point = obs<Location | null>(new Location(1, 2), Location.same);
    const seen: unknown[] = [];
    const stop = ever(() => point.value, (v) => seen.push(v));
    point.value = new Location(1, 2);
    point.value = new Location(1, 3);
    stop();
    // Only the move to (1, 3) is seen; neither the starting point nor the equal one reaches the
    // callback.
    expect(seen).toHaveLength(1);
  });
});
