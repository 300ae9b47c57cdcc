import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

/**
 * How big a piece of the entry bundle should be. Chromium compiles every
 * deferred script on a worker thread of its own while the page waits, so a
 * 1.8 MB bundle in pieces of this size is compiled in parallel instead of by
 * one thread, and the main thread starts running it sooner.
 */
export const PIECE_BYTES = 256_000;

/**
 * V8's hint that every function of a script runs while the page loads: the
 * script is then compiled whole on the worker thread that streams it, instead
 * of each function being compiled on the main thread the first time it runs.
 * Only the pieces that hold the start-up's modules carry it; compiling the
 * rest ahead would only make the page wait longer for its scripts.
 */
export const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad';

/** Where the bundler starts the definition of the next module: a line of its own. */
const moduleStart = '__d(function(';

/**
 * How a module's definition ends: `},<id>,[<dependencies>]);`, where a
 * dependency left out is null, or, for a module that loads chunks, the
 * dependencies as an object with the chunks' paths in it.
 */
const moduleEnd = /\},(\d+),(?:\[(?:\d+|null|,)*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;

/** A line of a comment, which may follow a module's definition (the next module's licence). */
const commentLine = /^\s*(\/\*|\*|\/\/|$)/;

/** One module's definition in a bundle. */
export interface ModuleDefinition {
  id: number;
  /** Its text, from its first line to the next module's, with a newline after each line. */
  text: string;
  /** Its first line in the bundle, counted from 1. */
  line: number;
}

/** A bundle taken apart: what runs before the modules, the modules, and the entry calls (if any). */
export interface BundleParts {
  prologue: string;
  modules: ModuleDefinition[];
  epilogue: string;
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
 * The id of the module `text` defines (followed by comments only), "more"
 * when it does not parse yet (a cut inside a template literal or comment), or
 * undefined when it is something else, which a move could change.
 */
function definedId(text: string): number | 'more' | undefined {
  if (!parses(text)) return 'more';
  const ends = [...text.matchAll(moduleEnd)];
  const last = ends[ends.length - 1];
  if (!last) return undefined;
  const after = text.slice(last.index + last[0].length).split('\n');
  return after.every((line) => commentLine.test(line)) ? Number(last[1]) : undefined;
}

/** The lines of a bundle without the comments at its end that name its source map. */
function codeLines(code: string): string[] {
  const lines = code.split('\n');
  while (lines.length && (lines[lines.length - 1].startsWith('//# ') || lines[lines.length - 1] === '')) lines.pop();
  return lines;
}

/**
 * Takes a bundle apart into its module definitions, each of which can be
 * moved or stand alone; undefined when it does not have the bundler's shape.
 * A line that starts like a module inside a template literal or comment does
 * not start one: a module's text is only cut where it parses on its own.
 */
export function bundleParts(code: string): BundleParts | undefined {
  const lines = codeLines(code);
  const first = lines.findIndex((line) => line.startsWith(moduleStart));
  let end = lines.length;
  while (end > first && lines[end - 1].startsWith('__r(')) end--;
  if (first < 0) return undefined;
  const modules: ModuleDefinition[] = [];
  let text = '';
  let line = first + 1;
  for (let i = first; i < end; i++) {
    if (text && lines[i].startsWith(moduleStart)) {
      const id = definedId(text);
      if (id === undefined) return undefined;
      if (id !== 'more') {
        modules.push({ id, text, line });
        text = '';
        line = i + 1;
      }
    }
    text += lines[i] + '\n';
  }
  const id = definedId(text);
  if (id === undefined || id === 'more') return undefined;
  modules.push({ id, text, line });
  const join = (from: number, to: number) => lines.slice(from, to).map((l) => l + '\n').join('');
  return { prologue: join(0, first), modules, epilogue: join(end, lines.length) };
}

/** `texts` in pieces of about `pieceBytes`, in order. */
function pack(texts: readonly string[], pieceBytes: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const text of texts) {
    piece += text;
    if (piece.length >= pieceBytes) {
      pieces.push(piece);
      piece = '';
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * Cuts one bundle into scripts that, run one after the other in one global
 * scope, do what it does. The modules `startsUp` names come first, in pieces
 * that are compiled ahead (see COMPILE_AHEAD); the others follow in the order
 * they had. A module's definition only registers it, so the order of the
 * definitions changes nothing but where they are. The bundle stays whole when
 * it cannot be taken apart. The source-map comments at the end, which name the
 * whole file, are left out.
 */
export function splitBundle(
  code: string,
  pieceBytes: number = PIECE_BYTES,
  startsUp: (module: ModuleDefinition) => boolean = () => false,
  parts: BundleParts | undefined = bundleParts(code),
): string[] {
  if (!parts) return [codeLines(code).join('\n') + '\n'];
  const early = parts.modules.filter(startsUp);
  const late = parts.modules.filter((module) => !startsUp(module));
  const earlyTexts = [parts.prologue, ...early.map((m) => m.text)];
  const pieces = [
    ...(early.length ? pack(earlyTexts, pieceBytes).map((piece) => `${COMPILE_AHEAD}\n${piece}`) : []),
    ...pack([...(early.length ? [] : earlyTexts), ...late.map((m) => m.text)], pieceBytes),
  ];
  pieces[pieces.length - 1] += parts.epilogue;
  return pieces;
}

/**
 * The source file of each module `parts` defines, by its id, as `map` (the
 * bundle's source map) names it: relative to the project, as the start-up's
 * module list names it.
 */
export function moduleSources(parts: BundleParts, map: RawSourceMap): Map<number, string> {
  // The module each line of the bundle belongs to: a module's first line can
  // be its header alone, with a licence comment under it.
  const moduleAt: number[] = [];
  parts.modules.forEach((m, k) => {
    const lines = m.text.split('\n').length - 1;
    for (let i = 0; i < lines; i++) moduleAt[m.line + i] = k;
  });
  const sources = new Map<number, string>();
  new SourceMapConsumer(map).eachMapping((mapping) => {
    const k = moduleAt[mapping.generatedLine];
    if (k === undefined || !mapping.source) return;
    const { id } = parts.modules[k];
    if (!sources.has(id)) sources.set(id, mapping.source.replace(/^\0/, '').replace(/^\/+/, ''));
  });
  return sources;
}

/** The sources of the modules of the script `file` (taken apart as `parts`), from its source map beside it; undefined without one. */
export function scriptModuleSources(file: string, parts: BundleParts): Map<number, string> | undefined {
  let map: RawSourceMap;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  } catch {
    return undefined;
  }
  return moduleSources(parts, map);
}

/** The scripts a page loads at start, as the export names them, and the name a piece of each gets. */
const entryScript = /<script src="(\/_expo\/static\/js\/web\/(index|__common)-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * Splits each script the page loads at start (the entry bundle and the code
 * it shares with the screens' chunks) into pieces named after their own
 * contents, loaded by deferred script tags in the same place and order. The
 * modules `startupModules` names (by source file, relative to the project)
 * come first and are compiled ahead; that takes the export's source maps,
 * which are then removed with their comments, so the output is the same
 * whether the export made them or not. The chunks the bundle loads on
 * demand stay as they are.
 */
export function splitEntryScripts(outDir: string, startupModules: ReadonlySet<string> = new Set(), pieceBytes: number = PIECE_BYTES): void {
  const htmlFile = path.join(outDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  for (const [tag, src, name] of [...html.matchAll(entryScript)]) {
    const file = path.join(outDir, src);
    const code = readFileSync(file, 'utf8');
    const parts = bundleParts(code);
    // Without a source map the pieces are made in the bundle's order.
    const sources = parts && startupModules.size ? scriptModuleSources(file, parts) : undefined;
    const startsUp = (module: ModuleDefinition) => startupModules.has(sources?.get(module.id) ?? '');
    const pieces = splitBundle(code, pieceBytes, startsUp, parts);
    if (pieces.length < 2) {
      if (!parts && code.length > pieceBytes) console.warn(`${src}: not in the bundler's shape, left whole (and compiled on first use)`);
      continue;
    }
    const names = pieces.map((piece, k) => {
      const hash = createHash('md5').update(piece).digest('hex');
      const pieceName = `${name}.${k}-${hash}.js`;
      writeFileSync(path.join(path.dirname(file), pieceName), piece);
      return `${path.posix.dirname(src)}/${pieceName}`;
    });
    html = html.replace(tag, names.map((n) => `<script src="${n}" defer></script>`).join(''));
    rmSync(file);
  }
  writeFileSync(htmlFile, html);
  removeSourceMaps(path.join(outDir, '_expo', 'static', 'js', 'web'));
}

/** Removes the source maps of the scripts in `dir`, and the comments that name them. */
function removeSourceMaps(dir: string): void {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    const file = path.join(dir, name);
    if (name.endsWith('.js.map')) rmSync(file);
    else if (name.endsWith('.js')) {
      const code = readFileSync(file, 'utf8');
      const without = code.replace(/\n\/\/# sourceMappingURL=[^\n]*/g, '');
      if (without !== code) writeFileSync(file, without);
    }
  }
}
