import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/**
 * How big a piece of the entry bundle should be. Chromium compiles every
 * deferred script on a worker thread of its own while the page waits, so a
 * 1.8 MB bundle in pieces of this size is compiled in parallel instead of by
 * one thread, and the main thread starts running it sooner.
 */
export const PIECE_BYTES = 256_000;

/** Where the bundler starts the definition of the next module: a line of its own. */
const moduleStart = '__d(function(';

/**
 * The cut points of `lines` (indexes of lines that start a module), each
 * piece about `pieceBytes` long.
 */
function cutsOf(lines: readonly string[], pieceBytes: number): number[] {
  const cuts = [0];
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    if (size >= pieceBytes && lines[i].startsWith(moduleStart)) {
      cuts.push(i);
      size = 0;
    }
    size += lines[i].length + 1;
  }
  return cuts;
}

/** Whether `code` is a whole script: a cut inside a template literal or comment is not. */
function parses(code: string): boolean {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts one bundle into scripts that, run one after the other in one global
 * scope, do what it does. A cut that would leave a piece unparsable is not
 * made; the bundle stays whole when its end cannot stand alone. The
 * source-map comment at the end, which names the whole file, is left out.
 */
export function splitBundle(code: string, pieceBytes: number = PIECE_BYTES): string[] {
  const lines = code.split('\n');
  while (lines.length && (lines[lines.length - 1].startsWith('//# ') || lines[lines.length - 1] === '')) lines.pop();
  const cuts = [...cutsOf(lines, pieceBytes), lines.length];
  const pieces: string[] = [];
  let from = 0;
  for (let k = 1; k < cuts.length; k++) {
    const piece = lines.slice(from, cuts[k]).join('\n') + '\n';
    const last = k === cuts.length - 1;
    if (!parses(piece)) {
      if (last) return [lines.join('\n') + '\n'];
      continue;
    }
    pieces.push(piece);
    from = cuts[k];
  }
  return pieces;
}

/**
 * Splits each entry bundle the page loads (`_expo/static/js/web/index-<hash>.js`)
 * into pieces named after their own contents, loaded by deferred script tags
 * in the same place and order. Other scripts, and the chunks the bundle loads
 * on demand, stay as they are.
 */
export function splitEntryScripts(outDir: string, pieceBytes: number = PIECE_BYTES): void {
  const htmlFile = path.join(outDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/g)];
  for (const [tag, src] of tags) {
    const file = path.join(outDir, src);
    const pieces = splitBundle(readFileSync(file, 'utf8'), pieceBytes);
    if (pieces.length < 2) continue;
    const names = pieces.map((piece, k) => {
      const hash = createHash('md5').update(piece).digest('hex');
      const name = `index.${k}-${hash}.js`;
      writeFileSync(path.join(path.dirname(file), name), piece);
      return `${path.posix.dirname(src)}/${name}`;
    });
    html = html.replace(tag, names.map((name) => `<script src="${name}" defer></script>`).join(''));
    rmSync(file);
    rmSync(`${file}.map`, { force: true });
  }
  writeFileSync(htmlFile, html);
}
