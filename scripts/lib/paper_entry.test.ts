import { readFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from './files_under';
import { rootDir } from './web_build';

/** The names the app's code imports as values from the component library. */
function importedNames(): Set<string> {
  const names = new Set<string>();
  for (const file of filesUnder(path.join(rootDir, 'src'), /\.tsx?$/)) {
    const text = readFileSync(file, 'utf8');
    expect(text).not.toMatch(/import\s+(\*\s+as\s+)?\w+\s+from\s+'react-native-paper'/);
    for (const match of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      if (match[1]) continue;
      for (const part of match[2].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
}

// The bundler answers the app's imports of the component library with a
// shim that loads each export from its own module (metro.config.js says why).
// Anything the app imports and the shim does not list would be undefined in
// the bundle, and nothing else would notice before a screen draws it.
describe('the component library entry of the bundle', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shim = require('./metro_shims/paper.js') as Record<string, unknown>;

  it('lists every name the app imports', () => {
    const missing = [...importedNames()].filter((name) => !Object.keys(shim).includes(name));
    expect(missing).toEqual([]);
  });

  it('answers each name with what the library exports under it', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('react-native-paper') as Record<string, unknown>;
    // Under Jest the library is its CommonJS build and the shim reads the ES
    // one: the same code, so the same kind of value under the same name.
    const look = (value: unknown) =>
      typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value)
        ? { kind: typeof value, name: (value as { displayName?: string; name?: string }).displayName ?? (value as { name?: string }).name }
        : value;
    for (const name of Object.keys(shim)) {
      expect([name, look(shim[name])]).toEqual([name, look(library[name])]);
    }
  });
});
