const STYLE_ID = 'app-text-direction';

/**
 * react-native-web marks every text block and field `dir="auto"`, and the
 * widget kit's text sets a left-to-right writing direction of its own, so
 * the browser ordered each text by its first letter or as left-to-right
 * whatever the interface: a price in the Arabic interface read as Latin, and
 * a long title's ellipsis landed at its start. Text takes the interface's
 * direction instead; a run of the other script stays readable through the
 * bidirectional algorithm (amounts isolate themselves). A text that must keep
 * a direction of its own says so with its `dir` property.
 */
const TEXT_DIRECTION_RULE = '[dir="auto"] { direction: inherit !important; }';

/** Sets the document's language, direction and title, and makes text follow that direction. */
export function applyDocumentLocale(locale: string, rtl: boolean, title: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.title = title;
  if (document.getElementById(STYLE_ID) === null) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = TEXT_DIRECTION_RULE;
    document.head.appendChild(style);
  }
}
