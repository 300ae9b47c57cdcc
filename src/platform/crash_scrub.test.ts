/*
 * Pins down which parts of a crash event, a breadcrumb or a plain text are masked, dropped or
 * kept. Fixed examples cover key names, query strings, bearer tokens and nesting depth, and a
 * property test then plants marked secrets in random trees. Most checks serialise the scrubbed
 * result and search the text, so a leak is found wherever it sits.
 */
import * as fc from 'fast-check';

import { scrubBreadcrumb, scrubCrashEvent, scrubText } from './crash_scrub';

describe('crash report scrubbing', () => {
  // The same code "12345" is planted in the request body and in a nested `extra` object, so one
  // search covers both places. `accessToken` and `fcm_token` cover two spellings of key names.
  it('drops tokens, the authorization header, codes and bodies but keeps user and device information', () => {
    const event = {
      user: { id: 'u1', ip_address: '{{auto}}' },
      contexts: { device: { model: 'Pixel 8' } },
      request: {
        url: 'https://api.example.test/auth/verify',
        headers: { Authorization: 'Bearer abc.def.ghi', 'accept-language': 'ar' },
        data: '{"phone":"963944000111","otp":"12345"}',
        cookies: 'sid=1',
      },
      extra: {
        accessToken: 'secret-1',
        fcm_token: 'secret-2',
        nested: [{ otp: '12345', note: 'sent Bearer xyz123 to the api' }],
      },
      exception: { values: [{ type: 'Error', value: 'failed with Bearer tok-9' }] },
    };
    const scrubbed = scrubCrashEvent(event);
    const text = JSON.stringify(scrubbed);
    for (const secret of [
      'abc.def.ghi',
      'secret-1',
      'secret-2',
      '12345',
      'xyz123',
      'tok-9',
      'sid=1',
    ]) {
      expect(text).not.toContain(secret);
    }
    // The body is dropped whole rather than masked, so the phone number in it goes too.
    expect(scrubbed.request.data).toBeUndefined();
    // Headers are filtered by name: "accept-language" survives beside the masked authorization
    // header.
    expect(scrubbed.request.headers['accept-language']).toBe('ar');
    expect(scrubbed.user).toEqual(event.user);
    expect(scrubbed.contexts).toEqual(event.contexts);
    // The original event is left as it was.
    expect(event.request.headers.Authorization).toBe('Bearer abc.def.ghi');
  });

  it('keeps only method, URL and status of a network breadcrumb', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      data: {
        method: 'POST',
        url: 'https://api.example.test/auth/verify',
        status_code: 400,
        body: '{"otp":"12345"}',
        request_body_size: 30,
      },
    });
    // `toEqual` ignores keys whose value is undefined, so this holds whether the body and its size
    // are removed or set to undefined.
    expect(crumb.data).toEqual({
      method: 'POST',
      url: 'https://api.example.test/auth/verify',
      status_code: 400,
    });
    expect(scrubBreadcrumb({ category: 'console', message: 'Bearer abc' }).message).toBe(
      'Bearer [Filtered]',
    );
  });

  // A masked value ends at "&", "," or "#", so what follows it stays readable. Names match
  // percent-encoded too: "refresh%5Ftoken" is "refresh_token". The phone number and `state` stay.
  it.each([
    ['https://api.example.test/auth/callback?access_token=tok-1&lang=ar', 'https://api.example.test/auth/callback?access_token=[Filtered]&lang=ar'],
    ['verify failed: otp=48213, phone=963944000111', 'verify failed: otp=[Filtered], phone=963944000111'],
    ['/oauth?state=s1&code=c0de-2#top', '/oauth?state=s1&code=[Filtered]#top'],
    ['PUT https://bucket.example.test/k.jpg?X-Amz-Credential=cred-3&X-Amz-Signature=sig-4', 'PUT https://bucket.example.test/k.jpg?X-Amz-Credential=[Filtered]&X-Amz-Signature=[Filtered]'],
    ['refresh%5Ftoken=tok-5', 'refresh%5Ftoken=[Filtered]'],
    ['page=2&size=20', 'page=2&size=20'],
  ])('masks secret query values in %s', (text, masked) => {
    expect(scrubText(text)).toBe(masked);
    // Masking twice changes nothing more: the event passes the reporter and then the client.
    expect(scrubText(masked)).toBe(masked);
  });

  // Secrets sit in five separate fields, each with its own value, so a failure names the field
  // that leaked.
  it('masks query tokens in the request, breadcrumbs, messages and exceptions', () => {
    const event = {
      message: 'lost session after /auth?access_token=tok-1',
      request: {
        url: 'https://api.example.test/auth/verify?otp=11111&lang=ar',
        query_string: 'otp=22222&lang=ar',
      },
      exception: { values: [{ type: 'Error', value: 'redirect to /cb?code=33333 failed' }] },
      breadcrumbs: [{ category: 'navigation', data: { to: '/login?token=44444' } }],
    };
    const text = JSON.stringify(scrubCrashEvent(event));
    for (const secret of ['tok-1', '11111', '22222', '33333', '44444']) expect(text).not.toContain(secret);
    // Here the first parameter has no "?" or "&" before it, so a name at the very start of the
    // text must be matched as well.
    expect(scrubCrashEvent(event).request.query_string).toBe('otp=[Filtered]&lang=ar');

    const crumb = scrubBreadcrumb({
      category: 'fetch',
      data: { method: 'GET', url: 'https://api.example.test/x?access_token=tok-6', status_code: 200 },
    });
    expect(crumb.data?.url).toBe('https://api.example.test/x?access_token=[Filtered]');
  });

  // In these shapes the name and value are separate strings, so there is no "otp=12345" text to
  // match; the name alone decides, and the shape is kept.
  it.each([
    ['pairs', [['otp', '12345'], ['lang', 'ar'], ['access_token', 'tok-7']], [['otp', '[Filtered]'], ['lang', 'ar'], ['access_token', '[Filtered]']]],
    ['a map', { code: 'c-8', lang: 'ar' }, { code: '[Filtered]', lang: 'ar' }],
  ])('scrubs a query string held as %s', (_name, query, scrubbed) => {
    expect(scrubCrashEvent({ request: { query_string: query } }).request.query_string).toEqual(scrubbed);
  });

  it('leaves out what lies below the depth cut', () => {
    let deep: Record<string, unknown> = { note: 'plain', leak: { secret: 'kept-9' } };
    // Thirty wrappers put the secret far below the cut. What is too deep to be scrubbed must be
    // left out, not passed on as it is, while the shallow `level` survives.
    for (let i = 0; i < 30; i++) deep = { next: deep };
    const scrubbed = scrubCrashEvent({ extra: { deep }, level: 'error' });
    expect(JSON.stringify(scrubbed)).not.toContain('kept-9');
    expect(scrubbed.level).toBe('error');
  });

  it('lets no planted secret through, wherever it sits', () => {
    const secretKey = fc.constantFrom('otp', 'accessToken', 'fcm_token', 'Authorization', 'password');
    const queryName = fc.constantFrom('access_token', 'otp', 'code', 'token', 'X-Amz-Signature');
    // The fixed prefix lets one search find any planted value. Letters and digits only, so no
    // separator can end the value early and hide a leaked remainder.
    const secret = fc.stringMatching(/^[A-Za-z0-9]{6,12}$/).map((s) => `S3CR3T${s}`);
    // Three ways a secret can appear: under a telling key, as a query value between two harmless
    // ones, and after "Bearer" in plain text.
    const planted = fc.oneof(
      fc.tuple(secretKey, secret).map(([k, v]) => ({ [k]: v })),
      fc.tuple(queryName, secret).map(([k, v]) => `https://h.example.test/p?x=1&${k}=${v}&y=2`),
      secret.map((v) => `Bearer ${v}`),
    );
    // `letrec` lets a tree contain further trees. The dictionary keys are ordinary names, so
    // masking has to come from the planted secret and not from the key around it.
    const { tree } = fc.letrec<{ tree: unknown }>((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        planted,
        fc.jsonValue({ maxDepth: 1 }),
        fc.array(tie('tree'), { maxLength: 3 }),
        fc.dictionary(fc.constantFrom('a', 'b', 'data', 'value', 'url'), tie('tree'), { maxKeys: 3 }),
      ),
    }));
    // Runs 500 random trees instead of fast-check's default 100; a failing tree is shrunk to a
    // smaller one before it is reported.
    fc.assert(
      fc.property(tree, (extra) => {
        // The same tree goes through both entry points, as an event's `extra` and as breadcrumb
        // data.
        const text = JSON.stringify([scrubCrashEvent({ extra }), scrubBreadcrumb({ data: { extra } })]);
        expect(text ?? '').not.toContain('S3CR3T');
      }),
      { numRuns: 500 },
    );
  });
});
