export interface SlideLinkDeps {
  /** The in-app link handler, when one is registered; true when it opened the target. */
  handleInApp?: (path: string) => boolean | Promise<boolean>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

interface Address {
  scheme: string;
  host: string;
}

const addressPattern = /^([a-zA-Z][a-zA-Z\d+\-.]*):(?:\/\/([^/?#]*))?/;

/**
 * The scheme and host of an absolute address (both lower-cased, the host
 * without user and port); none for a text that is not one. Blanks and
 * control characters make a text unreadable.
 */
export function readAddress(text: string): Address | null {
  if (text === '' || /[\u0000-\u0020\u007f]/.test(text)) return null;
  const match = addressPattern.exec(text);
  if (!match) return null;
  const authority = match[2] ?? '';
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '').toLowerCase();
  return { scheme: match[1].toLowerCase(), host };
}

/**
 * What a tap on a home slide does with its link. A link to the website's own
 * host is offered to the app first; anything the app does not open itself is
 * opened outside the app, but only as a web address (http or https) that the
 * device can open.
 */
export async function openHomeSlideLink(
  path: string,
  websiteUrl: string | null | undefined,
  deps: SlideLinkDeps,
): Promise<void> {
  const slide = readAddress(path);
  if (!slide) return;
  const website = websiteUrl ? readAddress(websiteUrl) : null;
  if (!website) return;
  if (slide.host !== '' && slide.host === website.host && deps.handleInApp) {
    if (await deps.handleInApp(path)) return;
  }
  if (slide.scheme !== 'http' && slide.scheme !== 'https') return;
  if (slide.host === '') return;
  if (await deps.canOpenUrl(path)) await deps.openUrl(path);
}
