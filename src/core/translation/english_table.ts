/**
 * Keys that only the Arabic table carries. An English lookup of one shows the
 * Arabic text, as it does for any key English lacks.
 */
export type ArabicOnlyKey = 'settings.title' | 'listings.republish_the_listing';

/**
 * The shape of an English table given its Arabic one: exactly the Arabic keys
 * but the Arabic-only ones, each with a text. Tables are written
 * `{ ... } as const satisfies EnglishTable<typeof xAr>`, so a key missing in
 * English, or one Arabic does not have, fails the compile.
 */
export type EnglishTable<Arabic> = { readonly [K in Exclude<keyof Arabic, ArabicOnlyKey>]: string };
