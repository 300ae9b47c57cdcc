/*
 * Checks the font cutting of icon_fonts against the real icon package and the app's own source.
 * One set of cut fonts is written to a temporary folder before the tests, which share that folder
 * and the glyph maps parsed from it. The names the app uses are found a second way here, by
 * walking the TypeScript syntax tree instead of matching quoted text, so the two searches check
 * each other. The cut fonts are read back with fontTools, so the tests need a Python that has it.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { filesUnder } from './files_under';
import { rootDir } from './web_build';

// Plain CommonJS module shared with the bundler config.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const icons = require('./icon_fonts') as {
  /**
   * `outDir` is required in this type although the function itself falls back to the generated
   * folder, so a test that leaves it out is a type error instead of a write over the bundler's
   * fonts.
   */
  ensureIconFonts(outDir: string): Record<string, string[]>;
  iconFontRedirect(origin: string, moduleName: string, outDir?: string): unknown;
  packageFiles(setName: string): { font: string; glyphMap: string };
  subsetFiles(setName: string, outDir: string): { font: string; glyphMap: string };
  usedIconNames(dirs: string[], glyphMap: Record<string, number>): string[];
  fontToolsPython(): string;
};

/**
 * Both names serve as file names of the sets and as the JSX tags the walk compares with, so a set
 * imported under another name would not be recognised as one.
 */
const COMMUNITY = 'MaterialCommunityIcons';
const MATERIAL = 'MaterialIcons';

/** Icons Paper draws by itself, whatever the app passes it. */
const paperOwnIcons = [
  'arrow-left', // Appbar.BackAction
  'dots-vertical', // Appbar overflow (Android)
  'dots-horizontal', // Appbar overflow (iOS)
  'close', // Searchbar clear, Chip close
  'magnify', // Searchbar
  'check', // Chip selected, SegmentedButtons, iOS checkbox
  'minus', // iOS checkbox, indeterminate
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus-box',
  'chevron-up', // List.Accordion
  'chevron-down',
  'chevron-left', // DataTable.Pagination
  'chevron-right',
  'page-first',
  'page-last',
  'menu-down', // DataTable.Pagination, Menu anchors
  'arrow-up', // DataTable.Title sort
];

interface AppIcon {
  name: string;
  /** The set the name is drawn with, or undefined when it is handed to a prop that picks one. */
  set?: string;
  /**
   * Path from the project's root and line counted from 1, so a failed expectation shows where the
   * name is written.
   */
  at: string;
}

/** The string literals an expression can evaluate to (`a ? 'x' : 'y'` gives both). */
function literals(node: ts.Node | undefined): string[] {
  // An attribute written without a value, such as `<Button icon />`, has no initializer.
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node) || ts.isAsExpression(node))
    return literals(node.expression);
  // The condition itself is not searched: `mode === 'a' ? 'x' : 'y'` gives x and y, not a.
  if (ts.isConditionalExpression(node))
    return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(
      node.operatorToken.kind,
    )
  ) {
    // A side that is no literal adds nothing, so `icon ?? 'close'` gives just 'close'.
    return [...literals(node.left), ...literals(node.right)];
  }
  // Variables, calls and templates with substitutions end here, so names that come from them are
  // not checked.
  return [];
}

/**
 * Anchored at both ends: `icon` and `leftIcon` match, `icons` and `iconColor` do not.
 */
const iconProp = /^(icon|[a-z]+Icon)$/;

/**
 * Every icon name the app writes: `name` of an icon set's element, and any
 * `icon` / `…Icon` prop or field (what AppButton, ActionTile, the tabs and
 * Paper's components take).
 */
function appIcons(): AppIcon[] {
  const found: AppIcon[] = [];
  for (const file of filesUnder(path.join(rootDir, 'src'), /^(?!.*\.test\.).*\.tsx?$/)) {
    // The fourth argument sets the parent links, which `node.parent`, `getText()` and `getStart()`
    // below depend on.
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      ts.ScriptKind.TSX,
    );
    const at = (node: ts.Node) =>
      `${path.relative(rootDir, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node) => {
      if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name)) {
        // An attribute's parent is the attribute list, and the parent of that is the opening or
        // self-closing element.
        const tag = (node.parent.parent as ts.JsxOpeningLikeElement).tagName.getText();
        const set = [COMMUNITY, MATERIAL].includes(tag) ? tag : undefined;
        // `name` counts on the two icon sets only, since on other elements it can mean anything;
        // the icon props count on every element.
        if ((set && node.name.text === 'name') || iconProp.test(node.name.text)) {
          for (const name of literals(node.initializer)) found.push({ name, set, at: at(node) });
        }
      }
      if (
        ts.isPropertyAssignment(node) &&
        ts.isIdentifier(node.name) &&
        iconProp.test(node.name.text)
      ) {
        for (const name of literals(node.initializer)) found.push({ name, at: at(node) });
      }
      // Children are visited after a match too, so an icon inside an element passed as a prop is
      // still found.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

function codepointsOf(font: string): Set<number> {
  // Iterating the character map gives its keys, the code points, printed in decimal and separated
  // by spaces.
  const script =
    'import sys; from fontTools.ttLib import TTFont; print(" ".join(str(c) for c in TTFont(sys.argv[1]).getBestCmap()))';
  const out = execFileSync(icons.fontToolsPython(), ['-c', script, font], { encoding: 'utf8' });
  return new Set(out.trim().split(/\s+/).map(Number));
}

describe('icon fonts cut down to the glyphs the code names', () => {
  let outDir: string;
  let subset: Record<string, Record<string, number>>;

  beforeAll(() => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    // The new folder holds no stamp file, so both sets are really cut here and not taken as up to
    // date.
    icons.ensureIconFonts(outDir);
    subset = Object.fromEntries(
      [COMMUNITY, MATERIAL].map((set) => [
        set,
        JSON.parse(readFileSync(icons.subsetFiles(set, outDir).glyphMap, 'utf8')),
      ]),
    );
  }, 60_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('keeps every icon the app names, in the set that draws it', () => {
    const found = appIcons();
    // The walk does see the app's icons (a broken walk would pass anything).
    expect(found.length).toBeGreaterThan(40);
    expect(found).toContainEqual(expect.objectContaining({ name: 'home-outline' }));
    // A name whose set is known must be in that set. One handed to a prop may be in either,
    // because the walk cannot tell which set will draw it.
    const missing = found.filter((icon) =>
      icon.set
        ? !(icon.name in subset[icon.set])
        : !(icon.name in subset[COMMUNITY] || icon.name in subset[MATERIAL]),
    );
    expect(missing).toEqual([]);
  });

  it('keeps the icons Paper draws by itself', () => {
    expect(paperOwnIcons.filter((name) => !(name in subset[COMMUNITY]))).toEqual([]);
  });

  it.each([COMMUNITY, MATERIAL])(
    '%s: the cut font has a glyph for every code point of its map, and little else',
    (set) => {
      const files = icons.subsetFiles(set, outDir);
      const inFont = codepointsOf(files.font);
      const full = JSON.parse(readFileSync(icons.packageFiles(set).glyphMap, 'utf8')) as Record<
        string,
        number
      >;
      for (const [name, codepoint] of Object.entries(subset[set])) {
        // The code point must equal the package's own, as a changed number would draw another
        // glyph. The name is in the compared object so that a failure tells which icon it was.
        expect({ name, codepoint, inFont: inFont.has(codepoint) }).toEqual({
          name,
          codepoint: full[name],
          inFont: true,
        });
      }
      // Names that are aliases share a code point, so distinct code points are counted, not names.
      // Equal sizes also rule out glyphs that no kept name asks for.
      expect(inFont.size).toBe(new Set(Object.values(subset[set])).size);
      expect(statSync(files.font).size).toBeLessThan(
        statSync(icons.packageFiles(set).font).size / 10,
      );
    },
  );

  it('picks up a newly written icon name, and only glyph names outside tests', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
    try {
      mkdirSync(path.join(dir, 'feature'));
      // One name in double quotes and one in backticks are to be found; the quoted text between
      // them is no key of the glyph map and must be dropped.
      writeFileSync(
        path.join(dir, 'feature', 'page.tsx'),
        `<Icon name="account-cowboy-hat" /> ; const look = 'not-an-icon-name'; const t = \`cart\`;`,
      );
      writeFileSync(path.join(dir, 'feature', 'page.test.tsx'), `<Icon name="rocket" />`);
      const glyphMap = JSON.parse(readFileSync(icons.packageFiles(COMMUNITY).glyphMap, 'utf8'));
      expect(icons.usedIconNames([dir], glyphMap)).toEqual(['account-cowboy-hat', 'cart']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers only the icon package’s own font and glyph map imports', () => {
    // The redirect compares the importing file's folder with the package's build folder, so the
    // origin has to lie directly in it.
    const origin = path.join(
      path.dirname(require.resolve('@expo/vector-icons/package.json')),
      'build',
      `${COMMUNITY}.js`,
    );
    expect(
      icons.iconFontRedirect(
        origin,
        `./vendor/react-native-vector-icons/Fonts/${COMMUNITY}.ttf`,
        outDir,
      ),
    ).toEqual({
      type: 'assetFiles',
      filePaths: [icons.subsetFiles(COMMUNITY, outDir).font],
    });
    expect(
      icons.iconFontRedirect(
        origin,
        `./vendor/react-native-vector-icons/glyphmaps/${MATERIAL}.json`,
        outDir,
      ),
    ).toEqual({
      type: 'sourceFile',
      filePath: icons.subsetFiles(MATERIAL, outDir).glyphMap,
    });
    // Sets the app does not ship, and the same path asked for from elsewhere.
    expect(
      icons.iconFontRedirect(
        origin,
        './vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
        outDir,
      ),
    ).toBeUndefined();
    // The module name is one that is answered above; the importing file alone makes the result
    // undefined.
    expect(
      icons.iconFontRedirect(
        path.join(rootDir, 'src', 'x.ts'),
        `./vendor/react-native-vector-icons/Fonts/${COMMUNITY}.ttf`,
        outDir,
      ),
    ).toBeUndefined();
  });
});
