/*
 * Exercises `tr` against small tables installed in place of the app's. Tables and locale are
 * module state, so each test starts from the same tables in English, and both are cleared
 * afterwards. The cases follow a key from the chosen locale through Arabic to the key itself, then
 * the single left-to-right pass that fills in parameters.
 */
import {
  currentLocale,
  setLocale,
  setTranslationTables,
  tr,
  type TranslationKey,
} from './translation';

// The app's keys are typed; these tests look up keys of tables of their own.
const k = (text: string) => text as TranslationKey;

describe('tr', () => {
  beforeEach(() => {
    setTranslationTables({
      en: { 'a.only_en': 'English', 'a.both': 'Both (en)', 'p.greet': 'Hi @name, @name!' },
      ar: { 'a.both': 'Both (ar)', 'a.only_ar': 'Arabic', 'p.link': '@site?c=@code&again=@code' },
    });
    setLocale('en');
  });

  afterEach(() => {
    currentLocale.value = undefined;
    setTranslationTables({});
  });

  it.each([
    ['a.both', 'Both (en)'],
    ['a.only_en', 'English'],
    ['a.only_ar', 'Arabic'],
    ['missing.key', 'missing.key'],
    // Keys are looked up as own entries only, never through Object.prototype.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('with English, %s gives %s', (key, text) => {
    expect(tr(k(key))).toBe(text);
  });

  it('uses Arabic while no locale is chosen, where English-only keys show themselves', () => {
    // With no locale the first lookup already uses Arabic, as does the fallback, so the English
    // table is not consulted.
    currentLocale.value = undefined;
    expect(tr(k('a.both'))).toBe('Both (ar)');
    expect(tr(k('a.only_en'))).toBe('a.only_en');
  });

  it('replaces a parameter at every place it occurs', () => {
    expect(tr(k('p.greet'), { name: 'Sam' })).toBe('Hi Sam, Sam!');
    expect(tr(k('p.link'), { code: 'AB12C', site: 'https://x.sy' })).toBe(
      'https://x.sy?c=AB12C&again=AB12C',
    );
  });

  it('tries parameters in the order given when one name starts another', () => {
    setTranslationTables({ en: { k: '@names / @name' } });
    expect(tr(k('k'), { names: 'N', name: 'n' })).toBe('N / n');
    expect(tr(k('k'), { name: 'n', names: 'N' })).toBe('ns / n');
  });

  it('keeps values literal: no rescanning and no replacement patterns', () => {
    setTranslationTables({ en: { k: '@name -> @url' } });
    expect(tr(k('k'), { name: 'me@url $& $1', url: 'https://x.sy' })).toBe(
      'me@url $& $1 -> https://x.sy',
    );
  });

  it('leaves unknown parameters and stray "@" alone and writes numbers in decimal', () => {
    setTranslationTables({ en: { k: 'a@b @count @ @other' } });
    expect(tr(k('k'), { count: 3 })).toBe('a@b 3 @ @other');
    expect(tr(k('k'), {})).toBe('a@b @count @ @other');
  });
});
