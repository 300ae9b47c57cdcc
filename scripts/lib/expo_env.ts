/**
 * Environment for running Expo here: no telemetry, no look-ups of hosts that
 * are not reachable; production bundles leave out the exports nobody imports
 * (the bundler's graph optimisation with tree shaking).
 */
export function expoEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
    ...extra,
  };
}
