/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import axios from 'axios';

import { ApiClient, CancelToken } from '@/core/http/api_client';
import { AttributeDateFormat } from '@/features/shared/data/enums/attribute_date_format';
import { AttributeDependsOnOperator } from '@/features/shared/data/enums/attribute_depends_on_operator';
import { AttributeType } from '@/features/shared/data/enums/attribute_type';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';
import { GenerateMultiplePresignedUrlsRequest } from '@/features/shared/data/models/generate_multiple_presigned_urls_request';
import { GeneratePresignedUrlRequest } from '@/features/shared/data/models/generate_presigned_url_request';
import { RatingRequest } from '@/features/shared/data/models/rating_request';
import { ReportType } from '@/features/tickets/data/enums/report_type';
import { TicketsApi } from '@/features/tickets/data/apis/tickets_api';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { CategoriesApi } from './categories_api';
import { ConfigsApi } from './configs_api';
import { FilesApi } from './files_api';
import { HomeSlidesApi } from './home_slides_api';
import { LocationsApi } from './locations_api';
import { RatingsApi } from './ratings_api';
import { UsersApi } from '@/features/users/data/apis/users_api';

let server: FakeServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
// A new client for each test drops the authorization header signIn may have set, so a test starts
// as a guest. The server is shared by the whole file, so data changed by one test is still there
// for the next.
beforeEach(() => {
  client = new ApiClient(server.url);
  server.clearInjections();
});

/**
 * Takes a token straight from the fake server's database instead of going through a login. The
 * header is set on the current client, so it also applies to API objects already built on that
 * client.
 */
function signIn(id: string): void {
  client.setHeader('authorization', `Bearer ${server.db.issueToken(id)}`);
}

describe('shared data endpoints', () => {
  it('reads the configuration, the fourteen states and the report reasons', async () => {
    const configs = await new ConfigsApi(client).getConfigs();
    expect(configs.filesSizesLimits.get(FileUsage.listingVideo)).toBe(51200);
    const states = await new LocationsApi(client).getStates();
    expect(states).toHaveLength(14);
    expect(states.every((s) => s.cities.length >= 2)).toBe(true);
    const reasons = await new TicketsApi(client).getReportReasons();
    // Comparing sets ignores order and repeats: both report types must occur, however many reasons
    // each has.
    expect(new Set(reasons.map((r) => r.type))).toEqual(new Set([ReportType.listing, ReportType.user]));
  });

  it('reads a three-level tree covering every attribute type, date format and operator', async () => {
    const roots = await new CategoriesApi(client).getCategories();
    const flat = CategoryTreeResponse.flatten(roots);
    // A leaf has depth 1: the 0 stands in for its missing children, as Math.max without arguments
    // is -Infinity. A root with a child and a grandchild gives 1 + 1 + 1 = 3.
    const depth = (n: CategoryTreeResponse): number => 1 + Math.max(0, ...n.subcategories.map(depth));
    expect(Math.max(...roots.map(depth))).toBe(3);
    const attributes = flat.flatMap((c) => c.attributes);
    // The seeded tree has to use each member at least once, so that reading it exercises every
    // word of the enumeration.
    expect(new Set(attributes.map((a) => a.type))).toEqual(new Set(Object.values(AttributeType)));
    // Attributes without a date format would add an undefined entry to the set, so they are
    // filtered out first.
    expect(new Set(attributes.map((a) => a.dateFormat).filter(Boolean))).toEqual(
      new Set(Object.values(AttributeDateFormat)),
    );
    expect(new Set(attributes.map((a) => a.dependsOn?.operator).filter(Boolean))).toEqual(
      new Set(Object.values(AttributeDependsOnOperator)),
    );
    expect(attributes.some((a) => a.parentId && a.options?.every((o) => o.parent))).toBe(true);
    expect(flat.find((c) => c.slug === 'cars-for-sale')!.features.length).toBeGreaterThan(0);
  });

  it('reads home slides of both kinds, a video slide included, and serves their pictures', async () => {
    const slides = await new HomeSlidesApi(client).getHomeSlides();
    expect(slides.map((s) => s.media.usage)).toContain(FileUsage.sliderVideo);
    const picture = slides.find((s) => s.media.usage === FileUsage.sliderImage)!;
    const download = await axios.get(picture.media.url, { responseType: 'arraybuffer' });
    expect(download.headers['content-type']).toContain('image/png');
    // A PNG file carries the letters "PNG" in bytes 1 to 3, after a first byte that is not ASCII.
    expect(Buffer.from(download.data as ArrayBuffer).subarray(1, 4).toString()).toBe('PNG');
  });

  it('sends a rating with all five keys', async () => {
    await new RatingsApi(client).rate(new RatingRequest(4, '', 'device-1', '1.0.0'));
    const sent = server.log.entries.filter((e) => e.path === '/ratings').at(-1)!;
    // The description stays in the body as null instead of being left out, and os is added by the
    // request itself, since it is not among the four arguments.
    expect(sent.body).toEqual({ value: 4, description: null, deviceId: 'device-1', os: 'Android', version: '1.0.0' });
  });
});

describe('users', () => {
  it('follows and unfollows, and the details reflect it', async () => {
    signIn(seedAccounts.ahmad.id);
    const users = new UsersApi(client);
    const target = seedAccounts.mazen.id;
    // Unfollowing first fixes the starting state, whatever the seed or an earlier run of requests
    // left behind.
    await users.unfollow(target);
    const before = await users.getUserDetails(target);
    expect(before.isFollowed).toBe(false);
    await users.follow(target);
    const after = await users.getUserDetails(target);
    // The count is compared with the one read just before, so the test does not depend on how many
    // followers are seeded.
    expect([after.isFollowed, after.followersCount]).toEqual([true, before.followersCount + 1]);
    await users.unfollow(target);
    expect((await users.getUserDetails(target)).isFollowed).toBe(false);
  });

  it('keeps an id with a slash inside its own path segment', async () => {
    await expect(new UsersApi(client).getUserDetails('usr-1001/follow')).rejects.toMatchObject({
      response: { status: 404 },
    });
    // Without the encoding the path would be /users/usr-1001/follow, which has a segment more and
    // names a different resource than the details of one user.
    expect(server.log.entries.at(-1)!.path).toBe('/users/usr-1001%2Ffollow');
  });

  it('cancels a details request through its token', async () => {
    // The delay keeps the request open long enough for the cancellation to arrive before the
    // answer.
    server.inject({ path: '/users/:id', latencyMs: 500, times: 1 });
    const token = new CancelToken();
    const pending = new UsersApi(client).getUserDetails(seedAccounts.ahmad.id, token);
    token.cancel();
    // Turns the rejection into a value, so that the client's own error mapping can be applied to
    // it and checked.
    const error = await pending.catch((e: unknown) => e);
    expect(ApiClient.handleTransportError(error).type).toBe('cancelled');
  });
});

describe('pre-signed uploads', () => {
  it('hands out slots in request order and accepts the upload with the agreed headers', async () => {
    signIn(seedAccounts.ahmad.id);
    const files = new FilesApi(client);
    // The two files differ in kind, so swapped slots would show in the key endings: .jpg must come
    // first and .pdf second.
    const [image, pdf] = await files.generateMultiplePresignedUrls(
      new GenerateMultiplePresignedUrlsRequest([
        new GeneratePresignedUrlRequest(FileUsage.listingImage, 'image/jpeg'),
        new GeneratePresignedUrlRequest(FileUsage.chatDocument, 'application/pdf'),
      ]),
    );
    expect([image.key.endsWith('.jpg'), pdf.key.endsWith('.pdf')]).toEqual([true, true]);
    // An empty request is valid and gives an empty list, not an error.
    expect(await files.generateMultiplePresignedUrls(new GenerateMultiplePresignedUrlsRequest([]))).toEqual([]);

    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]);
    // Accepting every status makes axios return refusals as ordinary responses, so their codes can
    // be compared directly.
    const put = (headers: Record<string, string>) =>
      axios.put(image.url, bytes, { headers, validateStatus: () => true });
    // The first attempt lacks the ACL header and the second names another content type than the
    // slot was requested for. Neither refusal uses the slot up, as the third attempt still
    // succeeds.
    expect((await put({ 'Content-Type': 'image/jpeg' })).status).toBe(403);
    expect((await put({ 'X-AMZ-ACL': 'public-read', 'Content-Type': 'image/png' })).status).toBe(403);
    expect((await put({ 'X-AMZ-ACL': 'public-read', 'Content-Type': 'image/jpeg' })).status).toBe(200);
    expect(server.db.files.get(image.key)!.bytes).toEqual(bytes);
    // A slot takes one upload.
    expect((await put({ 'X-AMZ-ACL': 'public-read', 'Content-Type': 'image/jpeg' })).status).toBe(403);
  });

  // Avatars allow image types only, so video/mp4 is answered with 400 even for a signed-in user.
  it('refuses a content type the usage does not allow, and guests', async () => {
    const files = new FilesApi(client);
    const request = new GeneratePresignedUrlRequest(FileUsage.userAvatar, 'image/jpeg');
    // The same request succeeds after signIn below, so the 401 comes from the missing user and not
    // from the content type.
    await expect(files.generatePresignedUrl(request)).rejects.toMatchObject({ response: { status: 401 } });
    signIn(seedAccounts.ahmad.id);
    const slot = await files.generatePresignedUrl(request);
    expect(slot.url).toContain(slot.key);
    await expect(
      files.generatePresignedUrl(new GeneratePresignedUrlRequest(FileUsage.userAvatar, 'video/mp4')),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });
});
