import { recordError } from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { crashReporter } from './crash_reporter';

const crashlytics = jest.mocked(recordError);
const tracker = jest.mocked(Sentry.captureException);

beforeEach(() => {
  crashlytics.mockClear();
  tracker.mockClear();
});

describe('crashReporter', () => {
  it('sends one plain error to each service, without the request it may carry', () => {
    const headers = new AxiosHeaders({ authorization: 'Bearer secret-token' });
    const error = new AxiosError(
      'boom',
      'ERR_X',
      { headers },
      { _header: 'authorization: Bearer secret-token' },
    );
    crashReporter.recordError(error, 'Error: boom\n    at somewhere');

    expect(crashlytics).toHaveBeenCalledTimes(1);
    expect(tracker).toHaveBeenCalledTimes(1);
    const sent = tracker.mock.calls[0][0] as Error;
    expect(crashlytics.mock.calls[0][1]).toBe(sent);
    expect(sent).toMatchObject({
      name: 'AxiosError',
      message: 'boom',
      stack: 'Error: boom\n    at somewhere',
    });
    expect(Object.getOwnPropertyNames(sent).sort()).toEqual(['message', 'name', 'stack']);
    expect(JSON.stringify({ ...sent, all: Object.values(sent) })).not.toContain('secret-token');
  });

  it('marks fatal and framework errors', () => {
    crashReporter.recordError('thrown text', undefined, { fatal: true, framework: true });
    expect(crashlytics.mock.calls[0][2]).toBe('FrameworkError');
    expect((crashlytics.mock.calls[0][1] as Error).message).toBe('thrown text');
    expect(tracker.mock.calls[0][1]).toEqual({ level: 'fatal', tags: { framework: 'true' } });
  });
});
