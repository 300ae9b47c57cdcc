// C0 and C1 control characters and DEL.
const CONTROL_CHARS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * Reduces a proposed file name to a plain name inside one directory: no
 * folder part, no control characters, no runs of dots and no leading dot.
 * Names from a server or a URL pass through here before anything is written
 * under them. Null when nothing usable is left.
 */
export function safeBaseName(candidate: string | null): string | null {
  if (candidate === null) return null;
  const withoutControls = candidate.replace(CONTROL_CHARS, '');
  const base = withoutControls.slice(Math.max(withoutControls.lastIndexOf('/'), withoutControls.lastIndexOf('\\')) + 1);
  const name = base.trim().replace(/\.{2,}/g, '.').replace(/^\.+/, '').trim();
  return name === '' ? null : name;
}
