// The web build's last step (`npm run build:web` runs it after the export): the fonts of the
// exported web app, made small. The icon fonts keep only the glyphs the views draw, the text
// faces only Latin and Cyrillic, all as WOFF2 under names with their new content hash; the
// bundles and the page that name them are rewritten (and renamed where their content changed,
// since hashed files are cached for good). Android and iOS keep the full fonts.
//
//   npx tsx scripts/web-fonts.ts [dist]
//
// The glyphs come from the views' own code: every use of an icon set in src/ is read with
// the type checker, so a name built at run time counts with every value its type allows. A
// use whose names cannot be told, or a name the set does not have, stops the build: such a
// glyph would be drawn as a box.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype'; keepFeatures?: string[]; noHinting?: boolean },
) => Promise<Buffer>;

const root = path.resolve(__dirname, '..');
const ICONS_MODULE = path.join(root, 'src/platform/icons.ts');
const VECTOR_ICONS = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The icon sets of `@/platform/icons`, by export name: their font file and glyph map. */
const ICON_SETS: Record<string, string> = {
  MaterialIcons: 'MaterialIcons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
};

/**
 * What the text faces keep: Latin (with its extensions A and B) and Cyrillic, with the
 * punctuation, currency signs (₽), letterlike symbols (№) and combining accents they are
 * written with.
 */
const TEXT_RANGES: readonly [number, number][] = [
  [0x0000, 0x024f],
  [0x02b0, 0x02ff],
  [0x0300, 0x036f],
  [0x0400, 0x052f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x2199],
  [0x2200, 0x22ff],
  [0xfb00, 0xfb06],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * The text faces' layout features the browser applies by itself (kerning, ligatures, marks);
 * the app asks for no other (small caps, old-style figures and the like weigh a quarter).
 */
const TEXT_FEATURES = ['ccmp', 'locl', 'kern', 'mark', 'mkmk', 'liga', 'clig', 'calt', 'rlig'];

const inTextRanges = (c: number) => TEXT_RANGES.some(([from, to]) => c >= from && c <= to);

class BuildStop extends Error {}

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p) : [p];
  });
}

const isShipped = (file: string) =>
  file.startsWith(path.join(root, 'src') + path.sep) && !/\.test\.tsx?$/.test(file);

const where = (node: ts.Node) => {
  const sf = node.getSourceFile();
  const { line } = sf.getLineAndCharacterOfPosition(node.getStart());
  return `${path.relative(root, sf.fileName)}:${line + 1}`;
};

function appProgram(): ts.Program {
  const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
  return ts.createProgram(config.fileNames.filter(isShipped), config.options);
}

/** The string values a type allows, or undefined when it allows any other value. */
function stringsOf(type: ts.Type): string[] | undefined {
  const parts = type.isUnion() ? type.types : [type];
  const out: string[] = [];
  for (const t of parts) {
    if (t.isStringLiteral()) out.push(t.value);
    else if (!(t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return undefined;
  }
  return out;
}

export interface IconScan {
  /** Glyph names by icon set. */
  names: Map<string, Set<string>>;
  /** Uses the scan cannot follow: each would stop the build. */
  problems: string[];
  /** Every character of the app's own texts beyond ASCII. */
  textChars: Set<number>;
}

/** Reads every use of the icon sets, and the characters of the app's texts, in src/. */
export function scanApp(program: ts.Program = appProgram()): IconScan {
  const checker = program.getTypeChecker();
  const names = new Map(Object.keys(ICON_SETS).map((s) => [s, new Set<string>()]));
  const problems: string[] = [];
  const textChars = new Set<number>();

  const iconSetOf = (node: ts.Identifier): string | undefined => {
    let symbol = checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const decl = symbol?.declarations?.[0];
    if (!symbol || !decl || path.resolve(decl.getSourceFile().fileName) !== ICONS_MODULE) {
      return undefined;
    }
    return symbol.name in ICON_SETS ? symbol.name : undefined;
  };

  const readUse = (set: string, node: ts.Identifier) => {
    const parent = node.parent;
    if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent)) return;
    if (ts.isJsxClosingElement(parent)) return;
    // `typeof MaterialIcons` in a type: the names it allows come in through the values.
    if (ts.findAncestor(node, ts.isTypeQueryNode)) return;
    const tag = ts.isPropertyAccessExpression(parent) && parent.name === node ? parent : node;
    const element = tag.parent;
    if (
      !(ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element)) ||
      element.tagName !== tag
    ) {
      problems.push(`${where(node)}: ${set} used other than as an element; its glyphs are unknown`);
      return;
    }
    const props = element.attributes.properties;
    const nameAt = props.findIndex((p) => ts.isJsxAttribute(p) && p.name.getText() === 'name');
    if (props.some((p, i) => ts.isJsxSpreadAttribute(p) && i > nameAt)) {
      problems.push(`${where(node)}: ${set} takes its name from a spread; its glyph is unknown`);
      return;
    }
    const attr = props[nameAt] as ts.JsxAttribute | undefined;
    const value = attr?.initializer;
    if (value === undefined) return;
    const expr = ts.isJsxExpression(value) ? value.expression : value;
    // A literal is its own name (the checker widens a lone one to `string`).
    const allowed =
      expr === undefined
        ? undefined
        : ts.isStringLiteralLike(expr)
          ? [expr.text]
          : stringsOf(checker.getTypeAtLocation(expr));
    if (allowed === undefined) {
      const type = expr ? checker.typeToString(checker.getTypeAtLocation(expr)) : 'none';
      problems.push(`${where(node)}: ${set} takes a name of type ${type}, not a set of glyphs`);
      return;
    }
    for (const n of allowed) names.get(set)?.add(n);
  };

  const readText = (text: string) => {
    for (const ch of text) {
      const c = ch.codePointAt(0) as number;
      if (c > 0x7f) textChars.add(c);
    }
  };

  for (const sf of program.getSourceFiles()) {
    const file = path.resolve(sf.fileName);
    if (!isShipped(file) || file === ICONS_MODULE) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node)) {
        const set = iconSetOf(node);
        if (set) readUse(set, node);
      } else if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateLiteralToken(node) ||
        ts.isJsxText(node)
      ) {
        readText(node.text);
      }
      if (
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
        node.moduleSpecifier &&
        ts.isStringLiteral(node.moduleSpecifier) &&
        node.moduleSpecifier.text.startsWith('@expo/vector-icons')
      ) {
        problems.push(
          `${where(node)}: icons from the package itself; take them from @/platform/icons`,
        );
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return { names, problems, textChars };
}

/** The code points of the glyphs, from the set's own glyph map; an unknown name stops. */
export function codePointsOf(set: string, names: Iterable<string>): number[] {
  const map = JSON.parse(
    fs.readFileSync(path.join(VECTOR_ICONS, `glyphmaps/${ICON_SETS[set]}.json`), 'utf8'),
  ) as Record<string, number>;
  return [...names].sort().map((name) => {
    const code = map[name];
    if (typeof code !== 'number') throw new BuildStop(`${set} has no glyph "${name}"`);
    return code;
  });
}

type Harfbuzz = typeof import('harfbuzzjs');
let harfbuzz: Promise<Harfbuzz> | undefined;

/** The code points a font (TrueType or OpenType) maps to glyphs. */
async function unicodesOf(font: Buffer): Promise<Set<number>> {
  harfbuzz ??= import('harfbuzzjs');
  const hb = await harfbuzz;
  return new Set(new hb.Face(new hb.Blob(new Uint8Array(font))).collectUnicodes());
}

/** The font cut to the code points, as WOFF2; stops when a code point did not survive. */
async function subsetTo(file: string, codes: number[], text: boolean): Promise<Buffer> {
  const chars = String.fromCodePoint(...codes);
  // Hinting only helps old Windows renderers; the text faces go without it, as web fonts do.
  const options = text ? { keepFeatures: TEXT_FEATURES, noHinting: true } : {};
  const cut = await subsetFont(fs.readFileSync(file), chars, {
    targetFormat: 'truetype',
    ...options,
  });
  const kept = await unicodesOf(cut);
  const lost = codes.filter((c) => !kept.has(c));
  if (lost.length > 0) {
    throw new BuildStop(
      `${path.basename(file)} lacks ${lost.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ')}`,
    );
  }
  return subsetFont(cut, chars, { targetFormat: 'woff2', ...options });
}

const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');
const urlOf = (dist: string, file: string) =>
  `/${path.relative(dist, file).split(path.sep).join('/')}`;

/**
 * Writes the new files in place of the old ones and rewrites every page and bundle that
 * names an old one. A bundle whose content changed gets a name with its new hash in turn.
 */
function replaceFiles(dist: string, replaced: Map<string, { file: string; data: Buffer }>) {
  let renames = new Map<string, string>();
  for (const [old, next] of replaced) {
    fs.writeFileSync(next.file, next.data);
    fs.rmSync(old);
    renames.set(urlOf(dist, old), urlOf(dist, next.file));
  }
  while (renames.size > 0) {
    const following = new Map<string, string>();
    for (const file of files(dist).filter((f) => /\.(js|html|css|json)$/.test(f))) {
      const text = fs.readFileSync(file, 'utf8');
      let changed = text;
      for (const [from, to] of renames) changed = changed.split(from).join(to);
      if (changed === text) continue;
      const hashed = /^(.*-)[0-9a-f]{32}(\.js)$/.exec(file);
      if (!hashed) {
        fs.writeFileSync(file, changed);
        continue;
      }
      const renamed = `${hashed[1]}${md5(changed)}${hashed[2]}`;
      fs.writeFileSync(renamed, changed);
      fs.rmSync(file);
      following.set(urlOf(dist, file), urlOf(dist, renamed));
    }
    renames = following;
  }
}

const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

export async function shrinkWebFonts(dist: string): Promise<string[]> {
  const scan = scanApp();
  if (scan.problems.length > 0) throw new BuildStop(scan.problems.join('\n'));

  const fonts = files(path.join(dist, 'assets')).filter((f) => /\.(ttf|otf)$/.test(f));
  const replaced = new Map<string, { file: string; data: Buffer }>();
  const report: string[] = [];
  for (const file of fonts) {
    const base = path.basename(file).replace(/\.[0-9a-f]{32}\.(ttf|otf)$/, '');
    let codes: number[];
    let text = false;
    if (file.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
      const set = Object.keys(ICON_SETS).find((s) => ICON_SETS[s] === base);
      // A font of another set would ship whole: it has to be known here first.
      if (set === undefined) throw new BuildStop(`no glyph scan for the icon font ${base}`);
      codes = codePointsOf(set, scan.names.get(set) ?? []);
      if (codes.length === 0) throw new BuildStop(`no use of ${set} found, yet its font ships`);
    } else if (file.includes(`${path.sep}@expo-google-fonts${path.sep}`)) {
      const has = await unicodesOf(fs.readFileSync(file));
      const missing = [...scan.textChars].filter((c) => has.has(c) && !inTextRanges(c));
      if (missing.length > 0) {
        throw new BuildStop(`${base} would lose ${missing.map(hex).join(', ')} of the app's texts`);
      }
      codes = [...has].filter(inTextRanges);
      text = true;
    } else {
      continue;
    }
    const data = await subsetTo(file, codes, text);
    const next = path.join(path.dirname(file), `${base}.${md5(data)}.woff2`);
    replaced.set(file, { file: next, data });
    const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    report.push(
      `${base}: ${codes.length} code points, ${kib(fs.statSync(file).size)} → ${kib(data.length)}`,
    );
  }
  replaceFiles(dist, replaced);
  return report;
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  shrinkWebFonts(dist).then(
    (report) => console.log(`web fonts:\n  ${report.join('\n  ')}`),
    (e: unknown) => {
      console.error(e instanceof BuildStop ? `web fonts: ${e.message}` : e);
      process.exit(1);
    },
  );
}
