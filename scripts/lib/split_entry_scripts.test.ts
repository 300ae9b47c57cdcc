/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { splitBundle, splitEntryScripts } from './split_entry_scripts';

/** A bundle shaped like the bundler's: a prologue, one module per line (one spanning lines), the entry call. */
const bundle = [
  'var __modules={},__log=[];function __d(f,id){__modules[id]=f}function __r(id){var m={exports:{}};__modules[id](null,__r,null,null,m,m.exports);return m.exports}',
  '__d(function(g,r,i,a,m,e,d){e.name="seller"},1,[]);',
  // A template literal whose second line starts like a module: no cut may fall inside it.
  '__d(function(g,r,i,a,m,e,d){e.css=`.card{',
  '__d(function(g,r,i,a,m,e,d){ not code }',
  '}`},2,[]);',
  '__d(function(g,r,i,a,m,e,d){e.price=1500},3,[]);',
  '__d(function(g,r,i,a,m,e,d){var s=r(1),c=r(2),p=r(3);__log.push(s.name+" "+p.price+" "+c.css.length)},0,[1,2,3]);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-0123.js.map',
  '//# debugId=0123',
  '',
].join('\n');

/** Runs scripts one after the other in one global scope, as deferred script tags are. */
function run(scripts: string[]): unknown {
  const context = vm.createContext({});
  for (const script of scripts) vm.runInContext(script, context);
  return vm.runInContext('__log', context);
}

describe('splitBundle', () => {
  it('cuts at module boundaries only, never inside a module, and the pieces do what the bundle did', () => {
    const pieces = splitBundle(bundle, 40);
    expect(pieces.length).toBeGreaterThan(2);
    expect(run(pieces)).toEqual(run([bundle]));
    expect(pieces.some((p) => p.includes('e.css=`.card{\n__d(function(g,r,i,a,m,e,d){ not code }\n}`'))).toBe(true);
    for (const piece of pieces) expect(() => new vm.Script(piece)).not.toThrow();
    expect(pieces.join('')).not.toContain('sourceMappingURL');
  });

  it('leaves a bundle smaller than one piece whole', () => {
    expect(splitBundle(bundle, 10_000)).toHaveLength(1);
  });

  it('keeps the bundle whole when its end cannot stand alone', () => {
    const broken = 'var x=1;\n__d(function(g,r,i,a,m,e,d){},1,[]);\n)';
    expect(splitBundle(broken, 1)).toEqual([broken + '\n']);
  });
});

describe('splitEntryScripts', () => {
  let dir: string;
  const web = () => path.join(dir, '_expo', 'static', 'js', 'web');

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
    mkdirSync(web(), { recursive: true });
    writeFileSync(path.join(web(), 'index-0123abcd.js'), bundle);
    writeFileSync(path.join(web(), 'index-0123abcd.js.map'), '{}');
    writeFileSync(path.join(web(), 'listing_page-4567.js'), '__d(function(){},50,[]);\n'.repeat(20));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body>',
    );
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads the pieces, named after their contents, in order where the bundle was; chunks stay as they are', () => {
    splitEntryScripts(dir, 40);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const sources = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(sources[0]).toBe('/_expo/static/js/web/__expo-metro-runtime-aa11.js');
    const pieces = sources.slice(1);
    expect(pieces.length).toBeGreaterThan(2);
    pieces.forEach((src, k) => expect(src).toMatch(new RegExp(`^/_expo/static/js/web/index\\.${k}-[0-9a-f]{32}\\.js$`)));
    expect(run(pieces.map((src) => readFileSync(path.join(dir, src), 'utf8')))).toEqual(run([bundle]));
    expect(existsSync(path.join(web(), 'index-0123abcd.js'))).toBe(false);
    expect(existsSync(path.join(web(), 'index-0123abcd.js.map'))).toBe(false);
    expect(readdirSync(web())).toContain('listing_page-4567.js');
  });

  it('changes nothing when the bundle fits in one piece', () => {
    const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
    splitEntryScripts(dir);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(before);
    expect(existsSync(path.join(web(), 'index-0123abcd.js'))).toBe(true);
  });
});
