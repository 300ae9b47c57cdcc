import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState } from 'react';

import { App } from './app/app';
import { FrameworkErrorBoundary } from './app/framework_error_boundary';
import { withErrorTrackingRoot } from './platform/error_tracking_root';
import { startUp } from './di/start_up';

const TrackedApp = withErrorTrackingRoot(App);

/** Shows nothing until start-up has filled the registry, then the app shell. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void startUp().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return createElement(FrameworkErrorBoundary, null, createElement(TrackedApp));
}

registerRootComponent(Root);
