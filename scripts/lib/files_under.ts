import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The files at any depth under `dir` whose own name matches `name`; node_modules folders left out. */
export function filesUnder(dir: string, name: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => name.test(path.basename(file)) && !file.split(path.sep).includes('node_modules'))
    .map((file) => path.join(dir, file));
}
