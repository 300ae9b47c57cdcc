/*
 * Exercises the rating prompt from its delayed start to the outcome of every button. The schedule
 * tests run on a fixed fake clock and look at the dialog count and the stored values. The dialog
 * tests first bring a due prompt on screen, then switch back to real timers, because their
 * submissions travel to a local fake server. An in-memory store, a counting prompt and a counting
 * device stand in for the app's own, and the registry is emptied after each test.
 */
import { ApiClient } from '@/core/http/api_client';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import { RatingsApi } from '@/features/shared/data/apis/ratings_api';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';

import {
  nextRatingDate,
  parseLocalDateTime,
  RATING_CHECK_DELAY_MS,
  RatingsController,
  type RatingDevice,
} from './ratings_controller';

/**
 * Records user-visible feedback, so that a failed sending can be shown to stay silent.
 */
const feedback = recordFeedback();

/** The dialog as the controller sees it: how often it was opened and closed. */
function fakePrompt() {
  // The comma expression counts the opening and then returns the handle; closing through that
  // handle raises the other counter.
  const prompt = { shown: 0, closed: 0, show: () => (prompt.shown++, { close: () => void prompt.closed++ }) };
  return prompt;
}

/**
 * The default installer is one the controller accepts for a store review, so a test about another
 * install has to pass its own name or null.
 */
function fakeDevice(installer: string | null = 'com.android.vending'): RatingDevice & { reviews: number } {
  const device = {
    reviews: 0,
    versionName: () => '1.4.0',
    installerPackageName: async () => installer,
    deviceId: async () => 'device-7',
    isStoreReviewAvailable: async () => true,
    requestStoreReview: async () => void device.reviews++,
  };
  return device;
}

async function prefsWith(stored: Record<string, string>) {
  const store = new MemoryKeyValueStore(stored);
  return { store, prefs: await SharedPrefsService.open(store) };
}

beforeEach(() => {
  setTranslationTables({ en, ar: en });
  setLocale('en');
});
afterEach(() => registry.reset());

describe('the prompt schedule', () => {
  // Local time throughout: Wednesday 16 December 2026, 15:30.
  const now = new Date(2026, 11, 16, 15, 30);
  // Also pins the Date that the controller reads, as no clock of its own is passed in.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  async function start(stored: Record<string, string>) {
    const { store, prefs } = await prefsWith(stored);
    const prompt = fakePrompt();
    // Putting the controller in the registry starts it, which arms the delay timer. The API can be
    // an empty object because no schedule case sends a rating.
    const controller = registry.put(
      RatingsController,
      new RatingsController({ prompt, prefs, api: {} as RatingsApi, device: fakeDevice() }),
    );
    return { store, prompt, controller };
  }

  // Each row gives the stored values, the expected number of dialogs and the date stored
  // afterwards. On a first run, 16 December plus seven days is stored as midnight of the 23rd and
  // nothing is shown. 30 February would roll over to 2 March, so it counts as unreadable and is
  // rescheduled the same way. Any stored submission flag, "false" included, ends the check before
  // the date is read.
  test.each([
    ['the first run', {}, 0, '2026-12-23T00:00:00.000'],
    ['a date in the past', { 'next-rating-date': '2026-12-09T00:00:00.000' }, 1, '2026-12-09T00:00:00.000'],
    ['a date exactly now', { 'next-rating-date': '2026-12-16T15:30:00.000' }, 1, '2026-12-16T15:30:00.000'],
    ['a date still ahead', { 'next-rating-date': '2026-12-17T00:00:00.000' }, 0, '2026-12-17T00:00:00.000'],
    ['a rating already sent', { 'is-rating-submitted': 'true', 'next-rating-date': '2026-01-01T00:00:00.000' }, 0, '2026-01-01T00:00:00.000'],
    ['"never" chosen', { 'is-rating-submitted': 'false' }, 0, undefined],
    ['an unreadable date', { 'next-rating-date': 'soon' }, 0, '2026-12-23T00:00:00.000'],
    ['a date that is no day', { 'next-rating-date': '2026-02-30T00:00:00.000' }, 0, '2026-12-23T00:00:00.000'],
  ])('%s', async (_name, stored, dialogs, date) => {
    const { store, prompt } = await start(stored);
    // One millisecond before the delay ends, neither the dialog nor the store may have been
    // touched; the next millisecond triggers the check.
    await jest.advanceTimersByTimeAsync(RATING_CHECK_DELAY_MS - 1);
    expect(prompt.shown).toBe(0);
    expect(store.snapshot()).toEqual(stored);
    await jest.advanceTimersByTimeAsync(1);
    expect(prompt.shown).toBe(dialogs);
    expect(store.snapshot()['next-rating-date']).toBe(date);
  });

  test('a controller gone before the delay ends checks nothing', async () => {
    const { store, prompt } = await start({ 'next-rating-date': '2026-12-01T00:00:00.000' });
    // Removing the controller must cancel its timer. The stored date is already due, so a check
    // that still ran would open the dialog.
    registry.delete(RatingsController);
    await jest.advanceTimersByTimeAsync(RATING_CHECK_DELAY_MS * 2);
    expect(prompt.shown).toBe(0);
    expect(store.snapshot()).toEqual({ 'next-rating-date': '2026-12-01T00:00:00.000' });
  });
});

describe('the next-prompt date', () => {
  // The time of day is dropped after adding the week: 28 December 23:59:59.999 becomes midnight of
  // 4 January, across the year's end. The last row lands on a leap day.
  test.each([
    [new Date(2026, 11, 16, 15, 30), '2026-12-23T00:00:00.000'],
    [new Date(2026, 11, 28, 23, 59, 59, 999), '2027-01-04T00:00:00.000'],
    [new Date(2028, 1, 22, 0, 0), '2028-02-29T00:00:00.000'],
  ])('from %s is %s', (from, expected) => {
    expect(nextRatingDate(from)).toBe(expected);
    expect(parseLocalDateTime(expected)).toEqual(new Date(expected.slice(0, 10) + 'T00:00:00'));
  });

  // The month, day and hour 24 cases match the pattern but roll over to another date, which the
  // calendar comparison rejects. The others fail the pattern itself: empty, no time part, a zone
  // suffix, or text before the year.
  test.each(['', '2026-13-01T00:00:00.000', '2026-04-31T00:00:00.000', '2026-12-23T24:00:00.000', '2026-12-23', '2026-12-23T00:00:00.000Z', 'x2026-12-23T00:00:00.000'])(
    '"%s" does not read',
    (text) => expect(parseLocalDateTime(text)).toBeNull(),
  );
});

describe('the choices of the dialog', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  async function shownDialog(device = fakeDevice()) {
    // A date long past makes the prompt due on the first check.
    const { store, prefs } = await prefsWith({ 'next-rating-date': '2020-01-01T00:00:00.000' });
    const prompt = fakePrompt();
    const client = new ApiClient(server.url);
    const controller = await startedOver(new RatingsController({ prompt, prefs, api: new RatingsApi(client), device }));
    expect(prompt.shown).toBe(1);
    return { store, prompt, controller, client, device };
  }
  /** Registers the controller and lets its start delay pass, on fake timers for that moment only. */
  async function startedOver(controller: RatingsController): Promise<RatingsController> {
    // Fake timers must be in place before the controller arms its timer. They are removed again
    // even on failure, since the requests and short waits that follow need real time.
    jest.useFakeTimers();
    try {
      registry.put(RatingsController, controller);
      await jest.advanceTimersByTimeAsync(RATING_CHECK_DELAY_MS);
    } finally {
      jest.useRealTimers();
    }
    return controller;
  }
  const ratings = () => server.log.filter({ method: 'POST', path: '/ratings' });
  const weekAhead = () => nextRatingDate(new Date());

  test('"later" closes the dialog and asks again a week from today', async () => {
    const { store, prompt, controller } = await shownDialog();
    await controller.later();
    expect(prompt.closed).toBe(1);
    expect(store.snapshot()).toEqual({ 'next-rating-date': weekAhead() });
  });

  test('"never" closes the dialog and ends the prompting', async () => {
    const { store, prompt, controller } = await shownDialog();
    await controller.never();
    expect(prompt.closed).toBe(1);
    expect(store.snapshot()).toEqual({ 'is-rating-submitted': 'false' });
    // The second controller stands for a later run on the same store. The flag left by "never" is
    // present, so its check stops and the count stays at one.
    registry.reset();
    await startedOver(new RatingsController({ prompt, prefs: await SharedPrefsService.open(store), api: {} as RatingsApi }));
    expect(prompt.shown).toBe(1);
  });

  // Blank notes are sent as null. The store review needs both a value above 3 and a known store
  // installer: 4 stars from another installer or an unknown one give none, and neither do 3 stars
  // from the store.
  test.each([
    ['5 stars from the store', 5, 'Great app', 'com.android.vending', 'Great app', 1],
    ['4 stars from elsewhere', 4, 'ok', 'com.example.sideload', 'ok', 0],
    ['4 stars, installer unknown', 4, '', null, null, 0],
    ['3 stars from the store', 3, '   ', 'com.android.vending', null, 0],
  ])('%s: sent, stored and closed; the store review only after a good rating from a store', async (_name, value, notes, installer, description, reviews) => {
    const { store, prompt, controller, device } = await shownDialog(fakeDevice(installer));
    await controller.submit(value, notes);
    expect(ratings().map((r) => r.body)).toEqual([{ value, description, deviceId: 'device-7', os: 'Android', version: '1.4.0' }]);
    expect(store.snapshot()).toEqual({ 'is-rating-submitted': 'true' });
    expect(prompt.closed).toBe(1);
    expect(controller.isSubmitting.value).toBe(false);
    // Submitting does not wait for the store review, so it gets a moment to run before the counter
    // is read.
    await new Promise((r) => setTimeout(r, 10));
    expect(device.reviews).toBe(reviews);
  });

  test('a failed sending closes the dialog silently and asks again in a week', async () => {
    const { store, prompt, controller, client } = await shownDialog();
    // Points the client away from the fake server, so the request fails and the controller takes
    // its "later" path.
    client.baseUrl = 'http://127.0.0.1:9';
    await controller.submit(5, 'nice');
    expect(prompt.closed).toBe(1);
    expect(feedback.shown).toEqual([]);
    expect(store.snapshot()).toEqual({ 'next-rating-date': weekAhead() });
    expect(controller.isSubmitting.value).toBe(false);
  });

  test('a second submit while one is being sent sends nothing more', async () => {
    const { controller } = await shownDialog();
    // The delay keeps the first request open long enough for the second call to arrive meanwhile.
    server.inject({ method: 'POST', path: '/ratings', latencyMs: 100, times: 1 });
    const first = controller.submit(5, '');
    // The flag is set before the first await inside submit, so it is already true here and the
    // second call returns at once.
    expect(controller.isSubmitting.value).toBe(true);
    await controller.submit(5, '');
    await first;
    expect(ratings()).toHaveLength(1);
  });
});
