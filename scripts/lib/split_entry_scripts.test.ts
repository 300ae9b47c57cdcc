/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { SourceMapGenerator } from 'source-map-js';

import {
  COMPILE_AHEAD,
  bundleParts,
  moduleSources,
  splitBundle,
  splitEntryScripts,
} from './split_entry_scripts';

/** A bundle shaped like the bundler's: a prologue, one module per line (one spanning lines), the entry call. */
const bundle = [
  'var __modules={},__log=[];function __d(f,id){__modules[id]=f}function __r(id){var m={exports:{}};__modules[id](null,__r,null,null,m,m.exports);return m.exports}',
  '__d(function(g,r,i,a,m,e,d){e.name="seller"},1,[]);',
  // A template literal whose second line starts like a module: no cut may fall inside it.
  '__d(function(g,r,i,a,m,e,d){e.css=`.card{',
  '__d(function(g,r,i,a,m,e,d){ not code }',
  '}`},2,[]);',
  // A dependency the bundler left out is null.
  '__d(function(g,r,i,a,m,e,d){e.price=1500},3,[null]);',
  // A module that loads chunks has its dependencies and the chunks' paths in an object.
  '__d(function(g,r,i,a,m,e,d){var s=r(1),c=r(2),p=r(3);__log.push(s.name+" "+p.price+" "+c.css.length)},0,{"0":1,"1":2,"2":3,"paths":{"9":"/x.js"}});',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-0123.js.map',
  '//# debugId=0123',
  '',
].join('\n');

/** Runs scripts one after the other in one global scope, as deferred script tags are. */
function run(scripts: string[]): unknown {
  // Each call gets a new global object, so two runs share nothing, while the top-level `var` and
  // function declarations of one script stay visible to the scripts after it.
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  // For the sample bundle the log holds one entry, "seller 1500 48": 48 is the length of the
  // three-line template literal, so a changed or cut literal would show here.
  return vm.runInContext('__log', context);
}

describe('splitBundle', () => {
  it('cuts at module boundaries only, never inside a module, and the pieces do what the bundle did', () => {
    // Every module of the sample is longer than 40 characters, so this limit forces several cuts.
    const pieces = splitBundle(bundle, 40);
    expect(pieces.length).toBeGreaterThan(2);
    expect(run(pieces)).toEqual(run([bundle]));
    // The look-alike line has to stay in one piece with the lines around it.
    expect(
      pieces.some((p) => p.includes('e.css=`.card{\n__d(function(g,r,i,a,m,e,d){ not code }\n}`')),
    ).toBe(true);
    // Compiling without running is enough to catch a piece that ends inside a module or a literal.
    for (const piece of pieces) expect(() => new vm.Script(piece)).not.toThrow();
    expect(pieces.join('')).not.toContain('sourceMappingURL');
  });

  it('leaves a bundle smaller than one piece whole', () => {
    expect(splitBundle(bundle, 10_000)).toHaveLength(1);
  });

  it('keeps the bundle whole when its end cannot stand alone', () => {
    // The last line is a syntax error by itself, so even a limit of 1 must give back one piece,
    // with a closing newline added.
    const broken = 'var x=1;\n__d(function(g,r,i,a,m,e,d){},1,[]);\n)';
    expect(splitBundle(broken, 1)).toEqual([broken + '\n']);
  });

  it('puts the start-up modules first, in pieces compiled ahead, and the pieces still do what the bundle did', () => {
    // Modules 3 and 0 come after 1 and 2 in the bundle, so putting them first requires a real
    // change of order.
    const startsUp = (m: { id: number }) => m.id === 0 || m.id === 3;
    const pieces = splitBundle(bundle, 40, startsUp);
    const ahead = pieces.filter((p) => p.startsWith(`${COMPILE_AHEAD}\n`));
    // The marked pieces must form an unbroken run at the front.
    expect(pieces.slice(0, ahead.length)).toEqual(ahead);
    expect(ahead.join('')).toContain('e.price=1500},3,[null]);');
    expect(ahead.join('')).toContain('},0,{"0":1');
    expect(ahead.join('')).not.toContain('e.name="seller"');
    expect(pieces.slice(ahead.length).join('')).not.toContain(COMPILE_AHEAD);
    // The entry call has to stay last: it runs module 0, which asks for modules 1 and 2, and those
    // are now defined in later pieces than module 0 itself.
    expect(pieces[pieces.length - 1].endsWith('__r(0);\n')).toBe(true);
    expect(run(pieces)).toEqual(run([bundle]));
  });
});

describe('bundleParts', () => {
  it('finds each module once, a template literal that looks like a module start inside its own', () => {
    const parts = bundleParts(bundle)!;
    expect(parts.modules.map((m) => [m.id, m.line])).toEqual([
      [1, 2],
      [2, 3],
      [3, 6],
      [0, 7],
    ]);
    expect(parts.prologue).toMatch(/^var __modules/);
    // The source map and debug id comments after the entry call are not part of the epilogue.
    expect(parts.epilogue).toBe('__r(0);\n');
  });

  it('takes a module with the licence comment of the next one, and a bundle without entry calls', () => {
    // The comment stands between two modules, where only comments are accepted, and must not hide
    // module 8.
    const shared =
      '__d(function(g,r,i,a,m,e,d){e.a=1},7,[]);\n/**\n * @license\n */\n__d(function(g,r,i,a,m,e,d){e.b=2},8,[]);\n';
    expect(bundleParts(shared)!.modules.map((m) => m.id)).toEqual([7, 8]);
    expect(bundleParts(shared)!.epilogue).toBe('');
  });

  it('gives up on code between modules that is not a comment, which moving would move', () => {
    // `start()` runs after module 1 is defined and before module 2, an order that regrouping the
    // modules could not keep. The result is undefined, not a partial list.
    expect(
      bundleParts(
        '__d(function(g,r,i,a,m,e,d){},1,[]);\nstart();\n__d(function(g,r,i,a,m,e,d){},2,[]);\n',
      ),
    ).toBeUndefined();
  });
});

/** A source map of `code` that maps a point inside each module's first line to `sources[id]`. */
function sourceMapOf(code: string, sources: Record<number, string>): string {
  // Generated lines count from 1 and columns from 0. The opening `__d(function(g,r,i,a,m,e,d){` is
  // 28 characters long, so column 28 is the first character of the module's body.
  const map = new SourceMapGenerator({ file: 'index.js' });
  for (const m of bundleParts(code)!.modules) {
    map.addMapping({
      generated: { line: m.line, column: 28 },
      original: { line: 1, column: 0 },
      source: sources[m.id],
    });
    // A second mapping on the same line names another file, as inlined code would, so a reader
    // that took the last mapping would report the wrong source.
    map.addMapping({
      generated: { line: m.line, column: 40 },
      original: { line: 1, column: 0 },
      source: '/elsewhere.js',
    });
  }
  return map.toString();
}

describe('moduleSources', () => {
  it("names each module's file relative to the project, as the bundler's maps name it", () => {
    // The keys are module ids. The leading slash, and the NUL character before `shim:`, are
    // expected to be gone from the results.
    const sources = {
      0: '/index.ts',
      1: '/src/seller.ts',
      2: '\0shim:react-native-web/dist/card.js',
      3: '/node_modules/price/index.js',
    };
    const found = moduleSources(bundleParts(bundle)!, JSON.parse(sourceMapOf(bundle, sources)));
    expect(Object.fromEntries(found)).toEqual({
      0: 'index.ts',
      1: 'src/seller.ts',
      2: 'shim:react-native-web/dist/card.js',
      3: 'node_modules/price/index.js',
    });
  });
});

describe('splitEntryScripts', () => {
  let dir: string;
  // A function, because `dir` gets a new value before each test.
  const web = () => path.join(dir, '_expo', 'static', 'js', 'web');

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
    mkdirSync(web(), { recursive: true });
    writeFileSync(path.join(web(), 'index-0123abcd.js'), bundle);
    writeFileSync(path.join(web(), 'index-0123abcd.js.map'), '{}');
    // At 500 characters the chunk is far over the limit of 40 used below, so it would be cut if
    // chunks were treated like the entry bundle.
    writeFileSync(
      path.join(web(), 'listing_page-4567.js'),
      '__d(function(){},50,[]);\n'.repeat(20),
    );
    // The runtime script is named in the page but has no file on disk here; its tag must come
    // through unchanged.
    writeFileSync(
      path.join(dir, 'index.html'),
      '<body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body>',
    );
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads the pieces, named after their contents, in order where the bundle was; chunks stay as they are', () => {
    splitEntryScripts(dir, new Set(), 40);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const sources = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(sources[0]).toBe('/_expo/static/js/web/__expo-metro-runtime-aa11.js');
    const pieces = sources.slice(1);
    expect(pieces.length).toBeGreaterThan(2);
    // The number is the piece's place in the load order, and the 32 hex digits stand for its
    // contents.
    pieces.forEach((src, k) =>
      expect(src).toMatch(new RegExp(`^/_expo/static/js/web/index\\.${k}-[0-9a-f]{32}\\.js$`)),
    );
    // Read in the order of the page's tags, so a wrong order in the HTML would fail here even with
    // correct pieces.
    expect(run(pieces.map((src) => readFileSync(path.join(dir, src), 'utf8')))).toEqual(
      run([bundle]),
    );
    expect(existsSync(path.join(web(), 'index-0123abcd.js'))).toBe(false);
    expect(existsSync(path.join(web(), 'index-0123abcd.js.map'))).toBe(false);
    expect(readdirSync(web())).toContain('listing_page-4567.js');
  });

  it("compiles the start-up's modules ahead, by their files in the source map, which goes with its comments", () => {
    const sources = { 0: '/index.ts', 1: '/src/seller.ts', 2: '/src/card.ts', 3: '/src/price.ts' };
    writeFileSync(path.join(web(), 'index-0123abcd.js.map'), sourceMapOf(bundle, sources));
    writeFileSync(path.join(web(), 'listing_page-4567.js.map'), '{}');
    writeFileSync(
      path.join(web(), 'listing_page-4567.js'),
      '__d(function(){},50,[]);\n//# sourceMappingURL=/_expo/static/js/web/listing_page-4567.js.map\n',
    );
    // `src/gone.ts` matches no module in the map and must simply have no effect; the other two
    // names select modules 0 and 3.
    splitEntryScripts(dir, new Set(['index.ts', 'src/price.ts', 'src/gone.ts']), 40);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const pieces = [
      ...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index\.[^"]+)" defer>/g),
    ].map((m) => readFileSync(path.join(dir, m[1]), 'utf8'));
    const ahead = pieces.filter((p) => p.startsWith(COMPILE_AHEAD));
    expect(ahead.join('')).toContain('},3,[null]);');
    expect(ahead.join('')).toContain('},0,{"0":1');
    // These are the endings of modules 1 and 2, which are not in the start-up set.
    expect(ahead.join('')).not.toMatch(/\},[12],\[\]\);/);
    expect(run(pieces)).toEqual(run([bundle]));
    // The chunk's map goes as well as the bundle's, and its comment with it, so no script points
    // to a map that is gone.
    expect(readdirSync(web()).filter((f) => f.endsWith('.map'))).toEqual([]);
    expect(readFileSync(path.join(web(), 'listing_page-4567.js'), 'utf8')).toBe(
      '__d(function(){},50,[]);\n',
    );
  });

  it('changes nothing when the bundle fits in one piece', () => {
    const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Without a limit the default size applies, which the sample bundle does not reach, so page
    // and file keep their names and contents.
    splitEntryScripts(dir);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(existsSync(path.join(web(), 'index-0123abcd.js'))).toBe(true);
  });
});
