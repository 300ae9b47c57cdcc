import { spawn } from 'node:child_process';
import path from 'node:path';

import { expoEnv } from './expo_env';
import { splitEntryScripts } from './split_entry_scripts';
import { readStartupModules } from './web_startup_modules';

export const rootDir = path.resolve(__dirname, '..', '..');

/**
 * Exports the web preview into `outDir`, talking to the API at `apiBaseUrl`,
 * with the page's entry scripts in pieces the browser compiles in parallel,
 * the start-up's modules first and compiled ahead.
 */
export async function buildWeb(apiBaseUrl: string, outDir: string, extraEnv: Record<string, string> = {}): Promise<void> {
  await exportWeb(apiBaseUrl, outDir, extraEnv);
  splitEntryScripts(outDir, readStartupModules());
}

/**
 * The bundler's export of the web preview into `outDir`, as one entry bundle
 * with source maps (which tell the modules in it apart).
 */
export function exportWeb(apiBaseUrl: string, outDir: string, extraEnv: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'], {
      cwd: rootDir,
      env: expoEnv({ DUKKANLY_API_BASE_URL: apiBaseUrl, ...extraEnv }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output}`))));
  });
}
