// Icons come from the one icon set: a .tsx under src/ draws no <svg> of its own outside src/ui/icons/.
//   node scripts/check-inline-svg.mjs [root]      (root defaults to the project; exits 1 on a problem)
//
// The drawings that are not icons stay beside the code that draws them, each on the list below with
// why. Tests (*.test.tsx) are not read: their markup is a fixture, not a drawing the app shows.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatSections, problemCount } from './check-imports.mjs';

const ICONS = 'src/ui/icons/';

/** Files that may hold an <svg> of their own: drawings made from data, pictures, and markers. */
export const NOT_ICONS = {
  'src/core/media/image-cropper.tsx': 'the core draws its own buttons: it may not import the ui layer',
  'src/features/construction/project/screens/project-tasks-tab.tsx':
    "a progress ring drawn from the task's share",
  'src/features/construction/widgets/charts/chart-kit.tsx': "the charts' frame, drawn from the figures",
  'src/features/messenger/conversation/gallery/bubble-sections.tsx':
    'a placeholder picture, built as a data URI',
  'src/ui/gallery/kit-gallery-screen.tsx': 'a sample picture for the picture widgets, built as a data URI',
  'src/ui/images/safe-network-svg.tsx':
    'reads network pictures that may be SVG; it names the tag, draws none',
  'src/ui/lists/pull-to-refresh.tsx': 'the pull drop, drawn from how far the list is pulled',
  'src/ui/maps/app-map.tsx': "the map's own markers, also handed to the map as markup",
  'src/ui/pickers/time-picker.tsx': 'the clock dial, drawn from the hour or the minute',
};

const posix = (path) => path.split(sep).join('/');

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Returns {drawn, stale}: "file:line" of each <svg outside the set; allowed files that draw none (or are gone). */
export function checkInlineSvg(root, allowed = NOT_ICONS) {
  const report = { drawn: [], stale: [] };
  const holding = new Set();
  const files = filesUnder(join(root, 'src'))
    .map((f) => posix(relative(root, f)))
    .filter((f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx') && !f.startsWith(ICONS))
    .sort();
  for (const file of files) {
    const lines = readFileSync(join(root, file), 'utf8').split('\n');
    const at = lines.flatMap((text, i) => (/<svg\b/i.test(text) ? [i + 1] : []));
    if (!at.length) continue;
    holding.add(file);
    if (!(file in allowed)) report.drawn.push(...at.map((line) => `${file}:${line}`));
  }
  for (const file of Object.keys(allowed).sort())
    if (!holding.has(file)) report.stale.push(`${file} (${allowed[file]})`);
  return report;
}

export function formatReport(report) {
  return formatSections([
    [`Inline <svg> outside ${ICONS} (add the icon to the set and import it from @/ui/icons)`, report.drawn],
    ['Allowed drawings that are no longer there (take them off the list)', report.stale],
  ]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const report = checkInlineSvg(root);
  const count = problemCount(report);
  if (count) {
    console.error(formatReport(report));
    console.error(`check-inline-svg: ${count} problem(s)`);
    process.exitCode = 1;
  } else console.log('check-inline-svg: every icon comes from the icon set');
}
