import { obs } from './observable';

export type Locale = 'ar' | 'en';
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The keys the app's tables define. Empty here; the app fills it in by
 * declaration merging, and from then on an unknown key is a compile error.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TranslationKeys {}

/** A key of the app's tables (any text until the app declares its keys). */
export type TranslationKey = [keyof TranslationKeys] extends [never]
  ? string
  : Extract<keyof TranslationKeys, string>;

export const fallbackLocale: Locale = 'ar';
export const supportedLocales: readonly Locale[] = ['ar', 'en'];

/** The locale texts are looked up in; none until the language controller sets it. */
export const currentLocale = obs<Locale | undefined>(undefined);

let tables: Partial<Record<Locale, TranslationTable>> = {};

export function setTranslationTables(next: Partial<Record<Locale, TranslationTable>>): void {
  tables = next;
}

export function setLocale(locale: Locale): void {
  currentLocale.value = locale;
}

/** Locale in effect: the current one, else Arabic. */
export function effectiveLocale(): Locale {
  return currentLocale.value ?? fallbackLocale;
}

export function isRtl(): boolean {
  return effectiveLocale() === 'ar';
}

function lookup(table: TranslationTable | undefined, key: string): string | undefined {
  // Own entries only: a key such as "constructor" must not reach Object.prototype.
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * The text of `key` in the current locale, falling back to Arabic and then to
 * the key itself. Each "@name" in the text is replaced by `params.name`,
 * wherever it occurs; the parameters are tried in the order given, so with
 * both `name` and `names` the first one listed wins at a shared spot.
 * Substituted values are never scanned again: a user's name that happens to
 * contain "@url" stays as typed.
 */
export function tr(
  key: TranslationKey,
  params?: Readonly<Record<string, string | number>>,
): string {
  const text = lookup(tables[effectiveLocale()], key) ?? lookup(tables[fallbackLocale], key) ?? key;
  if (!params) return text;
  const entries = Object.entries(params).filter(([name]) => name.length > 0);
  if (entries.length === 0) return text;

  let out = '';
  let from = 0;
  for (let at = text.indexOf('@'); at >= 0; at = text.indexOf('@', from)) {
    const hit = entries.find(([name]) => text.startsWith(name, at + 1));
    if (hit === undefined) {
      out += text.slice(from, at + 1);
      from = at + 1;
    } else {
      out += text.slice(from, at) + String(hit[1]);
      from = at + 1 + hit[0].length;
    }
  }
  return out + text.slice(from);
}
