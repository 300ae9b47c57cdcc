import { Configs } from '@/core/configs';
import { clampCaret, type TextInputFormatter } from '@/core/formatters/text_editing_value';
import { tr } from '@/toolkit/translation';

/** A text that is absent, empty or only blanks. */
const isBlank = (value: string | null | undefined) => value == null || value.trim() === '';

/** A field that must be filled: "This field is required" for an empty or blank value. */
export function validateRequired(value: unknown): string | null {
  if (value === null || value === undefined) return tr('v.required');
  if (typeof value === 'string' && value.trim() === '') return tr('v.required');
  return null;
}

/** Letters beyond ASCII that addresses may hold. */
const WIDE = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const ATOM = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${WIDE}]+`;
const QUOTED =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f])*"';
const LABEL = `[a-z0-9${WIDE}](?:[a-z0-9\\-._~${WIDE}]*[a-z0-9${WIDE}])?`;
const LAST_LABEL = `[a-z${WIDE}](?:[a-z0-9\\-._~${WIDE}]*[a-z${WIDE}])?`;
const EMAIL = new RegExp(`^(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})@(?:${LABEL}\\.)+${LAST_LABEL}$`);

/** An e-mail address, compared in small letters. */
export function isEmail(value: string): boolean {
  return EMAIL.test(value.toLowerCase());
}

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const DOMAIN_LABEL = /^[a-z0-9\u00a1-\uffff-]+$/;

function isHost(host: string): boolean {
  if (IPV4.test(host) || host === 'localhost') return true;
  const labels = host.split('.');
  if (labels.length < 2) return false;
  const tld = labels.pop()!;
  if (!/^[a-z]{2,}$/.test(tld)) return false;
  return labels.every(
    (label) =>
      DOMAIN_LABEL.test(label) &&
      !label.startsWith('-') &&
      !label.endsWith('-') &&
      !label.includes('---'),
  );
}

/** Cuts `text` at the first `mark`; false when what follows holds whitespace. */
function cutAt(text: string, mark: string): [string, boolean] {
  const at = text.indexOf(mark);
  if (at < 0) return [text, true];
  return [text.slice(0, at), !/\s/.test(text.slice(at + 1))];
}

/**
 * A web address: http, https or ftp (or no protocol), an optional user and
 * port, and a host that is an IPv4 address, "localhost" or a domain with a
 * top-level domain of letters; no underscores, at most 2083 characters.
 */
export function isUrl(value: string): boolean {
  if (value.length > 2083 || /^mailto:/i.test(value)) return false;
  let rest = value;
  const protocolEnd = rest.indexOf('://');
  if (protocolEnd >= 0) {
    const protocol = rest.slice(0, protocolEnd).toLowerCase();
    if (!['http', 'https', 'ftp'].includes(protocol)) return false;
    rest = rest.slice(protocolEnd + 3);
  }
  for (const mark of ['#', '?', '/']) {
    const [head, clean] = cutAt(rest, mark);
    if (!clean) return false;
    rest = head;
  }
  if (rest === '') return false;
  const userEnd = rest.lastIndexOf('@');
  if (userEnd >= 0) {
    if (/\s/.test(rest.slice(0, userEnd))) return false;
    rest = rest.slice(userEnd + 1);
  }
  const portStart = rest.lastIndexOf(':');
  if (portStart >= 0) {
    const port = rest.slice(portStart + 1);
    if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) return false;
    rest = rest.slice(0, portStart);
  }
  return isHost(rest.toLowerCase());
}

/** Empty passes; anything else must be an e-mail address. */
export function validateEmail(value: string | null | undefined): string | null {
  if (isBlank(value)) return null;
  return isEmail(value!) ? null : tr('v.email');
}

/** Empty passes; anything else must be a web address. */
export function validateUrl(value: string | null | undefined): string | null {
  if (isBlank(value)) return null;
  return isUrl(value!) ? null : tr('v.url');
}

/**
 * Empty passes; anything else, with its blanks and hyphens removed, must be a
 * phone number: "+", "00" or "0", a digit from 1 to 9, then 1 to 14 digits.
 */
export function validatePhone(value: string | null | undefined): string | null {
  if (isBlank(value)) return null;
  return Configs.phoneNumberRegex.test(value!.replace(/[\s-]/g, '')) ? null : tr('v.phone');
}

/** The length of a referral code. */
const REFERRAL_CODE_LENGTH = 5;

/** Empty passes; a typed code must have all five characters. */
export function validateReferralCode(value: string | null | undefined): string | null {
  if (isBlank(value)) return null;
  return value!.length >= REFERRAL_CODE_LENGTH ? null : tr('v.referral_code');
}

/**
 * What the referral field keeps of an edit: capital Latin letters and digits
 * only (small letters are dropped too), then at most five of them; typing
 * into a full field is refused.
 */
export const referralCodeFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const kept = newValue.text.replace(/[^A-Z0-9]/g, '');
    if (kept.length > REFERRAL_CODE_LENGTH && oldValue.text.length === REFERRAL_CODE_LENGTH) {
      return oldValue;
    }
    const text = kept.slice(0, REFERRAL_CODE_LENGTH);
    const caret = newValue.selection.end + (kept.length - newValue.text.length);
    return { text, selection: clampCaret(caret, text) };
  },
};
