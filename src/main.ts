import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { AppGlobalBindings } from './app/app_global_bindings';
import { sendStartupRequestsAhead } from './app/splash/splash_controller';
import { LanguageController } from './features/shared/controllers/language_controller';
import { registry } from './toolkit/registry';
import { once } from './toolkit/workers';
import { withErrorTrackingRoot } from './platform/error_tracking_root';
import { registerRoot } from './platform/root_registration';
import { reportStartUpFailure, startUp } from './di/start_up';

interface Shell {
  App: ComponentType;
  Boundary: ComponentType<{ children: ReactNode }>;
}
let shell: Shell | undefined;

/**
 * The app shell and its error boundary, with everything they draw. Their
 * modules are evaluated when the root first draws them, after the start-up
 * requests have gone out, so the answers travel while the interface's code
 * runs instead of after it.
 */
function appShell(): Shell {
  if (!shell) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { App } = require('./app/app') as typeof import('./app/app');
    const { FrameworkErrorBoundary } = require('./app/framework_error_boundary') as typeof import('./app/framework_error_boundary');
    /* eslint-enable @typescript-eslint/no-require-imports */
    shell = { App: withErrorTrackingRoot(App), Boundary: FrameworkErrorBoundary };
  }
  return shell;
}

/** Whether start-up has filled the registry (set before the start-up promise settles). */
let startUpDone = false;

/** Asks for the app's font files (in the browser; on a phone they are on the device). */
function requestFonts(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./app/app_fonts') as typeof import('./app/app_fonts')).requestWebFonts();
}

// Start-up runs as soon as the bundle does, not after React's first commit.
// The start-up requests go out once the registry is filled and the language
// (and so their "accept-language") is applied, while the first frame is being
// made. The app shell registers the same app-wide controllers again, which
// keeps these. A browser sends them when the task that made them ends, so
// the font files are asked for in the next task, and there the root is
// registered after start-up too (see registerRoot).
const startedUp = startUp().then(() => {
  new AppGlobalBindings().dependencies();
  const { language } = registry.find(LanguageController);
  once(
    () => language.value !== '',
    () => {
      sendStartupRequestsAhead();
      setTimeout(requestFonts, 0);
    },
  );
  startUpDone = true;
});
// A failure before the first screen is reported; the app shell does not run.
startedUp.catch((error: unknown) => reportStartUpFailure(error));

/**
 * Shows nothing until start-up has filled the registry, then the app shell;
 * the shell at once when start-up was done before React's first render.
 */
function Root() {
  const [ready, setReady] = useState(() => startUpDone);
  useEffect(() => {
    if (ready) return;
    let live = true;
    startedUp.then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return null;
  const { App, Boundary } = appShell();
  return createElement(Boundary, null, createElement(App));
}

registerRoot(Root, startedUp);
