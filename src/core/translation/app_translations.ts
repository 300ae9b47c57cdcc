import type { Locale, TranslationTable } from '@/toolkit/translation';

import { ar } from './ar';
import { en } from './en';

/** The text tables of the app by language code, handed to the translation lookup at start. */
export const AppTranslations: Readonly<Record<Locale, TranslationTable>> = { en, ar };
