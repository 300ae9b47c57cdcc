/*
 * Checks that the controller applies one language to the texts, the date library and the request
 * header alike, and that closing it early prevents this. Requests go to a local fake server whose
 * log reveals the header actually sent. The current locale and the dayjs locale are global, so
 * state can carry over between cases.
 */
import dayjs from 'dayjs';

import { ApiClient } from '@/core/http/api_client';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { ConfigsApi } from '@/features/shared/data/apis/configs_api';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { currentLocale, setTranslationTables, tr } from '@/toolkit/translation';
import { startFakeServer, type FakeServer } from '@test/fake_server';
import { LanguageController } from './language_controller';

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
  // Texts exist for Arabic and English only, which gives the "fr" case a code without a table.
  setTranslationTables({ ar: { 'main.home': 'الرئيسية' }, en: { 'main.home': 'Home' } });
});
afterAll(() => server.close());

async function start(stored: Record<string, string>) {
  // Clears what an earlier case applied; otherwise the check that nothing was applied could see an
  // old locale.
  currentLocale.value = undefined;
  const prefs = await SharedPrefsService.open(new MemoryKeyValueStore(stored));
  const client = new ApiClient(server.url);
  const controller = new LanguageController(prefs, client);
  return { controller, client };
}

/** Resolves once the controller has applied its language. */
async function applied(controller: LanguageController): Promise<void> {
  // The controller assigns its language last, after header, texts and dates, so a non-empty value
  // means all of them are done. The wait ends after 50 rounds of 5 ms without an error, leaving
  // the failure to the caller's expectations.
  for (let i = 0; i < 50 && controller.language.value === ''; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('LanguageController', () => {
  it.each([
    ['no stored language', {}, 'ar', 'الرئيسية'],
    ['stored "en"', { lang: 'en' }, 'en', 'Home'],
    ['stored "ar"', { lang: 'ar' }, 'ar', 'الرئيسية'],
    ['a stored language without texts', { lang: 'fr' }, 'ar', 'الرئيسية'],
  ])('with %s, texts, dates and requests use %s', async (_case, stored, expected, homeText) => {
    const { controller, client } = await start(stored);
    controller.onInit();
    // Its start does not wait: nothing is applied yet.
    expect(controller.language.value).toBe('');
    await applied(controller);

    expect(controller.language.value).toBe(expected);
    expect(currentLocale.value).toBe(expected);
    expect(tr('main.home')).toBe(homeText);
    expect(dayjs.locale()).toBe(expected);

    // The server is shared by the cases, so only entries logged from here on belong to this one.
    const before = server.log.entries.length;
    await new ConfigsApi(client).getConfigs();
    expect(server.log.entries.slice(before).map((e) => e.headers['accept-language'])).toEqual([expected]);
  });

  it('applies nothing when closed before its turn came', async () => {
    const { controller } = await start({ lang: 'en' });
    controller.onInit();
    // The microtask is already queued at this point and still runs; it finds the pending flag
    // cleared and applies nothing.
    controller.dispose();
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.language.value).toBe('');
    expect(currentLocale.value).toBeUndefined();
  });
});
