import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The file a benchmark's figures go to, for `figures_reporter.js` to print after Jest's summary. */
export const figuresFile = (name: string) => path.resolve(__dirname, 'output', `${name}.txt`);

/** Keeps the figures of this run; they are printed last. */
export function writeFigures(name: string, lines: readonly string[]): void {
  mkdirSync(path.dirname(figuresFile(name)), { recursive: true });
  writeFileSync(figuresFile(name), `${lines.join('\n')}\n`);
}
