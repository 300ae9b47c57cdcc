import { ArabicDigitsToLatinFormatter } from '@/core/formatters/arabic_digits_to_latin_formatter';
import { appInstallation } from '@/platform/app_installation';
import type { AppInstallation } from '@/platform/app_installation_types';

/** What opens an address outside the app: the platform's installation adapter, or a stand-in. */
export type UrlOpener = Pick<AppInstallation, 'canOpenUrl' | 'openUrl'>;

/** WhatsApp's click-to-chat address; the number's digits follow directly. */
export const WHATSAPP_CHAT_URL = 'https://wa.me/';

/** The Latin digits of a number, whichever digits it was written with. */
function digitsOf(number: string): string {
  return ArabicDigitsToLatinFormatter.rewrite(number).replace(/\D/g, '');
}

/**
 * The addresses the app opens outside itself, built from what other people
 * typed (a seller's description, a user's contact fields, the marketplace's
 * configuration), so that each one opens only what it says: a web address,
 * a mail to one address, or a call to one number.
 */
export const ExternalLinks = {
  /**
   * "tel:" with the number's digits, and a "+" in front only when the
   * number starts with one (a "+" elsewhere is no part of what is dialled).
   * Arabic-Indic digits count as digits. None without any digit.
   */
  telUrl(number: string): string | null {
    const digits = digitsOf(number);
    if (digits === '') return null;
    return `tel:${ArabicDigitsToLatinFormatter.rewrite(number).trim().startsWith('+') ? '+' : ''}${digits}`;
  },

  /** The click-to-chat address of the number's digits; none without digits. */
  whatsappUrl(number: string): string | null {
    const digits = digitsOf(number);
    return digits === '' ? null : `${WHATSAPP_CHAT_URL}${digits}`;
  },

  /** "mailto:" with the address's parts percent-encoded, so nothing in it becomes a header or a second address. */
  mailtoUrl(email: string): string | null {
    const address = email.trim();
    const at = address.lastIndexOf('@');
    if (at <= 0 || at === address.length - 1) return null;
    return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  },

  /**
   * The address as the app may open it, or none: a web address ("http" or
   * "https" with a host, no blanks or control characters), a mail address
   * (only the address: whatever follows "?" would add headers or further
   * addresses) or a telephone number (rebuilt from its digits). Any other
   * scheme, and a text without one, opens nothing.
   */
  safeUrl(address: string | null | undefined): string | null {
    const trimmed = address?.trim() ?? '';
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
    switch (scheme) {
      case 'http':
      case 'https':
        return /^https?:\/\/[^\s/?#]+/i.test(trimmed) && !/[\s\u0000-\u001f\u007f]/.test(trimmed) ? trimmed : null;
      case 'mailto': {
        let mail = trimmed.slice('mailto:'.length).split('?')[0];
        try {
          mail = decodeURIComponent(mail);
        } catch {
          // Written without encoding: taken as it stands.
        }
        return ExternalLinks.mailtoUrl(mail);
      }
      case 'tel':
        return ExternalLinks.telUrl(trimmed.slice('tel:'.length));
      default:
        return null;
    }
  },

  /**
   * Opens the address outside the app when it is a safe one and the device
   * can open it; otherwise nothing happens and nothing is shown.
   */
  async open(address: string | null | undefined, opener: UrlOpener = appInstallation): Promise<void> {
    const url = ExternalLinks.safeUrl(address);
    if (url === null) return;
    try {
      if (await opener.canOpenUrl(url)) await opener.openUrl(url);
    } catch {
      // An address the platform fails to open is treated as one it cannot open.
    }
  },
};
