import { act } from '@testing-library/react-native';

type BackListener = () => boolean | null | undefined;

const listeners: BackListener[] = [];

/**
 * Stands in for React Native's BackHandler module, so that a test can press
 * the Android back key. A test file installs it with
 *   jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
 *     jest.requireActual('@test/back_handler').backHandlerModule);
 */
export const backHandlerModule = {
  __esModule: true,
  default: {
    exitApp: jest.fn(),
    addEventListener: (_event: string, handler: BackListener) => {
      listeners.push(handler);
      return {
        remove: () => {
          const i = listeners.indexOf(handler);
          if (i >= 0) listeners.splice(i, 1);
        },
      };
    },
  },
};

/**
 * Presses the hardware back key: listeners are asked last-registered first,
 * like the platform does. False means nobody took it and the app would close.
 */
export async function pressHardwareBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]()) {
        handled = true;
        return;
      }
    }
  });
  return handled;
}

/** Forgets every listener, for a test that starts from a clean slate. */
export function clearBackListeners(): void {
  listeners.length = 0;
}
