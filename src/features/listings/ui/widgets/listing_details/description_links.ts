import { LinkifyIt } from 'linkify-it';

import { ExternalLinks } from '@/core/utils/external_links';

/** What a link of a description was written as. */
export type DescriptionLinkKind = 'labelled' | 'hashLabelled' | 'web' | 'email' | 'phone';

/** A piece of a description: plain text, or a shown text with the address it opens. */
export type DescriptionSegment =
  | { readonly text: string; readonly url?: undefined; readonly kind?: undefined }
  | { readonly text: string; readonly url: string; readonly kind: DescriptionLinkKind };

/** "[label](address)": the address runs to the first blank, line break or ")". */
const LABELLED = /\[([^\]\n]+)\]\(([^\s)]+)\)/g;
/** "#address#label#" with a web address. */
const HASH_LABELLED = /#(https?:\/\/[^\s#]+)#([^#]+)#/gi;
const DIGIT = '[0-9\u0660-\u0669\u06F0-\u06F9]';
/**
 * A telephone number as people write them here: "+" or "0" first ("0933 123
 * 456", "+963-933-123-456", "011 2233445"), or the country code with a
 * mobile number ("963933123456"); single blanks or hyphens between groups;
 * nine to fifteen digits; not part of a longer word or number.
 */
const WORD = '0-9A-Za-z\\u00C0-\\u024F\\u0600-\\u06FF';
const PHONE = new RegExp(
  `(?<![${WORD}+])(?:\\+|(?=[0\u0660\u06F0])|(?=963|\u0669\u0666\u0663))${DIGIT}(?:[ -]?${DIGIT}){8,14}(?![${WORD}])`,
  'g',
);

const linkify = new LinkifyIt()
  // Web addresses with "http:", "https:" or none, and e-mail addresses; nothing else.
  .add('ftp:', null)
  .add('//', null)
  .set({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false });

type Finder = (text: string) => DescriptionSegment[];

function byPattern(pattern: RegExp, link: (m: RegExpExecArray) => DescriptionSegment): Finder {
  return (text) => {
    const out: DescriptionSegment[] = [];
    let last = 0;
    for (const m of text.matchAll(pattern)) {
      const at = m.index;
      if (at > last) out.push({ text: text.slice(last, at) });
      out.push(link(m as RegExpExecArray));
      last = at + m[0].length;
    }
    if (last < text.length) out.push({ text: text.slice(last) });
    return out;
  };
}

function labelled(kind: DescriptionLinkKind, label: string, address: string): DescriptionSegment {
  const url = ExternalLinks.safeUrl(address);
  // Any other kind of address is no link: only its label is shown.
  return url === null ? { text: label } : { text: label, url, kind };
}

const findWebAndEmail: Finder = (text) => {
  const found = linkify.match(text) ?? [];
  const out: DescriptionSegment[] = [];
  let last = 0;
  for (const m of found) {
    if (m.index > last) out.push({ text: text.slice(last, m.index) });
    const isEmail = m.schema.toLowerCase() === 'mailto:';
    const url = isEmail
      ? ExternalLinks.mailtoUrl(m.raw.replace(/^mailto:/i, ''))
      : ExternalLinks.safeUrl(m.schema === '' ? `https://${m.raw}` : m.raw);
    out.push(url === null ? { text: m.raw } : { text: m.raw, url, kind: isEmail ? 'email' : 'web' });
    last = m.lastIndex;
  }
  if (last < text.length) out.push({ text: text.slice(last) });
  return out;
};

const findPhones = byPattern(PHONE, (m) => {
  const url = ExternalLinks.telUrl(m[0]);
  return url === null ? { text: m[0] } : { text: m[0], url, kind: 'phone' };
});

/** In order of precedence: each finder sees only the text that the earlier ones left plain. */
const finders: readonly Finder[] = [
  byPattern(LABELLED, (m) => labelled('labelled', m[1], m[2])),
  byPattern(HASH_LABELLED, (m) => labelled('hashLabelled', m[2], m[1])),
  findWebAndEmail,
  findPhones,
];

/**
 * A description split into plain text and links: "[label](address)", then
 * "#https://address#label#", then web addresses (with or without a scheme;
 * without one they open with "https://"), then e-mail addresses, then
 * telephone numbers. Labelled links open only web, mail and telephone
 * addresses; any other is shown as its plain label. Neighbouring plain
 * pieces are joined, so the segments' texts read as the description shows.
 */
export function parseDescriptionLinks(description: string): DescriptionSegment[] {
  let segments: DescriptionSegment[] = [{ text: description }];
  for (const find of finders) {
    segments = segments.flatMap((s) => (s.url === undefined ? find(s.text) : [s]));
  }
  const joined: DescriptionSegment[] = [];
  for (const s of segments) {
    const prev = joined[joined.length - 1];
    if (s.url === undefined && prev !== undefined && prev.url === undefined) {
      joined[joined.length - 1] = { text: prev.text + s.text };
    } else if (s.text !== '' || s.url !== undefined) {
      joined.push(s);
    }
  }
  return joined;
}
