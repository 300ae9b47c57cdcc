/*
 * Pins the date reader from three sides: texts with the exact fields and instant expected, texts
 * that must give null, and generated strings for which any non-null answer must be a finite
 * instant with month and day in range.
 */
import * as fc from 'fast-check';

import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // The second row crosses a leap day: 23:30 at -01:00 is 00:30 UTC on 1 March, so the fields move
  // with the offset. The third is the last instant a Date can hold.
  it.each([
    ['2024-03-15T10:00:00Z', { year: 2024, month: 3, day: 15, epochMs: Date.UTC(2024, 2, 15, 10) }],
    ['2024-02-29T23:30:00-01:00', { year: 2024, month: 3, day: 1, epochMs: Date.UTC(2024, 2, 1, 0, 30) }],
    ['+275760-09-13T00:00:00Z', { year: 275760, month: 9, day: 13, epochMs: 8.64e15 }],
  ])('reads %s', (text, fields) => {
    expect(parseIsoDateTime(text)).toEqual(fields);
  });

  // 31 February fails by the calendar, while 28 February 300000 is a real day whose year lies
  // beyond Date's range. 1900 is no leap year, being a century not divisible by 400, and hour 24
  // is accepted with nothing after it but zeros.
  it.each([
    '300000-02-31',
    '300000-02-28',
    '300000-02-28T00:00:00Z',
    '+275760-09-13T00:00:01Z',
    '-271821-04-19T00:00:00Z',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-03-15T24:00:01',
    'yesterday',
  ])('reads %s as none', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('answers either none or a real instant, whatever the text', () => {
    const digits = (min: number, max: number) =>
      fc.integer({ min, max }).map((n) => String(n).padStart(2, '0'));
    // The ranges overshoot on purpose of the check: months run to 19, days to 39 and hours to 29,
    // so both valid and out-of-range fields turn up.
    const isoLike = fc
      .tuple(
        fc.constantFrom('', '+', '-'),
        fc.integer({ min: 0, max: 999_999 }).map((n) => String(n).padStart(4, '0')),
        digits(0, 19),
        digits(0, 39),
        fc.option(fc.tuple(digits(0, 29), digits(0, 69), digits(0, 69)), { nil: undefined }),
        fc.constantFrom('', 'Z', '+03:00', '-14:00'),
      )
      .map(([sign, y, m, d, time, zone]) => `${sign}${y}-${m}-${d}${time ? `T${time.join(':')}` : ''}${zone}`);
    fc.assert(
      fc.property(fc.oneof(isoLike, fc.string()), (text) => {
        const read = parseIsoDateTime(text);
        if (read === null) return;
        expect(Number.isFinite(read.epochMs)).toBe(true);
        expect(read.month).toBeGreaterThanOrEqual(1);
        expect(read.month).toBeLessThanOrEqual(12);
        expect(read.day).toBeGreaterThanOrEqual(1);
        expect(read.day).toBeLessThanOrEqual(31);
      }),
      { numRuns: 2000 },
    );
  });
});
