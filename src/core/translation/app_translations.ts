import type { Locale, TranslationTable } from '@/toolkit/translation';

import { ar } from './ar';

declare module '@/toolkit/translation' {
  // The Arabic table names the keys: from here on `tr` takes only these.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the supertype
  interface TranslationKeys extends Readonly<Record<keyof typeof ar, true>> {}
}

/**
 * The text tables of the app by language code, handed to the translation
 * lookup at start. The app runs in Arabic unless English was chosen, so the
 * English table is evaluated when it is first looked up.
 */
export const AppTranslations: Readonly<Record<Locale, TranslationTable>> = {
  ar,
  get en(): TranslationTable {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./en') as typeof import('./en')).en;
  },
};
