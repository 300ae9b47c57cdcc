/** @jest-environment node */
import path from 'node:path';

import { rootDir } from './web_build';

// The error tracker's own bundler plugin, as the bundler config hands it on.
type Premodule = { path: string };
type Plugin = (input: { graph: { transformOptions: { platform: string } }; premodules: Premodule[]; debugId?: string }) => Premodule[];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unstableBeforeAssetSerializationDebugIdPlugin: debugIdPlugin } = require(
  path.join(rootDir, 'node_modules/@sentry/react-native/dist/js/tools/sentryMetroSerializer.js'),
) as { unstableBeforeAssetSerializationDebugIdPlugin: Plugin };
// Plain CommonJS module shared with the bundler config.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withoutWebDebugId } = require('./web_debug_id') as { withoutWebDebugId: (plugin: Plugin) => Plugin };

const polyfill = { path: 'polyfill.js' };
const run = (plugin: Plugin, platform: string) =>
  plugin({ graph: { transformOptions: { platform } }, premodules: [polyfill], debugId: '758dc761-a1fb-4dba-ae2f-cee86c129f83' }).map(
    (m) => m.path,
  );

test.each([
  ['web', ['polyfill.js']],
  ['android', ['__debugid__', 'polyfill.js']],
  ['ios', ['__debugid__', 'polyfill.js']],
])('on %s the scripts start with %p', (platform, expected) => {
  // The library's plugin adds its module on every platform; the wrapper takes it off the web's.
  expect(run(debugIdPlugin, platform)).toEqual(['__debugid__', 'polyfill.js']);
  expect(run(withoutWebDebugId(debugIdPlugin), platform)).toEqual(expected);
});
