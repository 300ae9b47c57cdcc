/**
 * @jest-environment jsdom
 */
// jsdom's XMLHttpRequest makes real requests, so the XMLHttpRequest stack of
// the device and the web preview is held to the same contract as Node's.
import { describeHttpTransport } from '@test/http_transport_contract';
import { httpTransport } from './http_transport';

// jsdom also prints every network failure to the console; the refused
// connection below is one on purpose.
// eslint-disable-next-line no-console
const consoleError = console.error;
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('ECONNREFUSED')) consoleError(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

describeHttpTransport('the XMLHttpRequest transport', httpTransport);
