/*
 * Holds start-up pending on fake timers and checks at each stage that the root is registered only
 * from a later timer task, whether start-up resolves or rejects.
 */
import { registerRootComponent } from 'expo';

import { registerRoot } from './root_registration.web';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const Root = () => null;

beforeEach(() => {
  jest.useFakeTimers();
  // The module mock is shared by both cases; without the clear, the second would start with the
  // first one's call and fail its "not called" checks.
  jest.mocked(registerRootComponent).mockClear();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['has filled the registry', () => Promise.resolve()],
  ['failed', () => Promise.reject(new Error('no registry'))],
])('registers the root in a task of its own once start-up %s', async (_case, settle) => {
  let finish!: () => void;
  const startedUp = new Promise<void>((resolve) => (finish = resolve)).then(settle);
  startedUp.catch(() => undefined);

  registerRoot(Root, startedUp);
  await Promise.resolve();
  expect(registerRootComponent).not.toHaveBeenCalled();

  finish();
  // Start-up's last step and everything queued behind it run first: the
  // requests it made leave when that task ends.
  await startedUp.catch(() => undefined);
  await Promise.resolve();
  // The settle callback has run by now, but it only queued a zero-delay timer, which the fake
  // clock holds until it is run by hand.
  expect(registerRootComponent).not.toHaveBeenCalled();

  jest.runOnlyPendingTimers();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
});
