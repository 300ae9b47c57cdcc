import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { AppTranslations } from './app_translations';

/**
 * Every translation key written literally in the app's source must exist in
 * the tables. The compiler already holds `tr` and every `TranslationKey` slot
 * (label maps, `labelKey` readers) to the Arabic keys; this also covers a key
 * that reaches `tr` through a plain text, and the English table's share of
 * each key. Two simple matchers find them:
 *  1. the first argument of `tr(...)` when it is a plain string literal
 *     ('...', "..." or a template without `${}`): always a key;
 *  2. any other string literal that has the shape of a key of a known area
 *     ("listings.mark_as_sold"), which covers label maps and `labelKey: '...'`
 *     fields of enumerations; literals ending in a file extension
 *     ("dukkanly.json") are not keys.
 * Keys assembled at run time are not seen here.
 */
const { en, ar } = AppTranslations;
const srcRoot = join(__dirname, '..', '..');
const tablesDir = __dirname;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const arabicOnly = new Set(Object.keys(ar).filter((k) => !has(en, k)));
const areas = [...new Set(Object.keys(ar).map((k) => k.split('.')[0]))];
const trCall = /\btr\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)"|`([^`\\$]*)`)/g;
const keyShaped = new RegExp(
  String.raw`(['"\`])((?:${areas.join('|')})(?:\.[a-z][a-z0-9_]*)+)\1`,
  'g',
);
const fileExtension = /\.(json|png|jpe?g|gif|webp|svg|mp3|mp4|m4a|aac|pdf|ts|tsx|js|html)$/;

interface KeyUse {
  key: string;
  where: string;
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

function keysIn(text: string, file = 'source'): KeyUse[] {
  const found: KeyUse[] = [];
  for (const m of text.matchAll(trCall)) {
    found.push({ key: m[1] ?? m[2] ?? m[3], where: `${file}:${lineOf(text, m.index)}` });
  }
  for (const m of text.matchAll(keyShaped)) {
    if (!fileExtension.test(m[2])) {
      found.push({ key: m[2], where: `${file}:${lineOf(text, m.index)}` });
    }
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === tablesDir ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('keys used in the source', () => {
  it('finds keys in tr calls and key-shaped literals, and nothing else', () => {
    const sample = [
      "tr('general.retry')",
      'tr("v.min", { min: 1 })',
      'tr(`errors.unknown`)',
      "tr('not.an_area')",
      "const labels = { [OfferType.sell]: 'listings.offer' };",
      'labelKey: "auth.male",',
      "tr(`listings.${name}`); const file = 'main.json'; const s = 'access-token';",
      "const version = 'v.1'; const text = 'general. retry';",
    ].join('\n');
    expect(keysIn(sample).map((u) => u.key)).toEqual([
      'general.retry',
      'v.min',
      'errors.unknown',
      'not.an_area',
      'general.retry',
      'v.min',
      'errors.unknown',
      'listings.offer',
      'auth.male',
    ]);
  });

  it('exist in both tables (Arabic-only keys in the Arabic one)', () => {
    const uses = sourceFiles(srcRoot).flatMap((file) =>
      keysIn(readFileSync(file, 'utf8'), relative(srcRoot, file)),
    );
    const known = ({ key }: KeyUse) => (has(en, key) ? has(ar, key) : arabicOnly.has(key));
    const missing = uses.filter((use) => !known(use)).map(({ key, where }) => `${key} (${where})`);
    expect(missing).toEqual([]);
  });
});
