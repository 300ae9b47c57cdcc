import { bundleShares, bytecodeShares, decodeSegment, lineOwners, ownerOf } from './bundle_weight';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 VLQ, the way bundlers write source map segments. */
function encode(values: number[]): string {
  return values
    .map((value) => {
      let rest = value < 0 ? (-value << 1) | 1 : value << 1;
      let out = '';
      do {
        let digit = rest & 31;
        rest >>>= 5;
        if (rest > 0) digit |= 32;
        out += base64[digit];
      } while (rest > 0);
      return out;
    })
    .join('');
}

describe('decodeSegment', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['SAAS,', null],
  ])('%s', (segment, values) => {
    if (values === null) expect(() => decodeSegment(segment)).toThrow('not a source map segment');
    else expect(decodeSegment(segment)).toEqual(values);
  });

  it('reads back what the encoder writes, large and negative numbers too', () => {
    const values = [0, 5, -5, 31, 32, -1000, 123456, -987654];
    expect(decodeSegment(encode(values))).toEqual(values);
  });
});

describe('ownerOf', () => {
  it.each([
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['/node_modules/zod/v4/classic/schemas.js', 'zod'],
    ['/node_modules/react-native-paper/node_modules/color/index.js', 'color (in react-native-paper)'],
    ['/node_modules/@scope/outer/node_modules/@scope/inner/a.js', '@scope/inner (in @scope/outer)'],
    ['C:\\app\\node_modules\\axios\\dist\\esm\\axios.js', 'axios'],
    ['/src/features/listings/ui/pages/listings_page.tsx', 'src/features/listings/'],
    ['/src/main.ts', 'src/'],
    ['/scripts/lib/metro_shims/zod_locales.js', 'scripts/lib/metro_shims/'],
    ['/index.ts', 'index.ts'],
  ])('%s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

/**
 * A bundle as the bundler lays it out: prelude, one `__d(` per module in the
 * order of the map's last sources, the start-up calls. The second module has
 * no mappings at all; the third one's mapping names a source out of order.
 */
function fixture() {
  // Three modules, so the two sources before them are the prelude's.
  const sources = ['__prelude__', 'polyfill', '/src/a.ts', '/node_modules/pkg/b.js', '/node_modules/other/c.js'];
  const lines = [
    'var __DEV__=false;', // 0 prelude
    '__d(function () {', // 1 module 0
    '  const a = "é";', // 2
    '},0,[]);', // 3
    '__d(function () {', // 4 module 1, unmapped
    '  module.exports = 1;', // 5
    '},1,[]);', // 6
    '__d(function () {', // 7 module 2
    '  exports.c = 3;', // 8
    '},2,[]);', // 9
    '__r(0);', // 10
  ];
  // [column, source delta, line delta, column delta]; source indexes run on from segment to segment.
  const mapped: Record<number, number[][]> = {
    0: [[0, 0, 0, 0]],
    2: [[2, 2, 0, 0]],
    // Module 2 is listed as pkg/b.js by position, but its mapping says other/c.js.
    8: [[2, 2, 0, 0]],
  };
  const mappings = lines.map((_, i) => (mapped[i] ?? []).map(encode).join(',')).join(';');
  return { bundle: lines.join('\n'), lines, map: { sources, mappings } };
}

describe('bundleShares', () => {
  it('gives every byte of the bundle to the owner of its module, the prelude and the start-up calls apart', () => {
    const { bundle, lines, map } = fixture();
    const shares = bundleShares(bundle, map);
    const bytes = (from: number, to: number) =>
      lines.slice(from, to).reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);
    expect(Object.fromEntries(shares.map((s) => [s.owner, s.bytes]))).toEqual({
      'src/': bytes(1, 4),
      // No mapping: named by its place among the sources.
      pkg: bytes(4, 7),
      // Its mapping wins over its place.
      other: bytes(7, 10),
      '(prelude and polyfills)': bytes(0, 1) + Buffer.byteLength(lines[10]),
    });
    expect(shares.reduce((sum, s) => sum + s.bytes, 0)).toBe(Buffer.byteLength(bundle));
  });
});

describe('bytecodeShares', () => {
  it('gives each run of instructions to the owner of the line it was compiled from', () => {
    const { bundle, map } = fixture();
    const owners = lineOwners(bundle.split('\n'), map);
    // One generated line: offsets 0, 10, 25, 28, 40 into the bytecode, from lines 0, 2, 5, 8, 2.
    const segments = [
      [0, 0, 0, 0],
      [10, 0, 2, 0],
      [15, 0, 3, 0],
      [3, 0, 3, 0],
      [12, 0, -6, 0],
    ];
    const shares = bytecodeShares(owners, { sources: ['index.android.bundle'], mappings: segments.map(encode).join(',') });
    // The last run has no end and is not counted.
    expect(shares).toEqual([
      { owner: 'src/', bytes: 15 },
      { owner: 'other', bytes: 12 },
      { owner: '(prelude and polyfills)', bytes: 10 },
      { owner: 'pkg', bytes: 3 },
    ]);
  });
});
