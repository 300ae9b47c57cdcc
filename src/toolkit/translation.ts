import { obs } from './observable';

export type Locale = 'ar' | 'en';
export type TranslationTable = Readonly<Record<string, string>>;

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

/**
 * The text of `key` in the current locale, falling back to Arabic and then to
 * the key itself; "@name" parameters are replaced by `params.name`.
 */
export function tr(key: string, params?: Readonly<Record<string, string | number>>): string {
  const text = tables[effectiveLocale()]?.[key] ?? tables[fallbackLocale]?.[key] ?? key;
  if (!params) return text;
  return text.replace(/@([A-Za-z_][A-Za-z0-9_]*)/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}
