import { readFileSync } from 'node:fs';

/** Bytes of a bundle's JavaScript that came from one package or one folder of ours. */
export interface BundleShare {
  owner: string;
  bytes: number;
}

interface RawSourceMap {
  sources: string[];
  mappings: string;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const base64Value = new Map([...base64].map((c, i) => [c, i]));

/** The numbers of one mapping segment (base64 VLQ, as source maps write them). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64Value.get(char);
    if (digit === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Who a source file belongs to: the package for files under node_modules
 * (the innermost one, so a copy nested in another package counts as its own),
 * otherwise the first two folders of its path inside the project.
 */
export function ownerOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    // A nested copy is named with the package that holds it.
    const outer = normalised.slice(0, at).match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/$/);
    return outer ? `${name} (in ${outer[1]})` : name;
  }
  const parts = normalised.replace(/^\/+/, '').split('/');
  if (parts.length === 1) return parts[0];
  return parts.slice(0, Math.min(3, parts.length - 1)).join("/") + "/";
}

const prelude = '(prelude and polyfills)';

/**
 * The owner of each line of a bundle. The bundler writes one `__d(`
 * definition per module, in the order of the map's last sources (the ones
 * before them are the prelude and the polyfills); a module's first mapping
 * names its source too, and wins where it is there.
 */
export function lineOwners(lines: string[], map: RawSourceMap): string[] {
  const owners: string[] = new Array<string>(lines.length).fill(prelude);
  const mappedLines = map.mappings.split(';');
  const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
  const firstModuleSource = map.sources.length - starts.length;
  // Source indexes are relative from segment to segment, across lines.
  let sourceIndex = 0;
  const firstSourceOn = mappedLines.map((mapped) => {
    let first: number | undefined;
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      if (values.length < 4) continue;
      sourceIndex += values[1];
      first ??= sourceIndex;
    }
    return first;
  });
  starts.forEach((start, k) => {
    let end = starts[k + 1];
    if (end === undefined) {
      // The last module ends where the start-up calls (`__r(`) begin.
      end = lines.findIndex((line, index) => index > start && line.startsWith('__r('));
      if (end < 0) end = lines.length;
    }
    let source = firstModuleSource + k;
    for (let line = start; line < end; line++) {
      const first = firstSourceOn[line];
      if (first !== undefined) {
        source = first;
        break;
      }
    }
    owners.fill(ownerOf(map.sources[source] ?? '(unknown)'), start, end);
  });
  return owners;
}

const sorted = (totals: Map<string, number>): BundleShare[] =>
  [...totals].map(([owner, bytes]) => ({ owner, bytes })).sort((a, b) => b.bytes - a.bytes);

/** Splits the bytes of a bundle's lines (newlines included) among the lines' owners. */
function linesShares(lines: string[], owners: string[]): BundleShare[] {
  const totals = new Map<string, number>();
  lines.forEach((line, index) => {
    const bytes = Buffer.byteLength(line) + (index < lines.length - 1 ? 1 : 0);
    totals.set(owners[index], (totals.get(owners[index]) ?? 0) + bytes);
  });
  return sorted(totals);
}

/** Splits a bundle's bytes among the owners of its modules. */
export function bundleShares(bundle: string, map: RawSourceMap): BundleShare[] {
  const lines = bundle.split('\n');
  return linesShares(lines, lineOwners(lines, map));
}

/**
 * Splits the bytecode's instructions among the owners of the bundle lines
 * they were compiled from, through the compiler's own source map (one
 * generated line whose columns are offsets into the bytecode). The string
 * table, function headers and the like are not instructions and are left out.
 */
export function bytecodeShares(owners: string[], bytecodeMap: RawSourceMap): BundleShare[] {
  const totals = new Map<string, number>();
  let offset = 0;
  let sourceLine = 0;
  let previous: { offset: number; line: number } | undefined;
  for (const mapped of bytecodeMap.mappings.split(';')) {
    offset = 0;
    previous = undefined;
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      offset += values[0];
      if (previous) {
        const owner = owners[previous.line] ?? prelude;
        totals.set(owner, (totals.get(owner) ?? 0) + offset - previous.offset);
      }
      if (values.length >= 4) sourceLine += values[2];
      previous = { offset, line: sourceLine };
    }
  }
  return sorted(totals);
}

/** The shares of a bundle file and of its bytecode, read with their source maps. */
export function bundleFileShares(
  bundleFile: string,
  mapFile: string,
  bytecodeMapFile?: string,
): { source: BundleShare[]; bytecode?: BundleShare[] } {
  const bundle = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
  const lines = bundle.split('\n');
  const owners = lineOwners(lines, map);
  const source = linesShares(lines, owners);
  if (!bytecodeMapFile) return { source };
  return { source, bytecode: bytecodeShares(owners, JSON.parse(readFileSync(bytecodeMapFile, 'utf8')) as RawSourceMap) };
}
