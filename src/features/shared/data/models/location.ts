import { J, jsonFloat, readJson, type JsonFloat, type JsonSchema } from '@/core/json/json';

const schema = J.model({ lat: J.num(), lng: J.num() }, (j) => new Location(j.lat, j.lng));

const view = new DataView(new ArrayBuffer(8));

/** Hash of a double from its 64 bits, so equal values hash equally. */
function hashDouble(n: number): number {
  // 0 and -0 are equal, so they must hash alike.
  view.setFloat64(0, n === 0 ? 0 : n);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

/** A point on the map. Unlike the other models it compares by value. */
export class Location {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static get schema(): JsonSchema<Location, unknown> {
    return schema;
  }

  static fromJson(json: unknown): Location {
    return readJson(schema, json);
  }

  /** Comparator for observables: setting an equal point notifies nobody. */
  static same(a: Location | null | undefined, b: Location | null | undefined): boolean {
    if (a === b) return true;
    return a instanceof Location && a.equals(b);
  }

  equals(other: unknown): boolean {
    return other instanceof Location && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return hashDouble(this.lat) ^ hashDouble(this.lng);
  }

  toJson(): { lat: JsonFloat; lng: JsonFloat } {
    return { lat: jsonFloat(this.lat), lng: jsonFloat(this.lng) };
  }
}
