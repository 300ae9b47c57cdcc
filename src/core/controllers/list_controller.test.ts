/*
 * Drives a concrete ListController over the followers endpoint of a fake server. The first group
 * covers how pages are appended and what a failure leaves behind; the second covers refreshes that
 * meet another load. Injected delays keep a request open while the test makes further calls, and
 * the server's request log then shows which pages were really asked for. The server and its log
 * are shared, so tests that count requests note the log's length first and look only at what
 * follows.
 */
import { ApiClient } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { PaginationQuery } from '@/core/http/pagination_query';
import { PaginationResponse } from '@/core/http/pagination_response';
import { UserResponse } from '@/features/users/data/models/user_response';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { until } from '@test/until';
import { ListController } from './list_controller';

const followersPath = '/auth/profile/followers';

/** The signed-in user's followers, `pageSize` a page (the page size stands in for a filter). */
class FollowersList extends ListController<UserResponse> {
  pageSize = 10;
  /**
   * Length of each page given to the success hook, in order of arrival.
   */
  readonly pagesSeen: number[] = [];

  constructor(private readonly client: ApiClient) {
    super();
  }

  protected async fetchNextPage(): Promise<PaginationResponse<UserResponse>> {
    // Page number and size are read when the request is built, so a change of filter has no effect
    // on a request already made.
    const query = new PaginationQuery(this.page.value, this.pageSize).toJson();
    const reply = await this.client.get(followersPath, { query, cancelToken: this.cancelToken });
    return PaginationResponse.fromJson(reply, UserResponse.schema);
  }

  protected override async onFetchSucceeded(items: readonly UserResponse[]): Promise<void> {
    this.pagesSeen.push(items.length);
  }
}

let server: FakeServer;
let followers: number;

beforeAll(async () => {
  server = await startFakeServer();
  followers = server.db.followersOf(seedAccounts.samer.id).length;
});
afterAll(() => server.close());

function listOf(userId: string = seedAccounts.samer.id): FollowersList {
  // Clears leftovers of earlier tests, so injections must come after the list is made.
  server.clearInjections();
  const client = new ApiClient(server.url);
  client.setHeader('authorization', `Bearer ${server.db.issueToken(userId)}`);
  return new FollowersList(client);
}

/**
 * Covers the whole log of this path, including the requests of earlier tests; callers slice off
 * the part before their own.
 */
const requests = () => server.log.entries.filter((e) => e.path === followersPath);
/**
 * Slows a single request, so it must be called right before the load that is meant to be slow.
 */
const delayNext = (ms: number) => server.inject({ path: followersPath, latencyMs: ms, times: 1 });

describe('ListController pages', () => {
  it('appends pages in order until the last one', async () => {
    const list = listOf();
    const pages = Math.ceil(followers / 10);
    // At least three pages, so the loop meets a first, a middle and a last one.
    expect(pages).toBeGreaterThan(2);
    for (let i = 1; i <= pages; i++) {
      await list.getData();
      // With 25 followers, for example, `page` would go 2, 3, 4 and `hasMore` true, true, false.
      expect([list.page.value, list.hasMore.value]).toEqual([i + 1, i < pages]);
    }
    expect(list.items.value).toHaveLength(followers);
    expect(list.pagesSeen.reduce((a, b) => a + b, 0)).toBe(followers);
    expect(list.isLoading.value).toBe(false);
  });

  it('stops after an empty first page', async () => {
    const list = listOf(server.db.createUser('963944999001').id);
    await list.getData();
    // An empty page still moves the number on to 2; `hasMore` is false because page 1 is not below
    // the reply's page total.
    expect([list.items.value, list.page.value, list.hasMore.value]).toEqual([[], 2, false]);
  });

  it('keeps the items and the page number when a next page fails', async () => {
    const list = listOf();
    await list.getData();
    server.inject({ path: followersPath, status: 500, times: 1 });
    await list.getData();
    expect(list.error.value?.type).toBe(ApiErrorType.internalServer);
    // The failure comes before items, `hasMore` and `page` are written, so the next call simply
    // asks for page 2 again.
    expect([list.items.value.length, list.page.value, list.hasMore.value]).toEqual([10, 2, true]);
    await list.getData();
    expect([list.error.value, list.items.value.length]).toEqual([null, 20]);
  });

  it.each([
    [401, 'a rejected session'],
    [403, 'a forbidden reply'],
  ])('sets no error on %s (%s)', async (status) => {
    const list = listOf();
    server.inject({ path: followersPath, status, times: 1 });
    await list.getData();
    // The indicator is still switched off, and the page stays at 1 because no reply was accepted.
    expect([list.error.value, list.isLoading.value, list.page.value]).toEqual([null, false, 1]);
  });

  it('counts an unreadable page as unexpected', async () => {
    const list = listOf();
    server.inject({ path: followersPath, status: 200, body: { data: [], page: 1 }, times: 1 });
    await list.getData();
    expect(list.error.value?.type).toBe(ApiErrorType.unexpected);
  });
});

describe('ListController refresh', () => {
  it('without the indicator keeps the old items until the new first page replaces them', async () => {
    const list = listOf();
    await list.getData();
    await list.getData();
    delayNext(150);
    const refresh = list.refreshData({ withLoading: false });
    // The page number goes back to 1 at once, while the 20 old items stay until the reply arrives.
    expect([list.items.value.length, list.isLoading.value, list.page.value]).toEqual([20, false, 1]);
    await refresh;
    expect([list.items.value.length, list.page.value]).toEqual([10, 2]);
  });

  it('with the indicator empties the list at once', async () => {
    const list = listOf();
    await list.getData();
    const refresh = list.refreshData();
    expect([list.items.value, list.isLoading.value]).toEqual([[], true]);
    await refresh;
    expect(list.items.value).toHaveLength(10);
  });

  it('cancels a load without the indicator, which then adds nothing', async () => {
    const list = listOf();
    await list.getData();
    delayNext(300);
    const sent = server.log.entries.length;
    const stale = list.getData({ withLoading: false });
    // The request must have reached the server before the refresh, or there would be nothing under
    // way to cancel.
    await until(() => server.log.entries.length > sent);
    await list.refreshData({ withLoading: false });
    await stale;
    // Had the cancelled page 2 been appended, there would be 20 items and the next page would be
    // 3.
    expect([list.items.value.length, list.page.value, list.error.value]).toEqual([10, 2, null]);
  });

  it('asked during a load with the indicator runs once when that load ends, with the new filter', async () => {
    const list = listOf();
    const before = requests().length;
    delayNext(200);
    const first = list.getData();
    // The filter changes while the first page is still loading.
    list.pageSize = 5;
    // Both asks merge into one remembered refresh, which shows the indicator because one of them
    // wants it.
    const refreshes = [list.refreshData(), list.refreshData({ withLoading: false })];
    // Other loads are still excluded.
    await list.getData();
    await Promise.all([first, ...refreshes]);
    const sent = requests().slice(before);
    // The first request was built with the old size; the single refresh after it reads the new
    // one.
    expect(sent.map((e) => e.query.pageSize)).toEqual(['10', '5']);
    expect([list.items.value.length, list.page.value, list.isLoading.value]).toEqual([5, 2, false]);
  });

  it('asked from inside the load it waits for returns at once, and runs after that load', async () => {
    /** Refreshes once from its success hook, awaiting the refresh. */
    class RefreshingFromHook extends FollowersList {
      hookRefreshes = 0;
      protected override async onFetchSucceeded(items: readonly UserResponse[]): Promise<void> {
        await super.onFetchSucceeded(items);
        // The refresh's own load calls this hook again, so without the counter each load would ask
        // for another refresh.
        if (this.hookRefreshes++ === 0) await this.refreshData();
      }
    }
    server.clearInjections();
    const client = new ApiClient(server.url);
    client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.samer.id)}`);
    const list = new RefreshingFromHook(client);
    const before = requests().length;
    let settled = false;
    // The load is watched through a flag, not awaited: a load waiting for itself would never
    // settle and would hang the test here.
    void list.getData().then(() => {
      settled = true;
    });
    await until(() => settled, 2000);
    // The first load and the refresh after it both ask for page 1.
    expect(requests().slice(before).map((e) => e.query.page)).toEqual(['1', '1']);
    expect([list.items.value.length, list.page.value, list.isLoading.value]).toEqual([10, 2, false]);
  });

  it('lets no next page run during a silent refresh, so no page is skipped or listed twice', async () => {
    const list = listOf();
    await list.getData();
    const before = requests().length;
    delayNext(200);
    const refresh = list.refreshData({ withLoading: false });
    // Both next-page calls are refused although `isLoading` is false: the silent refresh holds a
    // current ticket among the running loads.
    await Promise.all([list.getData(), list.getData(), refresh]);
    expect([list.items.value.length, list.page.value]).toEqual([10, 2]);
    await list.getData();
    const ids = list.items.value.map((u) => u.id);
    expect(new Set(ids).size).toBe(20);
    // Page 1 comes from the refresh and page 2 from the load made after it; the refused calls sent
    // nothing.
    expect(requests().slice(before).map((e) => e.query.page)).toEqual(['1', '2']);
    expect(ids).toEqual(server.db.followersOf(seedAccounts.samer.id).slice(0, 20).map((u) => u.id));
  });

  it('is still ignored for a closed controller', async () => {
    const list = listOf();
    delayNext(100);
    const first = list.getData();
    const refresh = list.refreshData();
    list.dispose();
    await Promise.all([first, refresh]);
    // The load under way still counts its page. The remembered refresh is dropped once the
    // controller is closed; starting it would first set the page back to 1.
    expect(list.page.value).toBe(2);
  });
});
