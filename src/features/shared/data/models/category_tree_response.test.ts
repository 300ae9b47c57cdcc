/*
 * Checks how category JSON becomes tree and light models, and how a tree is flattened. Two
 * builders produce valid records whose overrides spoil one key at a time, so a refusal can be
 * traced to that key. The nesting tests wrap records in loops and expect either a model or a
 * `JsonReadError`, whatever the depth. The last block pins which keys are checked on reading but
 * left off the model.
 */
import * as fc from 'fast-check';

import { JsonReadError } from '@/core/json/json';
import { AttributeDateFormat } from '@/features/shared/data/enums/attribute_date_format';
import { AttributeDependsOnOperator } from '@/features/shared/data/enums/attribute_depends_on_operator';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import { CategoryLightResponse } from './category_light_response';
import { CategoryTreeResponse } from './category_tree_response';

/**
 * Overrides are spread last, so they win over the defaults. An override of `undefined` leaves the
 * key in place with no value, which the tests use to stand for a missing key.
 */
function attribute(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'a1',
    name: 'سنة الصنع',
    type: 'DATE',
    required: true,
    isImportant: false,
    allowMultipleFilter: false,
    spreadOptions: false,
    min: '1990',
    max: 'now',
    dateFormat: 'Y',
    ...overrides,
  };
}

/**
 * The count follows `children`, not an overridden `subcategories`: two children give 2, while
 * overriding only the list keeps the old count.
 */
function node(id: string, children: Record<string, unknown>[] = [], overrides: Record<string, unknown> = {}) {
  return {
    id,
    name: `فئة ${id}`,
    slug: id,
    showPrice: true,
    showDeliveryInformation: false,
    isStateRequired: true,
    featureSets: [],
    attributes: [],
    subcategories: children,
    subcategoriesCount: children.length,
    ...overrides,
  };
}

describe('CategoryTreeResponse', () => {
  it('flattens depth first, parents before children, siblings in order', () => {
    const roots = [node('A', [node('A1'), node('A2', [node('A2a')])]), node('B')].map((j) =>
      CategoryTreeResponse.fromJson(j),
    );
    // The stack starts as B, A with A on top. Popping A pushes A2 and then A1, so A1 comes out
    // first; A2 then pushes A2a, which leaves before B.
    expect(CategoryTreeResponse.flatten(roots).map((c) => c.id)).toEqual(['A', 'A1', 'A2', 'A2a', 'B']);
    expect(CategoryTreeResponse.flatten([])).toEqual([]);
  });

  it('shares the lists of the node and lists features with duplicates', () => {
    const tree = CategoryTreeResponse.fromJson(
      node('cars', [], {
        featureSets: [
          { name: 'الأمان', features: ['a', 'b'] },
          { name: 'الراحة', features: ['b', 'c'] },
        ],
        attributes: [attribute()],
      }),
    );
    const flat = tree.toFlattened();
    // "b" belongs to both sets and appears twice, because the sets are joined without removing
    // duplicates.
    expect(flat.features).toEqual(['a', 'b', 'b', 'c']);
    // `toBe` compares identity, so copying the list in `toFlattened` would fail here.
    expect(flat.attributes).toBe(tree.attributes);
    expect(flat).not.toHaveProperty('subcategories');
  });

  it('reads every attribute type, date format and operator', () => {
    // Types and date formats are covered by the read not throwing; only the operators are compared
    // afterwards.
    const attrs = [
      ...Object.values(AttributeType).map((type, i) => attribute({ id: `t${i}`, type })),
      ...Object.values(AttributeDateFormat).map((dateFormat, i) => attribute({ id: `d${i}`, dateFormat })),
      ...Object.values(AttributeDependsOnOperator).map((operator, i) =>
        attribute({ id: `o${i}`, dependsOn: { attributeId: 't0', operator, value: '1', values: ['1', '2'] } }),
      ),
    ];
    const tree = CategoryTreeResponse.fromJson(node('x', [], { attributes: attrs }));
    // Attributes without `dependsOn` give no operator and are filtered out. The rest keep list
    // order, so they line up with the enum's values.
    expect(tree.attributes.map((a) => a.dependsOn?.operator).filter(Boolean)).toEqual(
      Object.values(AttributeDependsOnOperator),
    );
    expect(tree.attributes[0]).not.toHaveProperty('icon');
  });

  // Each row differs from a readable node in one place. The last puts the wrong type two levels
  // down, to show that one bad descendant makes the whole tree unreadable.
  it.each([
    ['a leaf without subcategories', node('x', [], { subcategories: undefined })],
    ['a leaf without subcategoriesCount', node('x', [], { subcategoriesCount: undefined })],
    ['a number in min', node('x', [], { attributes: [attribute({ min: 1990 })] })],
    ['an icon without url', node('x', [], { attributes: [attribute({ icon: { key: 'k', usage: 'ATTRIBUTE_ICON' } })] })],
    ['an unknown date format', node('x', [], { attributes: [attribute({ dateFormat: 'MY' })] })],
    ['an unknown operator', node('x', [], { attributes: [attribute({ dependsOn: { attributeId: 'a', operator: '==' } })] })],
    ['an option without name', node('x', [], { attributes: [attribute({ options: [{ value: 'v' }] })] })],
    ['a broken grandchild', node('x', [node('y', [node('z', [], { slug: 5 })])])],
  ])('is unreadable with %s', (_, json) => {
    expect(() => CategoryTreeResponse.fromJson(json)).toThrow(JsonReadError);
  });

  // Null counts as no icon, whereas an icon object is checked in full, as the row without `url`
  // above shows.
  it('accepts a null icon', () => {
    expect(() => CategoryTreeResponse.fromJson(node('x', [], { attributes: [attribute({ icon: null })] }))).not.toThrow();
  });
});

describe('CategoryLightResponse', () => {
  it('reads the chain of parents to the root', () => {
    const light = (id: string, parent: unknown = null) => ({
      id,
      name: id,
      showPrice: true,
      showDeliveryInformation: id === 'c',
      isStateRequired: false,
      slug: id,
      parent,
    });
    // The innermost call is the root, so the chain runs c, b, a and then null.
    const c = CategoryLightResponse.fromJson(light('c', light('b', light('a'))));
    expect(c.parent?.parent?.id).toBe('a');
    expect(c.parent?.parent?.parent).toBeNull();
    // Only "c" sets this flag, so a true value must come from the outer record and not from a
    // parent.
    expect(c.showDeliveryInformation).toBe(true);
  });
});

describe('deeply nested categories', () => {
  const light = (id: string, parent: unknown = null) => ({
    id,
    name: id,
    showPrice: true,
    showDeliveryInformation: false,
    isStateRequired: false,
    slug: id,
    parent,
  });
  // Wraps from the root outwards, so c0 is the root and the highest number is outermost. Zero
  // levels give null.
  const parentChain = (levels: number) => {
    let json: unknown = null;
    for (let i = 0; i < levels; i++) json = light(`c${i}`, json);
    return json;
  };
  // The leaf is extra: `levels` wrappers make `levels + 1` nodes.
  const subcategoryChain = (levels: number) => {
    let json = node('leaf');
    for (let i = 0; i < levels; i++) json = node(`c${i}`, [json]);
    return json;
  };

  it('reads a real depth of parents and subcategories', () => {
    // With 20 levels the outermost is c19, its parent c18 and the next c17.
    expect(CategoryLightResponse.fromJson(parentChain(20)).parent?.parent?.id).toBe('c17');
    const tree = CategoryTreeResponse.fromJson(subcategoryChain(20));
    expect(CategoryTreeResponse.flatten([tree])).toHaveLength(21);
  });

  // The rows hold functions so that the read runs inside `expect`. The chains are built by loops,
  // so only the reader has to cope with the depth.
  it.each([
    ['a chain of parents', () => CategoryLightResponse.fromJson(parentChain(5000))],
    ['a chain of subcategories', () => CategoryTreeResponse.fromJson(subcategoryChain(5000))],
  ])('refuses %s thousands of levels deep as unreadable', (_name, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('either reads or refuses as unreadable any nesting of fuzzed category nodes', () => {
    // Plain JSON values must stay the first choice, since `oneof` falls back to it at the depth
    // limit and so ends the recursion. The other choice merges a node with a light record, giving
    // one value that has the keys of both models.
    const { category } = fc.letrec<{ category: unknown }>((tie) => ({
      category: fc.oneof(
        { depthSize: 'medium', maxDepth: 80 },
        fc.jsonValue({ maxDepth: 2 }),
        fc.record({ id: fc.string(), children: fc.array(tie('category'), { maxLength: 2 }), parent: tie('category') }).map(
          ({ id, children, parent }) => ({ ...node(id, children as Record<string, unknown>[]), ...light(id, parent) }),
        ),
      ),
    }));
    // Random shapes are buried under up to 3000 further levels, which go far past the generator's
    // own depth limit.
    fc.assert(
      fc.property(category, fc.nat(3000), (json, depth) => {
        let deep = json;
        // Alternately as a subcategory and as a parent: a tree, never a shared branch.
        for (let i = 0; i < depth; i++) {
          // For a depth of 3, d0 holds the value as a subcategory, d1 has d0 as its parent, and d2
          // holds d1 as a subcategory.
          deep = i % 2 === 0 ? node(`d${i}`, [deep as Record<string, unknown>]) : light(`d${i}`, deep);
        }
        // The readers are called detached from their classes, so `fromJson` must not depend on
        // `this`.
        for (const read of [CategoryTreeResponse.fromJson, CategoryLightResponse.fromJson]) {
          try {
            read(deep);
          } catch (e) {
            // A successful read passes silently. Any other error, such as a `RangeError` from an
            // exhausted call stack, fails the property.
            expect(e).toBeInstanceOf(JsonReadError);
          }
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('keys checked but not kept', () => {
  // The light row feeds in a full tree node, so it also shows that extra keys and an absent
  // `parent` are accepted.
  it.each([
    ['a tree node', () => CategoryTreeResponse.fromJson(node('c1', [], { parentId: 'p', description: 'd', tooltip: 't' })), ['parentId', 'description', 'tooltip']],
    ['an attribute', () => CategoryTreeResponse.fromJson(node('c1', [], { attributes: [attribute({ icon: null })] })).attributes[0], ['icon', 'isImportant']],
    ['a light category', () => CategoryLightResponse.fromJson(node('c1')), ['showPrice', 'isStateRequired']],
  ])('leaves them off %s', (_name, read, dropped) => {
    const model = read();
    for (const key of dropped) expect(model).not.toHaveProperty(key);
    // Without this, a model that lost all its fields would pass the checks above.
    expect(model).toHaveProperty('id', expect.any(String));
  });
});
