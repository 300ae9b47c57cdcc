import { HttpError } from './http_error';
import { serverText, type ServerLanguage, type ServerTextKey } from './server_text';

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * Reads the fields of a JSON request body and gathers every problem, so a bad
 * body is answered once with the whole list, the way the real API does.
 * Optional fields accept a missing key and null alike.
 */
export class BodyReader {
  private readonly errors: string[] = [];
  private readonly fields: Record<string, unknown>;

  constructor(
    body: unknown,
    private readonly language: ServerLanguage,
  ) {
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      this.fields = body as Record<string, unknown>;
    } else {
      this.fields = {};
      this.errors.push(serverText(language, 'invalid_json'));
    }
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.fields, key);
  }

  /** A required text that is not blank. */
  requiredText(key: string): string {
    const value = this.fields[key];
    if (value === undefined || value === null) return this.fail(key, 'field_required', '');
    if (typeof value !== 'string') return this.fail(key, 'field_string', '');
    if (value.trim() === '') return this.fail(key, 'field_not_empty', '');
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.fields[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return this.fail(key, 'field_string', null);
    return value;
  }

  requiredBool(key: string): boolean {
    const value = this.fields[key];
    if (value === undefined || value === null) return this.fail(key, 'field_required', false);
    if (typeof value !== 'boolean') return this.fail(key, 'field_boolean', false);
    return value;
  }

  optionalNumber(key: string): number | null {
    const value = this.fields[key];
    if (value === undefined || value === null) return null;
    if (!isFiniteNumber(value)) return this.fail(key, 'field_number', null);
    return value;
  }

  optionalOneOf<T extends string>(key: string, values: readonly T[]): T | null {
    const value = this.fields[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
      return this.fail(key, 'field_one_of', null, { values: values.join(', ') });
    }
    return value as T;
  }

  optionalEmail(key: string): string | null {
    const value = this.optionalText(key);
    if (value === null) return null;
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) return this.fail(key, 'field_email', null);
    return value;
  }

  /** An ISO 8601 date or date-time, kept as the client wrote it. */
  optionalDate(key: string): string | null {
    const value = this.optionalText(key);
    if (value === null) return null;
    if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(Date.parse(value))) {
      return this.fail(key, 'field_date', null);
    }
    return value;
  }

  optionalStringList(key: string): string[] | null {
    const value = this.fields[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      return this.fail(key, 'field_string_list', null);
    }
    return [...(value as string[])];
  }

  optionalLocation(key: string): LatLng | null {
    const value = this.fields[key];
    if (value === undefined || value === null) return null;
    const point = value as Partial<Record<'lat' | 'lng', unknown>>;
    if (
      typeof value !== 'object' ||
      !isFiniteNumber(point.lat) ||
      !isFiniteNumber(point.lng) ||
      Math.abs(point.lat) > 90 ||
      Math.abs(point.lng) > 180
    ) {
      return this.fail(key, 'field_location', null);
    }
    return { lat: point.lat, lng: point.lng };
  }

  /** Adds a problem found by the route itself (an unknown id, for example). */
  addError(text: string): void {
    this.errors.push(text);
  }

  /** Answers `status` (400 unless given) with every problem found so far. */
  finish(status = 400): void {
    if (this.errors.length > 0) throw new HttpError(status, [...this.errors]);
  }

  /** The body must carry each of `keys` (null counts) and nothing else. */
  exactKeys(keys: readonly string[]): void {
    for (const key of keys) if (!this.has(key)) this.fail(key, 'field_missing', undefined);
    for (const key of Object.keys(this.fields)) {
      if (!keys.includes(key)) this.fail(key, 'field_unknown', undefined);
    }
  }

  /** A field that may be left out but, when sent, not as null: `text` says what it must be. */
  notNull(key: string, text: ServerTextKey): void {
    if (this.fields[key] === null) this.fail(key, text, undefined);
  }

  private fail<T>(
    key: string,
    text: ServerTextKey,
    fallback: T,
    params: Record<string, string> = {},
  ): T {
    this.errors.push(serverText(this.language, text, { field: key, ...params }));
    return fallback;
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
