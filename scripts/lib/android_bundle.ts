import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';

import { expoEnv } from './expo_env';
import { filesUnder } from './files_under';
import { rootDir } from './web_build';

export interface AndroidBundle {
  /** The bundler's JavaScript, which Hermes compiles (its source map beside it, `.packager.map`). */
  jsFile: string;
  /** The Hermes bytecode file the APK would carry (its source map beside it, `.map`). */
  bytecodeFile: string;
  bytecodeBytes: number;
  /** The images, fonts and sounds copied beside it (the APK's `res/`). */
  assetsDir: string;
  assetsBytes: number;
  assets: { file: string; bytes: number }[];
}

/** The Hermes compiler React Native ships for this machine. */
export function findHermesc(): string {
  const bin =
    process.platform === 'darwin'
      ? 'osx-bin/hermesc'
      : process.platform === 'win32'
        ? 'win64-bin/hermesc.exe'
        : 'linux64-bin/hermesc';
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [rootDir] }));
  const candidates = [
    path.join(path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] })), 'hermesc', bin),
    path.join(reactNative, 'sdks', 'hermesc', bin),
  ];
  const found = candidates.find((file) => existsSync(file));
  if (!found) throw new Error(`hermesc not found; looked at:\n${candidates.join('\n')}`);
  return found;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: rootDir, env: expoEnv(), stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(command)} ${args[0]} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Builds the Android bundle the way a release build of the APK does: the
 * bundler writes plain (unminified) JavaScript and the assets, then Hermes
 * compiles it with `-O -output-source-map`.
 */
export async function buildAndroidBundle(outDir: string): Promise<AndroidBundle> {
  await rm(outDir, { recursive: true, force: true });
  const assetsDir = path.join(outDir, 'res');
  await mkdir(assetsDir, { recursive: true });
  const jsFile = path.join(outDir, 'index.android.bundle');
  await run('npx', [
    'expo',
    'export:embed',
    '--platform',
    'android',
    '--entry-file',
    'index.ts',
    '--dev',
    'false',
    '--minify',
    'false',
    '--bundle-output',
    jsFile,
    '--sourcemap-output',
    `${jsFile}.packager.map`,
    '--assets-dest',
    assetsDir,
    '--reset-cache',
  ]);
  const bytecodeFile = path.join(outDir, 'index.android.bundle.hbc');
  await run(findHermesc(), [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    bytecodeFile,
    jsFile,
    '-O',
    '-output-source-map',
  ]);
  const assets = filesUnder(assetsDir, /./)
    .map((file) => ({ file, bytes: statSync(file).size }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    jsFile,
    bytecodeFile,
    bytecodeBytes: statSync(bytecodeFile).size,
    assetsDir,
    assetsBytes: assets.reduce((sum, a) => sum + a.bytes, 0),
    assets,
  };
}

/** Decimal megabytes, as store listings and size budgets count them. */
export const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
