import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The files at any depth under `dir` whose own name matches `name`; node_modules folders left out. */
export function filesUnder(dir: string, name: RegExp): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && name.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !path.relative(dir, file).split(path.sep).includes('node_modules'));
}
