/*
 * Exercises both directions of the JSON module: replies go through `readJson` against schemas
 * built with `J`, and request values go out through `writeJson`, `encodeQuery` and `formatFloat`.
 * The reading tests cover the two stages of a read, the compiled reader that accepts good replies
 * and the schema library that is asked only to explain bad ones, plus the depth check that runs
 * before either. `Item` and `Reply` serve the first group, while the depth tests use a schema of
 * any value. The library-loading test works on its own isolated copies of the modules, because it
 * depends on what has been loaded so far.
 */
import * as fc from 'fast-check';
import { J, JsonReadError, MAX_JSON_DEPTH, encodeQuery, formatFloat, jsonFloat, readJson, writeJson } from './json';

/**
 * Member names differ from their texts because the reader matches values: 'SINGLE' is accepted,
 * 'single' would not be.
 */
enum Kind {
  single = 'SINGLE',
  multi = 'MULTI_CHOICE',
}

const Item = J.obj({
  id: J.str(),
  count: J.int(),
  kind: J.enumOf(Kind),
  note: J.opt(J.str()),
  level: J.opt(J.enumOf(Kind)),
});
const Reply = J.obj({ items: J.list(Item) });

describe('JSON readers', () => {
  it('reads required and optional keys and truncates integers', () => {
    const r = readJson(Reply, {
      items: [
        { id: 'a', count: 3.9, kind: 'SINGLE', extra: 1 },
        { id: 'b', count: -2.5, kind: 'MULTI_CHOICE', note: null, level: 'SINGLE' },
      ],
    });
    // The key `extra` is gone because only keys of the shape are copied, and the two missing
    // optional keys come back as `null`, not undefined.
    expect(r.items[0]).toEqual({ id: 'a', count: 3, kind: Kind.single, note: null, level: null });
    // Truncation goes towards zero: -2.5 gives -2, where rounding down would give -3.
    expect(r.items[1].count).toBe(-2);
    expect(r.items[1].level).toBe(Kind.single);
  });

  // An optional field turns only null and undefined into `null`; any other value goes to the inner
  // reader, so 'X' for `level` still fails. In the last case the first record reads well but is
  // discarded with the rest.
  it.each([
    ['missing required key', { items: [{ count: 1, kind: 'SINGLE' }] }],
    ['wrong type', { items: [{ id: 1, count: 1, kind: 'SINGLE' }] }],
    ['unknown enumeration text', { items: [{ id: 'a', count: 1, kind: 'OTHER' }] }],
    [
      'unknown text in an optional enumeration',
      { items: [{ id: 'a', count: 1, kind: 'SINGLE', level: 'X' }] },
    ],
    [
      'one bad nested record among good ones',
      {
        items: [
          { id: 'a', count: 1, kind: 'SINGLE' },
          { id: 'b', count: 'x', kind: 'SINGLE' },
        ],
      },
    ],
  ])('rejects the whole reply on %s', (_, json) => {
    expect(() => readJson(Reply, json)).toThrow(JsonReadError);
  });

  it('says in English where a reply went wrong and why', () => {
    expect(() => readJson(Reply, { items: [{ id: 7, count: 1, kind: 'SINGLE' }] })).toThrow(
      'Unreadable reply at items.0.id: Invalid input: expected string, received number',
    );
  });
});

describe('the schema library', () => {
  /** A category of the tree as the server sends it, with an icon and `subcategories`. */
  const category = (id: string, subcategories: unknown[] = []) => ({
    id,
    parentId: null,
    name: id,
    slug: id,
    icon: { url: `https://cdn.test/${id}.png`, key: id, usage: 'CATEGORY_ICON' },
    showPrice: true,
    showDeliveryInformation: false,
    isStateRequired: false,
    featureSets: [],
    attributes: [],
    subcategories,
    subcategoriesCount: subcategories.length,
  });

  // A `doMock` registration outlives the isolated block, so it is removed here for later module
  // loads.
  afterEach(() => jest.dontMock('zod/mini'));

  it('is not loaded to read a good reply, and says why a bad one is unreadable', () => {
    // Set by the mock factory, which runs when `zod/mini` is first required in the isolated
    // registry. The good reply must be read before the bad one, since the flag never goes back to
    // false.
    let loaded = false;
    jest.isolateModules(() => {
      jest.doMock('zod/mini', () => {
        loaded = true;
        return jest.requireActual('zod/mini');
      });
      // Required here, so that they and what they import load with the library mocked.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const json = require('./json') as typeof import('./json');
      type Models = typeof import('@/features/shared/data/models/category_tree_response');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { CategoryTreeResponse } = require('@/features/shared/data/models/category_tree_response') as Models;
      const Tree = json.J.list(CategoryTreeResponse.schema);

      const [root] = json.readJson(Tree, [category('cars', [category('sedans')])]);
      expect(root).toBeInstanceOf(CategoryTreeResponse);
      expect(root.subcategories[0].icon?.key).toBe('sedans');
      expect(loaded).toBe(false);

      const bad = [category('cars', [{ ...category('sedans'), subcategoriesCount: '0' }])];
      expect(() => json.readJson(Tree, bad)).toThrow(
        'Unreadable reply at 0.subcategories.0.subcategoriesCount: Invalid input: expected number, received string',
      );
      expect(loaded).toBe(true);
    });
  });
});

describe('nesting', () => {
  /** `levels` objects or arrays inside each other, the innermost holding 1. */
  const nested = (levels: number, wrap: (inner: unknown, level: number) => unknown): unknown => {
    let json: unknown = 1;
    // Wraps from the inside out in a loop, so building 100,000 levels does not use up the call
    // stack.
    for (let i = 0; i < levels; i++) json = wrap(json, i);
    return json;
  };
  // Accepts any value, so a failure below can come only from the depth check.
  const Any = J.any();

  it.each([
    ['objects', (inner: unknown) => ({ a: inner })],
    ['arrays', (inner: unknown) => [0, inner]],
    ['both in turn', (inner: unknown, level: number) => (level % 2 === 0 ? [inner] : { a: inner })],
  ])('reads %s up to the cap and refuses one level more, however deep', (_name, wrap) => {
    expect(readJson(Any, nested(MAX_JSON_DEPTH, wrap))).toBeDefined();
    // The depth walk gives up at the first container past the cap, so 100,000 levels end in the
    // same error as 65 and not in a stack overflow.
    for (const levels of [MAX_JSON_DEPTH + 1, 100_000]) {
      expect(() => readJson(Any, nested(levels, wrap))).toThrow(JsonReadError);
    }
  });

  it('counts the depth of the deepest branch, not the width', () => {
    const wide = Array.from({ length: 5000 }, (_, i) => ({ id: i, tags: [String(i)] }));
    // The enclosing object is itself a level: 63 arrays inside it make exactly 64, and the 64 of
    // the next check make 65.
    expect(readJson(Any, { wide, deep: nested(MAX_JSON_DEPTH - 1, (inner) => [inner]) })).toBeDefined();
    expect(() => readJson(Any, { wide, deep: nested(MAX_JSON_DEPTH, (inner) => [inner]) })).toThrow(JsonReadError);
  });
});

describe('JSON and query writers', () => {
  it('writes floats with a fraction part and keeps nulls in bodies', () => {
    expect(
      writeJson({
        price: jsonFloat(1000),
        count: 2,
        name: null,
        skip: undefined,
        list: [jsonFloat(0.5)],
      }),
    ).toBe('{"price":1000.0,"count":2,"name":null,"list":[0.5]}');
  });

  it('drops null query keys and formats values', () => {
    // Text passes through unescaped, as the space in 'x y' shows.
    expect(
      encodeQuery({ a: null, b: undefined, c: 3, d: jsonFloat(12), e: true, f: 'x y' }),
    ).toEqual({ c: '3', d: '12.0', e: 'true', f: 'x y' });
  });

  it('float text reads back to the same number', () => {
    // NaN and the infinities are excluded because `formatFloat` throws a RangeError for them.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = formatFloat(n);
        // Negative zero is written as "0.0" and reads back as 0, which `toBe` tells apart from -0.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
        // Exponent text such as "1e+21" has no point and is left alone, since appending ".0" would
        // make it unreadable as a number.
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});
