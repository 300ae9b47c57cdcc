import { appInstallation } from '@/platform/app_installation';
import type { AppInstallation } from '@/platform/app_installation_types';

const allowedLink = /^(https?:\/\/[^\s/?#]+|mailto:[^\s]+|tel:[^\s]+)/i;

/**
 * The link as the About screen may open it: a web address, an e-mail or a
 * phone address, trimmed. Anything else (another scheme, a blank or
 * relative text, spaces inside) is no link at all.
 */
export function openableAboutLink(link: string | null | undefined): string | null {
  const text = link?.trim() ?? '';
  if (!allowedLink.test(text) || /[\s\u0000-\u001f\u007f]/.test(text)) return null;
  return text;
}

/** "mailto:" and the address; no link for a blank one. */
export function mailLink(address: string): string | null {
  const bare = address.trim();
  return bare === '' ? null : `mailto:${bare}`;
}

/** "tel:" and the number without blanks; no link for a blank one. */
export function phoneLink(number: string): string | null {
  const bare = number.replace(/\s+/g, '');
  return bare === '' ? null : `tel:${bare}`;
}

/**
 * Opens an About link in the platform's own way when it is one of ours and
 * the platform can open it; otherwise nothing happens and nothing is shown.
 */
export async function openAboutLink(
  link: string | null | undefined,
  platform: Pick<AppInstallation, 'canOpenUrl' | 'openUrl'> = appInstallation,
): Promise<void> {
  const safe = openableAboutLink(link);
  if (safe === null) return;
  try {
    if (await platform.canOpenUrl(safe)) await platform.openUrl(safe);
  } catch {
    // A link the platform fails to open is treated as one it cannot open.
  }
}
