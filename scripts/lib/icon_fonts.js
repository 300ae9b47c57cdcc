// Cuts the icon fonts the app ships down to the glyphs it can show.
//
// The icon sets of src/ui/icons.ts (and react-native-paper, which draws its
// own icons with the community set) carry thousands of glyphs; the app uses
// about a hundred. Before every bundle the bundler config calls
// `ensureIconFonts()`, which writes into generated/icon_fonts/, for each set,
// a font holding only the glyphs named somewhere in the code and the matching
// glyph map; metro.config.js then answers the set's font and glyph map
// imports with those two files.
//
// A name counts as used when it is a quoted literal ('chevron-left') in the
// app's source or in Paper's components. Names built at run time from pieces
// are not seen: write icon names out whole.
//
// Plain CommonJS, because the bundler config loads it as it is.
const { execFileSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

// The project's folder, where its package.json is.
const rootDir = path.dirname(require.resolve('../../package.json'));
const defaultOutDir = path.join(rootDir, 'generated', 'icon_fonts');
const iconsBuildDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [rootDir] })),
  'build',
);
const vendorDir = path.join(iconsBuildDir, 'vendor', 'react-native-vector-icons');
const paperDir = path.dirname(
  require.resolve('react-native-paper/package.json', { paths: [rootDir] }),
);

/**
 * The sets src/ui/icons.ts exports, by the file name the package gives their
 * font and glyph map, with the code that may name their icons.
 */
const iconSets = [
  {
    name: 'MaterialCommunityIcons',
    sources: [path.join(rootDir, 'src'), path.join(paperDir, 'src', 'components')],
  },
  { name: 'MaterialIcons', sources: [path.join(rootDir, 'src')] },
];

const sourceFile = /\.(ts|tsx|js|jsx)$/;
const skippedFile = /(\.test\.|__tests__|__mocks__)/;
const quotedName = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full);
    return sourceFile.test(entry.name) && !skippedFile.test(full) ? [full] : [];
  });
}

/** Every quoted literal in `dirs` that names a glyph of `glyphMap`, sorted. */
function usedIconNames(dirs, glyphMap) {
  const names = new Set();
  for (const file of dirs.flatMap(filesUnder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(quotedName)) {
      if (Object.prototype.hasOwnProperty.call(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

/** The package's own font and glyph map of one set. */
function packageFiles(setName) {
  return {
    font: path.join(vendorDir, 'Fonts', `${setName}.ttf`),
    glyphMap: path.join(vendorDir, 'glyphmaps', `${setName}.json`),
  };
}

/** Where the cut-down font and glyph map of one set are written. */
function subsetFiles(setName, outDir = defaultOutDir) {
  return {
    font: path.join(outDir, `${setName}.ttf`),
    glyphMap: path.join(outDir, `${setName}.json`),
  };
}

/**
 * The Python that has fontTools: Debian's interpreter, where the
 * python3-fonttools package installs it, before whatever `python3` is first
 * on PATH.
 */
function fontToolsPython() {
  for (const python of ['/usr/bin/python3', 'python3']) {
    try {
      execFileSync(python, ['-c', 'import fontTools.subset'], { stdio: 'ignore' });
      return python;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'The icon fonts are cut down with fontTools, which is missing: apt-get install python3-fonttools',
  );
}

function subsetFont(python, fromFont, toFont, codepoints) {
  const unicodes = codepoints.map((c) => `U+${c.toString(16).toUpperCase()}`).join(',');
  const partial = `${toFont}.partial`;
  execFileSync(
    python,
    [
      '-m',
      'fontTools.subset',
      fromFont,
      `--unicodes=${unicodes}`,
      `--output-file=${partial}`,
      '--layout-features=*',
    ],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  renameSync(partial, toFont);
}

/**
 * Writes the cut-down fonts and glyph maps into `outDir` unless the ones
 * there were made from the same names and the same package fonts. Returns,
 * per set, the names kept.
 */
function ensureIconFonts(outDir = defaultOutDir) {
  mkdirSync(outDir, { recursive: true });
  const kept = {};
  let python;
  for (const set of iconSets) {
    const from = packageFiles(set.name);
    const to = subsetFiles(set.name, outDir);
    const glyphMap = JSON.parse(readFileSync(from.glyphMap, 'utf8'));
    const names = usedIconNames(set.sources, glyphMap);
    kept[set.name] = names;
    const subset = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
    const stamp = createHash('sha256')
      .update(
        JSON.stringify({
          subset,
          font: statSync(from.font).size,
          glyphMap: statSync(from.glyphMap).size,
        }),
      )
      .digest('hex');
    const stampFile = path.join(outDir, `${set.name}.stamp`);
    const upToDate =
      existsSync(to.font) &&
      existsSync(to.glyphMap) &&
      existsSync(stampFile) &&
      readFileSync(stampFile, 'utf8') === stamp;
    if (upToDate) continue;
    python ??= fontToolsPython();
    subsetFont(python, from.font, to.font, [...new Set(Object.values(subset))]);
    writeFileSync(to.glyphMap, `${JSON.stringify(subset, null, 1)}\n`);
    writeFileSync(stampFile, stamp);
  }
  return kept;
}

/**
 * The cut-down file that answers an import made from inside the icon
 * package, or undefined for any other import.
 */
function iconFontRedirect(originModulePath, moduleName, outDir = defaultOutDir) {
  if (path.dirname(originModulePath) !== iconsBuildDir) return undefined;
  const match =
    /^\.\/vendor\/react-native-vector-icons\/(Fonts|glyphmaps)\/([A-Za-z]+)\.(ttf|json)$/.exec(
      moduleName,
    );
  if (!match || !iconSets.some((set) => set.name === match[2])) return undefined;
  const files = subsetFiles(match[2], outDir);
  return match[1] === 'Fonts'
    ? { type: 'assetFiles', filePaths: [files.font] }
    : { type: 'sourceFile', filePath: files.glyphMap };
}

module.exports = {
  ensureIconFonts,
  iconFontRedirect,
  iconSets,
  packageFiles,
  subsetFiles,
  usedIconNames,
  fontToolsPython,
};
