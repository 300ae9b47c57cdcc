import type { Locale, TranslationTable } from '@/toolkit/translation';

import { ar } from './ar';
import { en } from './en';

declare module '@/toolkit/translation' {
  // The Arabic table names the keys: from here on `tr` takes only these.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the supertype
  interface TranslationKeys extends Readonly<Record<keyof typeof ar, true>> {}
}

/** The text tables of the app by language code, handed to the translation lookup at start. */
export const AppTranslations: Readonly<Record<Locale, TranslationTable>> = { en, ar };
