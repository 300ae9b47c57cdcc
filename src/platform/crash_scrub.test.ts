import { scrubBreadcrumb, scrubCrashEvent } from './crash_scrub';

describe('crash report scrubbing', () => {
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
    expect(scrubbed.request.data).toBeUndefined();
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
    expect(crumb.data).toEqual({
      method: 'POST',
      url: 'https://api.example.test/auth/verify',
      status_code: 400,
    });
    expect(scrubBreadcrumb({ category: 'console', message: 'Bearer abc' }).message).toBe(
      'Bearer [Filtered]',
    );
  });
});
