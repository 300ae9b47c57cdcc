import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { App } from './app/app';
import { AppGlobalBindings } from './app/app_global_bindings';
import { sendStartupRequestsAhead } from './app/splash/splash_controller';
import { LanguageController } from './features/shared/controllers/language_controller';
import { registry } from './toolkit/registry';
import { once } from './toolkit/workers';
import { FrameworkErrorBoundary } from './app/framework_error_boundary';
import { withErrorTrackingRoot } from './platform/error_tracking_root';
import { reportStartUpFailure, startUp } from './di/start_up';

const TrackedApp = withErrorTrackingRoot(App);

/** Whether start-up has filled the registry (set before the start-up promise settles). */
let startUpDone = false;

// Start-up runs as soon as the bundle does, not after React's first commit.
// The start-up requests go out once the registry is filled and the language
// (and so their "accept-language") is applied, while the first frame is being
// made. The app shell registers the same app-wide controllers again, which
// keeps these.
const startedUp = startUp().then(() => {
  new AppGlobalBindings().dependencies();
  const { language } = registry.find(LanguageController);
  once(() => language.value !== '', () => sendStartupRequestsAhead());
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
  return createElement(FrameworkErrorBoundary, null, createElement(TrackedApp));
}

registerRootComponent(Root);
