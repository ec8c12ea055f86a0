// CSS modules draw with the theme's tokens: named colours, the type scale, and no fallbacks beside them.
//   node scripts/check-design-tokens.mjs [root]      (root defaults to the project; exits 1 on a problem)
//
// Refused in a *.module.css under src/ outside src/core/theme/ (declaration values only; comments and
// selectors are not read):
//   a hex colour                      name it in colors.ts and theme.css, draw with var(--color-…)
//   a font-size in px                 the type scale (var(--font-size-…)) or rem: text follows the reader's size
//   var(--token, fallback)            theme.css defines every token, so a fallback is never drawn and drifts
//   var(--color-…) theme.css lacks    an unset colour draws nothing (the property falls back to its default)
// and in a *.ts/*.tsx under src/ outside src/core/theme/, src/platform/ and tests (string and template literals only;
// comments and JSX text are not read):
//   a hex colour                      draw with a member of AppLightColors (src/core/theme/colors.ts)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { formatSections, problemCount } from './check-imports.mjs';

const THEME = 'src/core/theme';
const TOKEN = /^--(color|font-size|space|radius)-/;

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Each declaration of a stylesheet as {property, value, line}, comments blanked out first. */
function declarationsOf(text) {
  const blank = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found = [];
  const pattern = /([-a-zA-Z]+)\s*:([^;{}]*)(?=[;}])/g;
  for (const m of blank.matchAll(pattern)) {
    // a selector with a pseudo-class (`a:hover {`) ends at a brace, not at ; or }
    const line = blank.slice(0, m.index).split('\n').length;
    found.push({ property: m[1].toLowerCase(), value: m[2], line });
  }
  return found;
}

const HEX = /(?<![\w&-])#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;

/** Each hex colour written in a string or template literal of a script, as {hex, line}. */
function hexInScript(path, text) {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const read = (node, literal) => {
    for (const m of literal.matchAll(HEX)) {
      const at = node.getStart(source) + 1 + m.index;
      found.push({ hex: m[0], line: source.getLineAndCharacterOfPosition(at).line + 1 });
    }
  };
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) read(node, node.text);
    else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node))
      read(node, node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Returns {hex, pxFont, fallback, undefinedToken, codeHex}: lists of "file:line what" (paths from root). */
export function checkDesignTokens(root) {
  const themeFile = join(root, THEME, 'theme.css');
  const defined = new Set(
    existsSync(themeFile)
      ? [...readFileSync(themeFile, 'utf8').matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1])
      : [],
  );
  const report = { hex: [], pxFont: [], fallback: [], undefinedToken: [], codeHex: [] };
  const outsideTheme = filesUnder(join(root, 'src'))
    .filter((f) => !relative(root, f).split(sep).join('/').startsWith(`${THEME}/`))
    .sort();
  const sheets = outsideTheme.filter((f) => f.endsWith('.module.css'));
  // tests write the colour they expect as it is drawn; platform sits below the theme and hands the
  // plug-ins the system's own white and black
  const scripts = outsideTheme
    .filter((f) => /\.tsx?$/.test(f) && !/\.(test|d)\.tsx?$/.test(f))
    .filter((f) => !relative(root, f).split(sep).join('/').startsWith('src/platform/'));
  for (const file of scripts) {
    const name = relative(root, file).split(sep).join('/');
    for (const { hex, line } of hexInScript(name, readFileSync(file, 'utf8')))
      report.codeHex.push(`${name}:${line} ${hex}`);
  }
  for (const file of sheets) {
    const at = (line) => `${relative(root, file).split(sep).join('/')}:${line}`;
    for (const { property, value, line } of declarationsOf(readFileSync(file, 'utf8'))) {
      if (property.startsWith('--')) continue;
      for (const m of value.matchAll(HEX)) report.hex.push(`${at(line)} ${property}: #${m[1]}`);
      if (property === 'font-size' || property === 'font') {
        const px = value.match(/(?<![\w.-])\d*\.?\d+px\b/);
        if (px) report.pxFont.push(`${at(line)} ${property}: ${value.trim()}`);
      }
      for (const m of value.matchAll(/var\(\s*(--[\w-]+)\s*(,)?/g)) {
        const [, name, comma] = m;
        if (!TOKEN.test(name)) continue;
        if (!defined.has(name)) report.undefinedToken.push(`${at(line)} ${name}`);
        else if (comma) report.fallback.push(`${at(line)} var(${name}, …)`);
      }
    }
  }
  return report;
}

export function formatReport(report) {
  return formatSections([
    ['Hex colours in a CSS module (draw with a named colour, var(--color-…))', report.hex],
    ['Font sizes in px (use the type scale, var(--font-size-…), or rem)', report.pxFont],
    ['Fallbacks beside a theme token (theme.css defines it)', report.fallback],
    ['Theme tokens theme.css does not define', report.undefinedToken],
    [
      'Hex colours in a script (draw with a member of AppLightColors, src/core/theme/colors.ts)',
      report.codeHex,
    ],
  ]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const report = checkDesignTokens(root);
  const count = problemCount(report);
  if (count) {
    console.error(formatReport(report));
    console.error(`check-design-tokens: ${count} problem(s)`);
    // exitCode, not exit(): a long report to a pipe is written out in full first
    process.exitCode = 1;
  } else console.log('check-design-tokens: the CSS modules and scripts draw with the theme tokens');
}
