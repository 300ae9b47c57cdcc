import type { ComponentType } from 'react';

/**
 * Registers the app's root component once start-up has settled, in a task of
 * its own. In the browser, registering the root also evaluates the renderer
 * and draws the root at once, and the browser sends the requests a task made
 * only when that task ends: start-up's requests are made in the task before,
 * so they leave before that work instead of after it.
 */
export function registerRoot(root: ComponentType, startedUp: Promise<unknown>): void {
  const register = () =>
    setTimeout(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { registerRootComponent } = require('expo') as typeof import('expo');
      registerRootComponent(root);
    }, 0);
  startedUp.then(register, register);
}
