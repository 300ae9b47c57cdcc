// C0 and C1 control characters and DEL.
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/g;

/** The longest file name, in UTF-8 bytes, that the device's file systems keep. */
export const MAX_FILE_NAME_BYTES = 255;

/** What counts as an extension: a short run of letters and digits. */
const EXTENSION = /^[a-z0-9]{1,16}$/i;

/**
 * The extension of a file name without its dot, or null: a short run of
 * letters and digits after the last dot. A leading dot does not start one,
 * and anything else after the last dot ("x./../evil", "a.%00", "v1.2 final")
 * is not one.
 */
export function fileExtension(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return null;
  const ext = name.slice(dot + 1);
  return EXTENSION.test(ext) ? ext : null;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `text` within `maxBytes` UTF-8 bytes, never splitting a character. */
function utf8Prefix(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * `name` cut to `MAX_FILE_NAME_BYTES` UTF-8 bytes: the part before the
 * extension is shortened and the extension kept.
 */
export function capFileName(name: string): string {
  if (utf8Length(name) <= MAX_FILE_NAME_BYTES) return name;
  const ext = fileExtension(name);
  const suffix = ext === null ? '' : `.${ext}`;
  const stem = ext === null ? name : name.slice(0, name.length - suffix.length);
  // A cut may leave trailing spaces or dots, which would double the extension's dot.
  return utf8Prefix(stem, MAX_FILE_NAME_BYTES - utf8Length(suffix)).replace(/[\s.]+$/, '') + suffix;
}

/** `text` without lone surrogates, which no file system can store as a name. */
function wellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    // Iteration yields a pair as one character; a lone half comes alone.
    if (code < 0xd800 || code > 0xdfff) out += char;
  }
  return out;
}

/**
 * Reduces a proposed file name to a plain name inside one directory: no
 * folder part, no control characters or lone surrogates, no runs of dots, no leading or
 * trailing dot, at most `MAX_FILE_NAME_BYTES` bytes. Names from a server or a
 * URL pass through here before anything is written under them. Null when
 * nothing usable is left.
 */
export function safeBaseName(candidate: string | null): string | null {
  if (candidate === null) return null;
  const withoutControls = wellFormed(candidate).replace(CONTROL_CHARS, '');
  const base = withoutControls.slice(Math.max(withoutControls.lastIndexOf('/'), withoutControls.lastIndexOf('\\')) + 1);
  const name = base
    .trim()
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .replace(/[\s.]+$/, '')
    .trim();
  return name === '' ? null : capFileName(name);
}
