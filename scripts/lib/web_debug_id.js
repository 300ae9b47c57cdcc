// The error tracker's debug-ID module, left out of the web preview's scripts.
//
// The module, which the error tracker's bundler plugin puts ahead of each
// script to tie it to its source map, reads a fresh stack trace as its script
// starts. The browser then parses that whole script a second time for its
// source positions: 13 ms for a 256 kB piece of the entry bundle, 50 ms for
// the gesture chunk. The web preview reports no errors, so its scripts go
// without the module; the device's bundle keeps it.
//
// Plain CommonJS, because the bundler config loads it as it is.

/** The path of the module the plugin adds. */
const debugIdModule = '__debugid__';

/** Wraps a before-serialization plugin so that no web script keeps the debug-ID module. */
function withoutWebDebugId(plugin) {
  return (input) => {
    const premodules = plugin(input);
    return input.graph.transformOptions.platform === 'web'
      ? premodules.filter((module) => module.path !== debugIdModule)
      : premodules;
  };
}

module.exports = { withoutWebDebugId };
