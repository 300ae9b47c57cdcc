/*
 * Calls the listings and search suggestion routes of a fake server and checks the order, status
 * and shape of the replies. One server starts before the tests and is shared by them, and they
 * only send GET requests to it. Sort tests go through a helper that insists on a 200 and returns
 * the rows, while the others that need the raw status or body call the route directly.
 */
import { call, startFakeServer, type FakeServer } from '@test/fake_server';

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

const get = (path: string, query: Record<string, string>) =>
  call(server, 'GET', path, { query, language: 'ar' });

/**
 * Asks for one page of 100 rows, so a check on the whole list holds only while the matches fit in
 * it. The caller's query is spread last and can override both defaults.
 */
async function browse(query: Record<string, string>): Promise<Json[]> {
  const { status, body } = await get('/listings', { page: '1', pageSize: '100', ...query });
  expect(status).toBe(200);
  return (body as { data: Json[] }).data;
}

/**
 * Multiplying by dir serves both directions: 5, 5, 3 with -1 gives steps of 0 and 2, so ties pass.
 * An empty list passes too.
 */
const inOrder = (values: number[], dir: 1 | -1) => values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0);

describe('browse sorts', () => {
  it.each<[string, (list: Json[]) => void]>([
    ['PRICE_LOW_TO_HIGH', (list) => {
      const prices = list.map((l) => l.price as number | null);
      // Filtering keeps the order, and the count marks where nulls must begin: 5, null, 9 leaves
      // 5, 9 in order, but the slice from index 2 holds 9 and fails.
      const priced = prices.filter((p): p is number => p !== null);
      expect(inOrder(priced, 1)).toBe(true);
      // Listings without a price come last.
      expect(prices.slice(priced.length).every((p) => p === null)).toBe(true);
    }],
    ['PRICE_HIGH_TO_LOW', (list) => {
      const prices = list.map((l) => l.price as number | null);
      const priced = prices.filter((p): p is number => p !== null);
      expect(inOrder(priced, -1)).toBe(true);
      expect(prices.slice(priced.length).every((p) => p === null)).toBe(true);
    }],
    ['MOST_VIEWED', (list) => expect(inOrder(list.map((l) => l.viewsCount as number), -1)).toBe(true)],
    ['RECENTLY_ADDED', (list) => expect(inOrder(list.map((l) => Date.parse(String(l.publishedAt ?? 0))), -1)).toBe(true)],
  ])('%s orders the whole list', async (sort, check) => {
    const list = await browse({ sort });
    // An order check passes on an empty list or a single row, so a short reply would prove
    // nothing.
    expect(list.length).toBeGreaterThan(20);
    check(list);
    // The same listings as the default order, only reordered.
    const ids = (l: Json[]) => l.map((x) => x.id).sort();
    expect(ids(list)).toEqual(ids(await browse({})));
  });

  it('puts the listings that hold the search words first when sorting by relevance', async () => {
    const list = await browse({ search: 'ماك بوك', sort: 'MOST_RELEVANT_TO_SEARCH' });
    expect(list.length).toBeGreaterThan(0);
    expect(String(list[0].title)).toContain('ماك بوك');
  });

  it('answers the default order newest first', async () => {
    const list = await browse({});
    expect(inOrder(list.map((l) => l.sequence as number), -1)).toBe(true);
  });

  it('refuses a sort it does not know', async () => {
    const { status } = await get('/listings', { page: '1', pageSize: '20', sort: 'CHEAPEST' });
    expect(status).toBe(400);
  });
});

describe('search suggestions', () => {
  it('answers matching categories first, then titles of live listings, in the shape the app reads', async () => {
    const { status, body } = await get('/search/suggestions', { search: 'لابتوب' });
    expect(status).toBe(200);
    const list = body as { search: string; category: Json | null }[];
    expect(list.length).toBeGreaterThan(1);
    expect(list.length).toBeLessThanOrEqual(8);
    expect(list[0]).toMatchObject({ search: 'لابتوب', category: { id: 'cat-laptops', slug: 'laptops', name: 'لابتوبات' } });
    // A second category row anywhere below the first would fail here.
    expect(list.slice(1).every((s) => s.category === null && s.search.includes('لابتوب'))).toBe(true);
  });

  it('keeps to the given state and answers nothing for a blank text', async () => {
    const all = (await get('/search/suggestions', { search: 'لابتوب' })).body as { search: string }[];
    const inHoms = (await get('/search/suggestions', { search: 'لابتوب', stateId: 'st-homs' })).body as { search: string }[];
    expect(inHoms.length).toBeLessThan(all.length);
    expect((await get('/search/suggestions', { search: ' ' })).body).toEqual([]);
  });
});
