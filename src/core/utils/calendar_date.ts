/** Days in `month` (1 to 12) of `year`, leap years included. */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * A day of the calendar, without a time or a zone: a date of birth is the
 * same day wherever the device is. Month and day count from 1.
 */
export class CalendarDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The day, or null when the three numbers name no day of the calendar. */
  static of(year: number, month: number, day: number): CalendarDate | null {
    if (![year, month, day].every(Number.isInteger)) return null;
    if (year < 1 || year > 9999 || month < 1 || month > 12) return null;
    if (day < 1 || day > daysInMonth(year, month)) return null;
    return new CalendarDate(year, month, day);
  }

  /** The day the device's clock shows at `now`, in its own time zone. */
  static today(now: Date = new Date()): CalendarDate {
    return new CalendarDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
  }

  /**
   * The calendar day an ISO 8601 date or date-time text names, read from its
   * date part, so that no time zone moves it to the day before or after;
   * null when the text is not a valid date-time.
   */
  static fromIso(text: string | null | undefined): CalendarDate | null {
    if (typeof text !== 'string') return null;
    const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
    if (!match || Number.isNaN(Date.parse(text))) return null;
    return CalendarDate.of(Number(match[1]), Number(match[2]), Number(match[3]));
  }

  static daysInMonth(year: number, month: number): number {
    return daysInMonth(year, month);
  }

  /** The ISO 8601 local date-time of the day's midnight, without a zone: 1990-05-17T00:00:00.000. */
  toIso(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}T00:00:00.000`;
  }

  /** The numeric month/day/year form of English (United States), in every language: 5/17/1990. */
  formatYMd(): string {
    return `${this.month}/${this.day}/${this.year}`;
  }

  /** Negative when this day comes before `other`, 0 for the same day, positive after it. */
  compareTo(other: CalendarDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: CalendarDate | null | undefined): boolean {
    return other != null && this.compareTo(other) === 0;
  }
}
