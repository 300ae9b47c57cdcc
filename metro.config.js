// Bundler settings for the Android bundle and the web preview.
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const { ensureIconFonts, iconFontRedirect } = require('./scripts/lib/icon_fonts');
const { withoutWebDebugId } = require('./scripts/lib/web_debug_id');

const shims = path.join(__dirname, 'scripts', 'lib', 'metro_shims');

// The error tracker's session replay is for web pages; the web preview does not
// report errors at all, so no build carries it, and its scripts go without the
// module that ties them to their source maps (scripts/lib/web_debug_id.js).
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: (options.unstable_beforeAssetSerializationPlugins ?? []).map(withoutWebDebugId),
    }),
});

// Modules are evaluated on first use rather than all at start-up.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = baseTransformOptions ? await baseTransformOptions(...args) : {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

/**
 * Imports that only add weight to the app, by the module that asks and the
 * name it asks for, and what answers them instead.
 */
const redirects = [
  // zod's indexes re-export the error messages of every language.
  { from: /zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.c?js$/, name: /^\.\.\/locales\/index\.c?js$/, to: 'zod_locales.js' },
  // The old-architecture renderer, which React Native keeps for a few helpers.
  {
    from: /react-native[\\/]Libraries[\\/]ReactNative[\\/]RendererImplementation\.js$/,
    name: /^\.\.\/Renderer\/shims\/ReactNative$/,
    to: 'legacy_renderer.js',
    platforms: ['android', 'ios'],
  },
  // The error tracker's feedback form and buttons (with their pictures), which
  // the app never opens; the shim says why they are never drawn.
  {
    from: /@sentry[\\/]react-native[\\/]dist[\\/]js[\\/](index|feedback[\\/]FeedbackWidgetProvider)\.js$/,
    name: /^\.\/(feedback\/)?(FeedbackWidget|FeedbackButton|ScreenshotButton)$/,
    to: 'sentry_feedback.js',
    platforms: ['android', 'ios'],
  },
  // The component library's index keeps every component in the bundle and
  // evaluates them all at once; the shim says why.
  { from: { test: () => true }, name: /^react-native-paper$/, to: 'paper.js' },
];

// bench:cold-start builds its blank page with this same config: the module
// named here stands in for the app behind the entry file.
if (process.env.DUKKANLY_BENCH_WEB_ENTRY) {
  redirects.push({
    from: { test: (origin) => origin === path.join(__dirname, 'index.ts') },
    name: /^\.\/src\/main$/,
    to: path.resolve(process.env.DUKKANLY_BENCH_WEB_ENTRY),
  });
}

// The icon sets ship fonts cut down to the glyphs the code names, made here
// before the bundler looks at any file (a new icon needs a new bundler run).
ensureIconFonts();

const baseResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const iconFont = iconFontRedirect(context.originModulePath, moduleName);
  if (iconFont) return iconFont;
  const redirect = redirects.find(
    (r) =>
      r.name.test(moduleName) &&
      r.from.test(context.originModulePath) &&
      (!r.platforms || r.platforms.includes(platform)),
  );
  if (redirect) return { type: 'sourceFile', filePath: path.resolve(shims, redirect.to) };
  return baseResolve ? baseResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
