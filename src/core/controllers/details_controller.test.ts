/*
 * Runs a small concrete DetailsController against a fake server, so that loading, failing,
 * refreshing and cancelling pass through the real API client. The success hook records its refresh
 * flag, which shows the loads that were accepted and in which order. One server is shared by the
 * tests, while each test makes its own controller and then injects the failure or delay it needs.
 */
import { ApiClient, type CancelToken } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { UsersApi } from '@/features/users/data/apis/users_api';
import type { UserDetailsResponse } from '@/features/users/data/models/user_details_response';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { until } from '@test/until';
import { DetailsController } from './details_controller';

class UserDetails extends DetailsController<string, UserDetailsResponse> {
  /**
   * One entry for each load that reached the success hook: false for a plain load, true for a
   * refresh.
   */
  readonly loads: boolean[] = [];

  constructor(
    id: string,
    private readonly api: UsersApi,
  ) {
    super(id);
  }

  protected fetchDetails(id: string, cancelToken: CancelToken): Promise<UserDetailsResponse> {
    return this.api.getUserDetails(id, cancelToken);
  }

  protected override async onFetchSucceeded(_details: UserDetailsResponse, refresh: boolean): Promise<void> {
    this.loads.push(refresh);
  }
}

const feedback = recordFeedback();
let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

const controller = (id: string = seedAccounts.samer.id) => {
  // Removes injections left by an earlier test, so a test must make its controller before it
  // injects anything.
  server.clearInjections();
  return new UserDetails(id, new UsersApi(new ApiClient(server.url)));
};
const failNext = (status: number) => server.inject({ path: '/users/:id', status, times: 1 });

describe('DetailsController', () => {
  it('loads the entity and tells the hook whether it was a refresh', async () => {
    const c = controller();
    await c.getDetails();
    expect(c.details.value?.id).toBe(seedAccounts.samer.id);
    await c.refreshDetails({ withLoading: false });
    expect(c.loads).toEqual([false, true]);
    expect(c.isLoading.value).toBe(false);
  });

  it('shows a failure with the indicator as the error and keeps the message of a 404', async () => {
    const c = controller('usr-missing');
    await c.getDetails();
    expect(c.error.value?.type).toBe(ApiErrorType.notFound);
    expect(c.error.value?.message).not.toBe('');
    expect(c.details.value).toBeNull();
  });

  it('shows a failure without the indicator in a snack bar and keeps the entity', async () => {
    const c = controller();
    await c.getDetails();
    const shown = c.details.value;
    failNext(500);
    await c.getDetails({ withLoading: false });
    // A plain load writes `details` only on success, and without the indicator the failure never
    // goes into `error`.
    expect([c.details.value, c.error.value]).toEqual([shown, null]);
    expect(feedback.messages('error')).toHaveLength(1);
  });

  it('after a failed load, a refresh without the indicator still shows the loading state', async () => {
    const c = controller();
    await c.getDetails();
    failNext(502);
    await c.refreshDetails();
    expect(c.error.value?.type).toBe(ApiErrorType.badGateway);
    // The failure left `error` set, so this refresh turns the indicator on despite the option.
    const refresh = c.refreshDetails({ withLoading: false });
    // refreshDetails sets this state before its first await, so it can be read while the request
    // runs.
    expect([c.isLoading.value, c.details.value, c.error.value]).toEqual([true, null, null]);
    await refresh;
    expect(c.details.value?.id).toBe(seedAccounts.samer.id);
  });

  it('ignores a refresh while a load with the indicator runs', async () => {
    const c = controller();
    server.inject({ path: '/users/:id', latencyMs: 100, times: 1 });
    const first = c.getDetails();
    await c.refreshDetails();
    await first;
    // A refresh that was not ignored would have added true.
    expect(c.loads).toEqual([false]);
  });

  it('drops a reply cancelled by a refresh', async () => {
    const c = controller();
    await c.getDetails();
    server.inject({ path: '/users/:id', latencyMs: 300, times: 1 });
    const sent = server.log.entries.length;
    const stale = c.getDetails({ withLoading: false });
    // Waits until the slow request is in the server's log, so the refresh cancels one that was
    // really sent.
    await until(() => server.log.entries.length > sent);
    await c.refreshDetails({ withLoading: false });
    await stale;
    // The stale load would have added a second false, or a snack bar had its cancellation counted
    // as a failure.
    expect([c.loads, feedback.shown]).toEqual([[false, true], []]);
  });
});
