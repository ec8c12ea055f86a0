// CSS modules draw with the theme's tokens: named colours, the type scale, and no fallbacks beside them.
//   node scripts/check-design-tokens.mjs [root]      (root defaults to the project; exits 1 on a problem)
//
// Refused in a *.module.css under src/ outside src/core/theme/ (declaration values only; comments and
// selectors are not read):
//   a hex colour                      name it in colors.ts and theme.css, draw with var(--color-…)
//   a font-size in px                 the type scale (var(--font-size-…)) or rem: text follows the reader's size
//   var(--token, fallback)            theme.css defines every token, so a fallback is never drawn and drifts
//   var(--color-…) theme.css lacks    an unset colour draws nothing (the property falls back to its default)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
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

/** Returns {hex, pxFont, fallback, undefinedToken}: lists of "file:line what" (paths from root). */
export function checkDesignTokens(root) {
  const themeFile = join(root, THEME, 'theme.css');
  const defined = new Set(
    existsSync(themeFile)
      ? [...readFileSync(themeFile, 'utf8').matchAll(/(--[a-z0-9-]+)\s*:/g)].map((m) => m[1])
      : [],
  );
  const report = { hex: [], pxFont: [], fallback: [], undefinedToken: [] };
  const sheets = filesUnder(join(root, 'src'))
    .filter((f) => f.endsWith('.module.css'))
    .filter((f) => !relative(root, f).split(sep).join('/').startsWith(`${THEME}/`))
    .sort();
  for (const file of sheets) {
    const at = (line) => `${relative(root, file).split(sep).join('/')}:${line}`;
    for (const { property, value, line } of declarationsOf(readFileSync(file, 'utf8'))) {
      if (property.startsWith('--')) continue;
      for (const m of value.matchAll(/(?<![\w&-])#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g))
        report.hex.push(`${at(line)} ${property}: #${m[1]}`);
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
  } else console.log('check-design-tokens: the CSS modules draw with the theme tokens');
}
