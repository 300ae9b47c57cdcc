
/*
 * Sends the listing calls over HTTP to a fake server and checks both sides of each: the request as
 * logged, and the record as it then stands in the server's database. One server serves the whole
 * file, so listings created by one test stay for the next. The log is emptied and the client
 * rebuilt before each test.
 */
import { ApiClient, CancelToken } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { jsonFloat, type QueryValue } from '@/core/json/json';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { listingRequestJson } from '@test/listing_json';
import { listingsOf } from '../../../../../fake_server/seed/listings';

import { ListingsApi, type ListingRequestBody, type MyListingsQueryBody } from './listings_api';

let server: FakeServer;
let api: ListingsApi;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
  const client = new ApiClient(server.url);
  // Every call is made as this one account, which therefore owns whatever the tests create.
  client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.rana.id)}`);
  api = new ListingsApi(client);
});

/** A listing form's body, as the form writes it. */
const requestOf = (title: string): ListingRequestBody & { json: Record<string, unknown> } => {
  // The body is built once and toJson returns that same object, so a test can compare it with what
  // the server logged.
  const json = listingRequestJson({ title });
  return { json, toJson: () => json };
};

/** The own-listings query: its thirteen keys, the unset ones null. */
const myQuery = (changes: Record<string, QueryValue> = {}): MyListingsQueryBody => ({
  // The changes are spread last, so they replace the defaults above them.
  toJson: () => ({
    page: 1,
    pageSize: 20,
    search: null,
    stateId: null,
    cityId: null,
    categoryId: null,
    sequence: null,
    minPrice: null,
    maxPrice: null,
    priceType: null,
    currency: null,
    status: null,
    offerType: null,
    ...changes,
  }),
});

/**
 * Gives the server's own record, not a copy, so a test that holds it sees later calls change its
 * status. The id must exist, as the result is asserted non-null.
 */
const recordOf = (id: string) => listingsOf(server.db).listings.find((l) => l.id === id)!;
/**
 * The newest request; undefined while the log is empty, so it is read after a call.
 */
const last = () => server.log.entries[server.log.entries.length - 1];

/**
 * The creation reply is read for its slug, while the other owner calls take an id, so the id is
 * looked up in the database by slug.
 */
async function createOwn(title: string): Promise<string> {
  const created = await api.create(requestOf(title));
  return listingsOf(server.db).listings.find((l) => l.slug === created.slug)!.id;
}

describe('ListingsApi owner calls', () => {
  it('creates with the form body and reads the new slug; updates with PUT', async () => {
    const request = requestOf('Fiat 500 2012');
    const created = await api.create(request);
    expect(last()).toMatchObject({ method: 'POST', path: '/listings', body: request.json });
    const record = listingsOf(server.db).listings.find((l) => l.slug === created.slug)!;
    expect(record).toMatchObject({
      sellerId: seedAccounts.rana.id,
      title: 'Fiat 500 2012',
      price: 1500.5,
    });

    const changed = requestOf('Fiat 500 2012, new tyres');
    await expect(api.update(record.id, changed)).resolves.toBeUndefined();
    expect(last()).toMatchObject({
      method: 'PUT',
      path: `/listings/${record.id}`,
      body: changed.json,
    });
    // The record was fetched before the update, and the new title shows on it because the server
    // edits it in place.
    expect(record.title).toBe('Fiat 500 2012, new tyres');
  });

  it('lists the own listings with the set keys of the query only', async () => {
    const id = await createOwn('Vespa 1998');
    const page = await api.getMyListings(
      myQuery({ status: 'PENDING', search: 'Vespa', minPrice: jsonFloat(1000) }),
    );
    expect(last()).toMatchObject({ method: 'GET', path: '/listings/mine' });
    // Of the thirteen keys, eight are null and left out, so five arrive. Values arrive as text,
    // and jsonFloat keeps the decimal: 1000 is sent as '1000.0'.
    expect(last().query).toEqual({
      page: '1',
      pageSize: '20',
      search: 'Vespa',
      minPrice: '1000.0',
      status: 'PENDING',
    });
    expect(page.data.map((l) => l.id)).toEqual([id]);
    expect(page.data[0].isMine).toBe(true);
  });

  it('changes the status through POSTs without a body, and deletes', async () => {
    const id = await createOwn('Bicycle, 21 gears');
    const record = recordOf(id);
    // The review lets it go live.
    record.status = 'ACTIVE';

    // The order matters, since each call starts from the status the one before it left: ACTIVE,
    // RESERVED, IN_ACTIVE, ACTIVE, SOLD. Each row holds the path's last segment, the call and the
    // status expected after it.
    const steps: [string, (id: string) => Promise<void>, string][] = [
      ['mark-as-reserved', (x) => api.markAsReserved(x), 'RESERVED'],
      ['deactivate', (x) => api.deactivate(x), 'IN_ACTIVE'],
      ['activate', (x) => api.activate(x), 'ACTIVE'],
      ['mark-as-sold', (x) => api.markAsSold(x), 'SOLD'],
    ];
    for (const [action, call, status] of steps) {
      await expect(call(id)).resolves.toBeUndefined();
      expect(last()).toMatchObject({
        method: 'POST',
        path: `/listings/${id}/${action}`,
        body: undefined,
      });
      expect(record.status).toBe(status);
    }

    await expect(api.delete(id)).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'DELETE', path: `/listings/${id}`, body: undefined });
    // Deleting keeps the record in the database and only changes its status.
    expect(record.status).toBe('DELETED');
  });

  it('puts an id into the path as one encoded segment', async () => {
    // Slashes become %2F and the question mark %3F while the dots stay, so the server sees one
    // unknown id between '/listings/' and '/deactivate' and answers not found.
    const failure = await api.deactivate('../lst-1/x?y').catch((e: unknown) => e);
    expect(last().path).toBe('/listings/..%2Flst-1%2Fx%3Fy/deactivate');
    expect(ApiClient.handleTransportError(failure).type).toBe(ApiErrorType.notFound);
  });

  it("fails with the server status when the listing is not the caller's", async () => {
    // The listing is another seller's but active, so ownership is what decides the refusal.
    const other = listingsOf(server.db).listings.find(
      (l) => l.sellerId !== seedAccounts.rana.id && l.status === 'ACTIVE',
    )!;
    const failure = await api.markAsSold(other.id).catch((e: unknown) => e);
    expect(ApiClient.handleTransportError(failure).type).toBe(ApiErrorType.forbidden);
    expect(other.status).toBe('ACTIVE');
  });

  // The table lists owner calls that take a token; activate is absent because it has no such
  // parameter.
  it.each<[string, (token: CancelToken) => Promise<unknown>]>([
    ['create', (t) => api.create(requestOf('Never sent'), t)],
    ['update', (t) => api.update('lst-1', requestOf('Never sent'), t)],
    ['delete', (t) => api.delete('lst-1', t)],
    ['deactivate', (t) => api.deactivate('lst-1', t)],
    ['markAsReserved', (t) => api.markAsReserved('lst-1', t)],
    ['markAsSold', (t) => api.markAsSold('lst-1', t)],
    ['getMyListings', (t) => api.getMyListings(myQuery(), t)],
  ])("%s hands the caller's token to the request", async (_name, call) => {
    const token = new CancelToken();
    // Cancelled before the call starts, so the request must fail without reaching the server; the
    // empty log proves that.
    token.cancel();
    const failure = await call(token).catch((e: unknown) => e);
    expect(ApiClient.handleTransportError(failure).type).toBe(ApiErrorType.cancelled);
    expect(server.log.entries).toHaveLength(0);
  });
});
