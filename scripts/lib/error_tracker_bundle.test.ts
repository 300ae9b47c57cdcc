import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from './files_under';
import { rootDir } from './web_build';

const sentryDir = path.join(rootDir, 'node_modules', '@sentry', 'react-native', 'dist', 'js');
const shim = path.join(rootDir, 'scripts', 'lib', 'metro_shims', 'sentry_feedback.js');

// The Android bundle answers the error tracker's feedback form and buttons
// with components that draw nothing. That holds only while nothing opens them.
describe('the feedback form left out of the Android bundle', () => {
  const opens = /\b(show(FeedbackWidget|FeedbackButton|ScreenshotButton)\b|(FeedbackWidget|FeedbackButton|ScreenshotButton)Manager\.show\()/;

  it('is opened by the library only from the form, its buttons and their manager (the index hands the openers on)', () => {
    const callers = filesUnder(sentryDir, /\.js$/)
      .filter((file) => opens.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(sentryDir, file).split(path.sep).join('/'))
      .sort();
    expect(callers).toEqual([
      'feedback/FeedbackButton.js',
      'feedback/FeedbackWidget.js',
      'feedback/FeedbackWidgetManager.js',
      'feedback/ScreenshotButton.js',
      'index.js',
    ]);
  });

  it('is neither opened nor drawn by the app', () => {
    const names = /\b(showFeedbackWidget|showFeedbackButton|showScreenshotButton|FeedbackWidget|FeedbackButton|ScreenshotButton|feedbackIntegration)\b/;
    const users = filesUnder(path.join(rootDir, 'src'), /\.tsx?$/).filter((file) => names.test(readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });

  it('is answered by the shim on the device only', () => {
    // The bundler's config is read by Node itself, as the bundler does, not
    // through the test environment's module system.
    const asks = [
      ['feedback/FeedbackWidgetProvider.js', './FeedbackWidget'],
      ['feedback/FeedbackWidgetProvider.js', './FeedbackButton'],
      ['feedback/FeedbackWidgetProvider.js', './ScreenshotButton'],
      ['index.js', './feedback/FeedbackWidget'],
      ['index.js', './feedback/FeedbackButton'],
      // The provider itself, its styles and its manager stay.
      ['feedback/FeedbackWidgetProvider.js', './FeedbackWidget.styles'],
      ['feedback/FeedbackWidgetProvider.js', './FeedbackWidgetManager'],
      ['sdk.js', './feedback/FeedbackWidgetProvider'],
    ];
    const script = `
      const path = require('node:path');
      const config = require(${JSON.stringify(path.join(rootDir, 'metro.config.js'))});
      const asks = ${JSON.stringify(asks)};
      const answers = {};
      for (const platform of ['android', 'ios', 'web']) {
        answers[platform] = asks.map(([file, name]) => {
          const context = { originModulePath: path.join(${JSON.stringify(sentryDir)}, file), resolveRequest: () => 'library' };
          const answer = config.resolver.resolveRequest(context, name, platform);
          return answer === 'library' ? 'library' : answer.filePath;
        });
      }
      process.stdout.write(JSON.stringify(answers));`;
    const answers = JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: rootDir, encoding: 'utf8' })) as Record<
      string,
      string[]
    >;
    const onDevice = [shim, shim, shim, shim, shim, 'library', 'library', 'library'];
    expect(answers).toEqual({ android: onDevice, ios: onDevice, web: asks.map(() => 'library') });
  });
});

// The bundler's tree shaking keeps every export of a package imported as a
// namespace (`import * as`): for the error tracker's index that is its tracing,
// AI-client and browser helpers, about a third of a megabyte of bytecode.
describe("the app's imports of the error tracker", () => {
  it('name what they use', () => {
    const namespaceImports = filesUnder(path.join(rootDir, 'src'), /^(?!.*\.test\.).*\.tsx?$/)
      .filter((file) => /import\s+\*\s+as\s+\w+\s+from\s+['"]@sentry\//.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(rootDir, file));
    expect(namespaceImports).toEqual([]);
  });
});
