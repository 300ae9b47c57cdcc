/*
 * Runs the real parser on short descriptions and checks both what opens and what is read. One
 * helper reduces the segments to [text, url, kind] triples of the links, the other joins every
 * segment's text. The tables assert both views, so a wrong target and lost or altered text show up
 * separately.
 */
import { parseDescriptionLinks, type DescriptionSegment } from './description_links';

/** The links only, as [shown text, target, kind]. */
const links = (text: string) =>
  parseDescriptionLinks(text)
    .filter((s): s is Extract<DescriptionSegment, { url: string }> => s.url !== undefined)
    .map((s) => [s.text, s.url, s.kind]);

/** The text as the description shows it. */
const shown = (text: string) => parseDescriptionLinks(text).map((s) => s.text).join('');

describe('parseDescriptionLinks', () => {
  it.each([
    ['a labelled link shows its label', 'see [our site](https://a.com/x) now', [['our site', 'https://a.com/x', 'labelled']]],
    ['the hash form shows its label', 'read #https://b.com/y?z=1#the report# here', [['the report', 'https://b.com/y?z=1', 'hashLabelled']]],
    ['a web address with a scheme is shown as written', 'at http://x.org/a', [['http://x.org/a', 'http://x.org/a', 'web']]],
    ['a web address without a scheme opens with https', 'visit www.example.com/help.', [['www.example.com/help', 'https://www.example.com/help', 'web']]],
    ['an e-mail address opens the mail application', 'mail sam@mail.com.', [['sam@mail.com', 'mailto:sam@mail.com', 'email']]],
    ['a local mobile number', 'call 0933 123 456.', [['0933 123 456', 'tel:0933123456', 'phone']]],
    ['an international number keeps its plus', 'or +963-933-123-456', [['+963-933-123-456', 'tel:+963933123456', 'phone']]],
    ['the country code without a plus', 'whatsapp 963955100002', [['963955100002', 'tel:963955100002', 'phone']]],
    ['Arabic-Indic digits dial as Latin ones', 'هاتف ٠٩٣٣١٢٣٤٥٦', [['٠٩٣٣١٢٣٤٥٦', 'tel:0933123456', 'phone']]],
    ['a labelled mail link', '[write](mailto:a@b.com)', [['write', 'mailto:a@b.com', 'labelled']]],
    ['a labelled telephone link keeps only "+" and digits', '[ring](tel:+963-933;ext=1)', [['ring', 'tel:+9639331', 'labelled']]],
  ])('%s', (_, text, expected) => {
    expect(links(text)).toEqual(expected);
    // A link's markup has to be gone from the shown text, not merely from the link's own label.
    expect(shown(text)).not.toContain('](');
  });

  // Each row misses one condition: 1500000 and 2015 do not begin with "+", 0 or 963, 01-01-2020
  // has eight digits where nine are needed, and the letters before 0933123456 make it part of a
  // word.
  it.each([
    ['a price', 'السعر 1500000 ليرة'],
    ['a range of years', 'موديل 2015-2018'],
    ['a date', 'من 01-01-2020'],
    ['a number inside a word', 'code AB0933123456'],
    ['a protocol-relative or ftp address', 'ftp://files.example.com and //cdn.example.com'],
    ['plain words', 'سيارة نظيفة جداً'],
  ])('finds no link in %s', (_, text) => {
    expect(links(text)).toEqual([]);
    expect(shown(text)).toBe(text);
  });

  it('shows a labelled link of any other scheme as its plain label', () => {
    const text = 'x [click](javascript:alert) y [file](file:///etc/passwd) z [bare](example.com)';
    expect(links(text)).toEqual([]);
    expect(shown(text)).toBe('x click y file z bare');
  });

  it('lets the earlier kinds win: an address inside a label is not linked again', () => {
    expect(links('[call 0933123456 or www.a.com](https://b.com)')).toEqual([
      ['call 0933123456 or www.a.com', 'https://b.com', 'labelled'],
    ]);
    // The hash finder runs before the e-mail finder, and a segment that already has a url is
    // passed on untouched.
    expect(links('#https://b.com#sam@mail.com#')).toEqual([['sam@mail.com', 'https://b.com', 'hashLabelled']]);
  });

  it('keeps the text between links in order', () => {
    const text = 'a [l](https://l.com) b www.w.com c m@m.com d 0933123456 e';
    // Each finder splits plain pieces in place, so blanks stay with the plain text around a link.
    expect(parseDescriptionLinks(text).map((s) => s.text)).toEqual([
      'a ', 'l', ' b ', 'www.w.com', ' c ', 'm@m.com', ' d ', '0933123456', ' e',
    ]);
  });
});
