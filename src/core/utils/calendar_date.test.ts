/*
 * Checks that a calendar day survives building, parsing and printing unchanged, that impossible
 * dates give null instead of rolling over, and that days compare in calendar order. The parsing
 * cases go in through fromIso and out through toIso, so one string comparison covers both.
 */
import { CalendarDate } from './calendar_date';

// Run under TZ=Asia/Damascus and TZ=UTC: the day never moves.
describe('CalendarDate', () => {
  it('writes a day as its local midnight and as month/day/year', () => {
    const day = CalendarDate.of(1990, 5, 17)!;
    expect(day.toIso()).toBe('1990-05-17T00:00:00.000');
    expect(day.formatYMd()).toBe('5/17/1990');
  });

  it.each([
    ['a local midnight', '1990-05-17T00:00:00.000', '1990-05-17T00:00:00.000'],
    ['a UTC midnight', '1990-05-17T00:00:00.000Z', '1990-05-17T00:00:00.000'],
    ['a late hour in UTC', '1990-05-17T23:30:00Z', '1990-05-17T00:00:00.000'],
    ['a bare date', '1990-05-17', '1990-05-17T00:00:00.000'],
    ['a leap day', '2000-02-29T00:00:00.000', '2000-02-29T00:00:00.000'],
    ['no date at all', 'yesterday', null],
    ['a day that does not exist', '1990-02-30T00:00:00.000', null],
    ['another order', '17/05/1990', null],
  ])('reads the calendar day of %s, whatever the time zone', (_case, text, iso) => {
    // A refused text is null from fromIso, undefined after `?.` and null again after `??`, which
    // toBe needs because it tells the two apart.
    expect(CalendarDate.fromIso(text)?.toIso() ?? null).toBe(iso);
  });

  it('takes today from the device clock in its own zone and orders days', () => {
    // Date counts months from 0, so 0 is January here and today adds 1 to print 01.
    const now = new Date(2024, 0, 31, 23, 59);
    expect(CalendarDate.today(now).toIso()).toBe('2024-01-31T00:00:00.000');
    const a = CalendarDate.of(1999, 12, 31)!;
    const b = CalendarDate.of(2000, 1, 1)!;
    // The years differ by -1, which decides before month 12 is compared with month 1.
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(b.equals(CalendarDate.of(2000, 1, 1))).toBe(true);
    expect(CalendarDate.of(2023, 2, 29)).toBeNull();
  });
});
