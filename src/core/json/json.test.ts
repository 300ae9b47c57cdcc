import * as fc from 'fast-check';
import { J, JsonReadError, encodeQuery, formatFloat, jsonFloat, readJson, writeJson } from './json';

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
    expect(r.items[0]).toEqual({ id: 'a', count: 3, kind: Kind.single, note: null, level: null });
    expect(r.items[1].count).toBe(-2);
    expect(r.items[1].level).toBe(Kind.single);
  });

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
    expect(
      encodeQuery({ a: null, b: undefined, c: 3, d: jsonFloat(12), e: true, f: 'x y' }),
    ).toEqual({ c: '3', d: '12.0', e: 'true', f: 'x y' });
  });

  it('float text reads back to the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = formatFloat(n);
        expect(Number(text)).toBe(n === 0 ? 0 : n);
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});
