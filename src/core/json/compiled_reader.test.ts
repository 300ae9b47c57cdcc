/*
 * Holds the compiled JSON reader to the answers of the schema library: for one schema and one
 * input, both must accept or both refuse, and accepted values must match down to prototypes, key
 * order and undefined keys. `readBoth` gets the two answers, and `differences` finds what Jest's
 * own comparison passes over. The first suite feeds in replies of a fake server, which must be
 * started and given a token before the requests. The second uses a recursive schema with hand-made
 * faults, random trees and rare key kinds, and the last checks when lazy schemas are resolved.
 */
import * as fc from 'fast-check';

import { AccessTokenResponse } from '@/features/auth/data/models/access_token_response';
import { ProfileResponse } from '@/features/auth/data/models/profile_response';
import { FavoriteSearchResponse } from '@/features/favorites/data/models/favorite_search_response';
import { CreateListingResponse } from '@/features/listings/data/models/create_listing_response';
import { ListingAttributeValueFilter } from '@/features/listings/data/models/listing_attribute_value_filter';
import { ListingDetailsResponse } from '@/features/listings/data/models/listing_details_response';
import { ListingLightResponse } from '@/features/listings/data/models/listing_light_response';
import { ListingResponse } from '@/features/listings/data/models/listing_response';
import { SearchSuggestionResponse } from '@/features/listings/data/models/search_suggestion_response';
import { NotificationResponse } from '@/features/notifications/data/models/notification_response';
import { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';
import { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { GeneratePresignedUrlResponse } from '@/features/shared/data/models/generate_presigned_url_response';
import { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';
import { StateResponse } from '@/features/shared/data/models/state_response';
import { ReportReasonResponse } from '@/features/tickets/data/models/report_reason_response';
import { UserDetailsResponse } from '@/features/users/data/models/user_details_response';
import { UserResponse } from '@/features/users/data/models/user_response';
import { call, seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { listingRequestJson } from '@test/listing_json';

import { UNREADABLE, compiledReader } from './compiled_reader';
import { J, JsonReadError, readJson, type JsonSchema } from './json';
import { readWithLibrary } from './zod_schema';

/** Where `a` and `b` differ in prototypes, own keys (in order) or primitive values; none when alike. */
function differences(a: unknown, b: unknown, path = '$', out: string[] = []): string[] {
  // Ends the walk at anything that is not an object on both sides. `Object.is` takes NaN as equal
  // to itself and tells -0 from 0, which `===` does the other way round. There is no check for
  // cycles, so the values must be finite trees, as JSON is.
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    if (!Object.is(a, b)) out.push(`${path}: ${String(a)} / ${String(b)}`);
    return out;
  }
  // Noted without returning, so one call can list a wrong prototype together with the differences
  // below it.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) out.push(`${path}: prototype`);
  // `Reflect.ownKeys` also gives symbol keys and hidden ones, which `Object.keys` would leave out;
  // the rows with symbol keys below depend on that.
  const keys = Reflect.ownKeys(a);
  const otherKeys = Reflect.ownKeys(b);
  // Joining symbols directly throws, so each key is turned into text first. The order stays, so
  // `a,b` against `b,a` counts as a difference.
  const named = (list: PropertyKey[]) => list.map(String).join();
  if (named(keys) !== named(otherKeys)) out.push(`${path}: keys ${named(keys)} / ${named(otherKeys)}`);
  for (const key of keys) {
    // A key found on one side alone is already reported by the key comparison above. For shared
    // keys the walk goes down with the same `out`, giving entries such as `$.0.id: 5 / 7`.
    if (otherKeys.includes(key)) {
      differences((a as Record<PropertyKey, unknown>)[key], (b as Record<PropertyKey, unknown>)[key], `${path}.${String(key)}`, out);
    }
  }
  return out;
}

/** For the same input, the compiled reader's answer and the schema library's, read with the library schema made from the same schema. */
function readBoth(schema: JsonSchema, json: unknown) {
  // Both readers get the same object, the compiled one first, so a reader that changed its input
  // would also spoil the other's answer.
  return { fast: compiledReader(schema)(json), slow: readWithLibrary(schema, json) };
}

/** Both readers accept `json` and give alike values (classes, keys, undefined keys and all). */
function expectSameValue(schema: JsonSchema, json: unknown): unknown {
  const { fast, slow } = readBoth(schema, json);
  // Checked first, so that a sample which no longer fits its schema fails here and does not pass
  // as two matching refusals.
  expect(slow.success).toBe(true);
  expect(fast).not.toBe(UNREADABLE);
  expect(fast).toStrictEqual(slow.data);
  // `toStrictEqual` does not look at the order of keys; this check does.
  expect(differences(fast, slow.data)).toEqual([]);
  return fast;
}

describe('compiled readers on the fake server’s replies', () => {
  let server: FakeServer;
  let token: string;
  const get = async (path: string, query?: Record<string, string>): Promise<unknown> => {
    const reply = await call(server, 'GET', path, { token, query });
    // An error reply must not get as far as the readers, where it would show up as a confusing
    // schema mismatch.
    expect(reply.status).toBe(200);
    return reply.body;
  };
  // The default of `as` is evaluated at each call, so it sees the token that `beforeAll` sets
  // later. Any status below 300 will do, as creating something need not answer 200.
  const post = async (path: string, body: unknown, as = token): Promise<unknown> => {
    const reply = await call(server, 'POST', path, { token: as, body });
    expect(reply.status).toBeLessThan(300);
    return reply.body;
  };

  beforeAll(async () => {
    server = await startFakeServer();
    // `get` sends every request as this account, so the seed must give it listings, favorites and
    // saved searches, or the checks for non-empty lists fail.
    token = server.db.issueToken(seedAccounts.ahmad.id);
  });
  afterAll(() => server.close());

  /** Every listing page the app asks for, as item lists. */
  const listingPages = async (): Promise<unknown[]> => {
    // The order matters to the caller: the first entry is the general listing page, from which the
    // detail test takes its slugs.
    const pages = [
      await get('/listings', { page: '1', pageSize: '50' }),
      await get('/listings/mine', { page: '1', pageSize: '50' }),
      await get('/favorites', { page: '1', pageSize: '50' }),
    ];
    // Takes the items out of the page around them, because the schemas under test describe the
    // items alone.
    return pages.map((page) => (page as { data: unknown }).data);
  };

  it('reads the start-up replies as the schema library does', async () => {
    const categories = expectSameValue(J.list(CategoryTreeResponse.schema), await get('/categories'));
    // The comparison only shows that both readers agree; this shows that they really make the
    // model class and not a plain object.
    expect((categories as CategoryTreeResponse[])[0]).toBeInstanceOf(CategoryTreeResponse);
    expectSameValue(ConfigsResponse.schema, await get('/configs'));
    expectSameValue(J.list(StateResponse.schema), await get('/locations'));
    expectSameValue(J.list(HomeSlideResponse.schema), await get('/slider-items'));
    expectSameValue(J.list(ReportReasonResponse.schema), await get('/tickets/report-reasons'));
    expectSameValue(ProfileResponse.schema, await get('/auth/profile'));
  });

  it('reads listings, their details, people and saved searches as the schema library does', async () => {
    const lists = await listingPages();
    for (const items of lists) {
      // An empty list would be read alike by almost any pair of readers and prove nothing about
      // the item schema.
      expect((items as unknown[]).length).toBeGreaterThan(0);
      expectSameValue(J.list(ListingResponse.schema), items);
      // The short listing of chats and tickets is read from the same keys.
      expectSameValue(J.list(ListingLightResponse.schema), items);
    }
    // Each slug costs one more request, so at most ten listings are opened.
    for (const { slug } of (lists[0] as { slug: string }[]).slice(0, 10)) {
      expectSameValue(ListingDetailsResponse.schema, await get(`/listings/${slug}`));
    }
    expectSameValue(UserDetailsResponse.schema, await get(`/users/${seedAccounts.samer.id}`));
    const followers = (await get('/auth/profile/followers', { page: '1', pageSize: '20' })) as { data: unknown };
    expectSameValue(J.list(UserResponse.schema), followers.data);
    const saved = (await get('/search/favorites', { page: '1', pageSize: '20' })) as { data: unknown[] };
    expect(saved.data.length).toBeGreaterThan(0);
    expectSameValue(J.list(FavoriteSearchResponse.schema), saved.data);
    // There is no check for length here, so a search text without hits passes with an empty list.
    for (const search of ['car', 'سيارة', 'iphone']) {
      expectSameValue(J.list(SearchSuggestionResponse.schema), await get('/search/suggestions', { search }));
    }
  });

  it('reads the replies to what the app sends as the schema library does', async () => {
    // The login comes first, for the same phone that the verification names; the code is taken
    // from the server's settings, so it follows them if they change.
    await post('/auth/login', { phone: seedAccounts.leen.phone });
    const signedIn = await post('/auth/verify', { phone: seedAccounts.leen.phone, otp: server.settings.otpCode });
    expectSameValue(AccessTokenResponse.schema, signedIn);
    const upload = await post('/files/generate-presigned-url', { usage: 'LISTING_IMAGE', contentType: 'image/jpeg' });
    expectSameValue(GeneratePresignedUrlResponse.schema, upload);
    // Sent with a token of a different account from the one whose lists the other tests read. The
    // null description also takes the request through its optional case.
    const created = await post(
      '/listings',
      listingRequestJson({ description: null }),
      server.db.issueToken(seedAccounts.rana.id),
    );
    expectSameValue(CreateListingResponse.schema, created);
  });

  it('reads the messages that come without a request as the schema library does', () => {
    // Notifications arrive over the socket and as push messages, not from the fake server.
    expectSameValue(NotificationResponse.schema, {
      id: 'n-1',
      title: 'Price dropped',
      body: 'A listing you follow is cheaper',
      isRead: false,
      type: 'LISTING_PRICE_CHANGED',
      data: { listingSlug: 'iphone-13', extra: { nested: [1, 2] } },
      createdAt: '2024-05-01T10:00:00.000',
    });
    // The first filter has its unused keys set to null, the others leave them out, so both ways of
    // giving no value are compared.
    expectSameValue(J.list(ListingAttributeValueFilter.schema), [
      { attributeId: 'at-year', min: 2010, max: null, value: null, values: null },
      { attributeId: 'at-color', values: ['red', 'blue'] },
      { attributeId: 'at-new', value: true },
    ]);
  });
});

describe('compiled readers on malformed and unusual replies', () => {
  // The enumeration knows the single text 'IMAGE', which makes 'VIDEO' the unknown one in the
  // cases below.
  const File = J.model({ url: J.str(), key: J.str(), usage: J.enumOf({ image: 'IMAGE' }) }, (j) => ({ ...j }));
  class Node {
    constructor(readonly fields: object) {}
  }
  // `tree` is used inside its own initialiser. The arrow function in `J.lazy` puts off that use
  // until a read; naming `tree` directly would throw, as the constant has no value yet.
  const tree: JsonSchema<Node> = J.model(
    {
      id: J.str(),
      count: J.int(),
      price: J.opt(J.num()),
      icon: J.opt(File),
      tags: J.list(J.str()),
      data: J.opt(J.map()),
      raw: J.any(),
      children: J.list(J.lazy(() => tree)),
    },
    (j) => new Node(j),
  );
  const Tree = J.list(tree);
  interface NodeJson {
    id: unknown;
    children: NodeJson[];
    [key: string]: unknown;
  }
  // `more` is spread last and so can override any default. The 1.5 is deliberate input for an
  // integer key: the good trees also compare how both readers treat a fraction.
  const leaf = (id: string, more: object = {}): NodeJson => ({ id, count: 1.5, tags: ['a'], raw: 0, children: [], ...more });
  // A function and not a constant, because the cases change the tree in place and must not see
  // each other's changes.
  const good = () => [
    leaf('root', {
      icon: { url: 'u', key: 'k', usage: 'IMAGE' },
      children: [leaf('child', { children: [leaf('grandchild')] })],
    }),
  ];
  /** `good()` with `change` made to its grandchild. */
  const deep = (change: (node: Record<string, unknown>) => void) => {
    const json = good();
    // This node sits at `0.children.0.children.0`, the path that the expected messages begin with.
    // What `change` returns is ignored, so a bare assignment or `delete` will do.
    change(json[0].children[0].children[0]);
    return json;
  };
  // Builds from the inside out: `chain(3, last)` makes n3 with `last`, wraps it in n2, then in n1,
  // and puts that in a list. With 30 levels the innermost node therefore lies below 29 steps of
  // `0.children`.
  const chain = (levels: number, last: object = {}): unknown => {
    let node = leaf(`n${levels}`, last);
    for (let i = levels - 1; i > 0; i--) node = leaf(`n${i}`, { children: [node] });
    return [node];
  };

  // The third entry is the exact message that `readJson` must throw, or null where both readers
  // must accept the input and agree on the value.
  it.each<[string, unknown, string | null]>([
    ['a good tree, its optional keys absent', good(), null],
    ['extra keys, which are left out', deep((n) => Object.assign(n, { extra: 1, more: { x: 1 } })), null],
    ['optional keys present but undefined', deep((n) => Object.assign(n, { price: undefined, icon: undefined })), null],
    ['a required key present but undefined for a value of any kind', deep((n) => (n.raw = undefined)), null],
    ['a "__proto__" key of an object', JSON.parse('[{"id":"r","count":1,"tags":[],"raw":0,"children":[],"__proto__":{"id":7}}]'), null],
    ['a "__proto__" key of a map', deep((n) => (n.data = JSON.parse('{"__proto__":{"x":1},"a":1}'))), null],
    ['a map of no prototype', deep((n) => (n.data = Object.assign(Object.create(null), { a: 1 }))), null],
    ['keys only through the prototype', [Object.assign(Object.create(leaf('p')), { id: 'own' })], null],
    ['a deep chain through the recursion', chain(30), null],
    ['a wrong type at depth', deep((n) => (n.id = 5)), 'Unreadable reply at 0.children.0.children.0.id: Invalid input: expected string, received number'],
    ['NaN', deep((n) => (n.count = NaN)), 'Unreadable reply at 0.children.0.children.0.count: Invalid input: expected number, received NaN'],
    ['Infinity', deep((n) => (n.price = Infinity)), 'Unreadable reply at 0.children.0.children.0.price: Invalid input: expected number, received Infinity'],
    ['-Infinity', deep((n) => (n.count = -Infinity)), 'Unreadable reply at 0.children.0.children.0.count: Invalid input: expected number, received -Infinity'],
    ['a number as text', deep((n) => (n.count = '3')), 'Unreadable reply at 0.children.0.children.0.count: Invalid input: expected number, received string'],
    ['an unknown enumeration text', deep((n) => (n.icon = { url: 'u', key: 'k', usage: 'VIDEO' })), 'Unreadable reply at 0.children.0.children.0.icon.usage: Invalid input: expected "IMAGE"'],
    ['a missing required key', deep((n) => delete n.tags), 'Unreadable reply at 0.children.0.children.0.tags: Invalid input: expected array, received undefined'],
    ['a missing required key of any kind', deep((n) => delete n.raw), 'Unreadable reply at 0.children.0.children.0.raw: Invalid input: expected nonoptional, received undefined'],
    ['null where required', deep((n) => (n.id = null)), 'Unreadable reply at 0.children.0.children.0.id: Invalid input: expected string, received null'],
    ['an array where an object goes', deep((n) => (n.icon = [])), 'Unreadable reply at 0.children.0.children.0.icon: Invalid input: expected object, received array'],
    ['an object where an array goes', deep((n) => (n.children = {})), 'Unreadable reply at 0.children.0.children.0.children: Invalid input: expected array, received object'],
    ['an array where a map goes', deep((n) => (n.data = [])), 'Unreadable reply at 0.children.0.children.0.data: Invalid input: expected record, received array'],
    ['a class instance where a map goes', deep((n) => (n.data = new Date(0))), 'Unreadable reply at 0.children.0.children.0.data: Invalid input: expected record, received Date'],
    ['a bad list item after good ones', deep((n) => (n.tags = ['a', 'b', 3])), 'Unreadable reply at 0.children.0.children.0.tags.2: Invalid input: expected string, received number'],
    ['a bad node deep in a chain', chain(30, { count: null }), `Unreadable reply at ${Array(29).fill('0.children').join('.')}.0.count: Invalid input: expected number, received null`],
    ['not an array at all', { 0: good()[0] }, 'Unreadable reply: Invalid input: expected array, received object'],
  ])('%s', (_name, json, message) => {
    const { fast, slow } = readBoth(Tree, json);
    // Agreement on accepting or refusing comes before anything else, for good and bad input alike.
    expect(fast === UNREADABLE).toBe(!slow.success);
    if (message === null) {
      expect(fast).toStrictEqual(slow.data);
      expect(differences(fast, slow.data)).toEqual([]);
      return;
    }
    // Stays undefined if `readJson` accepts the input, so a missing error fails the class check
    // below and does not slip through.
    let thrown: unknown;
    try {
      readJson(Tree, json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JsonReadError);
    expect((thrown as JsonReadError).message).toBe(message);
    // The compiled reader's refusal is a bare marker with no place or reason. The error that
    // callers see must nevertheless carry the same issues as the library reports.
    expect((thrown as JsonReadError).issues).toEqual(slow.error?.issues);
  });

  // A valid value has weight 12 against 1 for each of the three other choices, so it is drawn 12
  // times out of 15. With even odds, nearly all trees would be refused and the comparison of
  // accepted values would hardly run.
  it('accepts exactly what the schema library accepts, and reads it alike, whatever the reply', () => {
    // Each key absent, undefined, of its kind or any JSON (NaN and the infinities included).
    const key = <T>(valid: fc.Arbitrary<T>) =>
      fc.oneof(
        { arbitrary: valid, weight: 12 },
        fc.constant(undefined),
        fc.jsonValue(),
        fc.constantFrom(NaN, Infinity, -Infinity, -0),
      );
    // `tie('node')` stands for the generator being defined, which gives trees of trees. The empty
    // list and the small depth setting let the recursion end, and the empty `requiredKeys` allows
    // any key to be absent.
    const { node } = fc.letrec<{ node: unknown }>((tie) => ({
      node: fc.record(
        {
          id: key(fc.string()),
          count: key(fc.double()),
          price: key(fc.option(fc.double())),
          icon: key(fc.record({ url: key(fc.string()), key: key(fc.string()), usage: key(fc.constantFrom('IMAGE', 'VIDEO')) }, { requiredKeys: [] })),
          tags: key(fc.array(key(fc.string()), { maxLength: 3 })),
          data: key(fc.dictionary(fc.oneof(fc.string(), fc.constant('__proto__')), fc.jsonValue(), { maxKeys: 3 })),
          raw: key(fc.jsonValue()),
          children: fc.oneof({ depthSize: 'small' }, fc.constant([]), fc.array(tie('node'), { maxLength: 2 })),
          extra: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    }));
    fc.assert(
      fc.property(fc.array(node, { maxLength: 3 }), (json) => {
        const { fast, slow } = readBoth(Tree, json);
        expect(fast === UNREADABLE).toBe(!slow.success);
        // After a refusal there is no value to compare; the line above has already made sure that
        // both refused.
        if (slow.success) expect(differences(fast, slow.data)).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it('passes values of any kind on as they are, and makes every object, list and map anew', () => {
    const json = good();
    const data = { nested: { a: 1 } };
    const raw = { anything: [1] };
    // Puts these very objects into the root node, so that the checks below can tell a passed-on
    // reference from a copy.
    Object.assign(json[0], { data, raw });
    const [fast] = readJson(Tree, json) as unknown as [{ fields: { raw: unknown; data: { nested: unknown }; tags: unknown } }];
    const [slow] = readWithLibrary(Tree, json).data as typeof fast[];
    // A value of any kind comes out as the same object, so whoever changes it also changes the
    // reply it came from.
    expect(fast.fields.raw).toBe(raw);
    expect(slow.fields.raw).toBe(raw);
    expect(fast.fields.data).not.toBe(data);
    // The map is copied one level deep: the outer object is new, while the values in it are still
    // those of the reply.
    expect(fast.fields.data.nested).toBe(data.nested);
    expect(fast.fields.tags).not.toBe(json[0].tags);
  });

  const tag = Symbol('tag');
  // Its one key leaves `x` in the last row undeclared, so that row also checks that extra keys are
  // dropped inside an optional list.
  const Listed = J.obj({ id: J.str() });
  // The rows name no expected result; the library's answer is the expectation. Several turn on
  // small distinctions: `Object.create({ a: undefined })` has no key of its own, yet `'a' in` it
  // is true, and cutting the fraction off -0.5 gives -0, which `differences` tells from 0.
  it.each<[string, JsonSchema, unknown]>([
    // A lazy key takes absence (or not) as the schema it stands for does.
    ['an absent lazy key of an optional schema', J.obj({ a: J.lazy(() => J.opt(J.str())) }), {}],
    ['an absent lazy key of a value of any kind', J.obj({ a: J.lazy(() => J.any()) }), {}],
    ['a key of any kind, undefined through the prototype', J.obj({ a: J.any() }), Object.create({ a: undefined })],
    ['a present undefined lazy key of a value of any kind', J.obj({ a: J.lazy(() => J.any()) }), { a: undefined }],
    // A declared "__proto__" is neither required, read nor written.
    ['a declared "__proto__" key, absent', J.obj({ ['__proto__']: J.str(), a: J.num() }), { a: 1 }],
    ['a declared "__proto__" key, present', J.obj({ ['__proto__']: J.str(), a: J.num() }), JSON.parse('{"__proto__":5,"a":1}')],
    ['a declared symbol key, present', J.obj({ [tag]: J.str(), a: J.num() }), { [tag]: 'x', a: 1 }],
    ['a declared symbol key, absent', J.obj({ [tag]: J.str(), a: J.num() }), { a: 1 }],
    ['an optional model that makes nothing', J.obj({ m: J.opt(J.model({}, () => undefined)) }), { m: {} }],
    ['a model that makes nothing, as a key', J.obj({ m: J.model({}, () => undefined) }), { m: {} }],
    ['an optional integer given -0.5', J.obj({ n: J.opt(J.int()) }), { n: -0.5 }],
    ['a map with an own symbol key', J.obj({ m: J.map() }), { m: { a: 1, [tag]: 2 } }],
    ['a map with a hidden symbol key', J.obj({ m: J.map() }), { m: Object.defineProperty({ a: 1 }, tag, { value: 2 }) }],
    ['a list of objects through an optional key', J.obj({ l: J.opt(J.list(Listed)) }), { l: [{ id: 'a', x: 1 }] }],
  ])('%s reads as the schema library reads it', (_name, schema, json) => {
    const { fast, slow } = readBoth(schema, json);
    // Some rows may be refused, so agreement is checked first and the values only where there are
    // any.
    expect(fast === UNREADABLE).toBe(!slow.success);
    if (slow.success) expect(differences(fast, slow.data)).toEqual([]);
  });
});

describe('lazy schemas', () => {
  it('ask for the schema they stand for on the first read, once for both readers', () => {
    // A mock, so that the number of times the schema is asked for can be counted.
    const get = jest.fn((): JsonSchema => J.str());
    const Names = J.list(J.lazy(get));
    // Building a list around a lazy schema must not resolve it: in a recursive schema like `tree`,
    // the constant it names is not yet set at that moment.
    expect(get).not.toHaveBeenCalled();
    expect(readJson(Names, ['a'])).toEqual(['a']);
    // A refused read needs the library's issues for its message, so this brings the second reader
    // into play after the first one has resolved the schema.
    expect(() => readJson(Names, [1])).toThrow('Unreadable reply at 0: Invalid input: expected string, received number');
    // Still one call after a good and a failed read, so the two readers share the resolved schema
    // and do not each ask for their own.
    expect(get).toHaveBeenCalledTimes(1);
  });
});
