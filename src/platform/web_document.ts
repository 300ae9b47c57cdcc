/**
 * The browser document's language, direction and title. A device screen has
 * no document: nothing to do there.
 */
export function applyDocumentLocale(_locale: string, _rtl: boolean, _title: string): void {}
