// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkInlineSvg } from './check-inline-svg.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), 'check-inline-svg.mjs');
/**
 * Temporary roots made by project(), kept here so that the hook below can delete them.
 */
const roots = [];

/** A project root with the given files (paths from the root). */
function project(files) {
  // mkdtempSync appends random characters to the prefix, so no two calls share a folder.
  const root = mkdtempSync(join(tmpdir(), 'check-inline-svg-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const full = join(root, path);
    // The recursive option creates every parent folder and accepts one that an earlier entry
    // already made.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return root;
}

afterEach(() => {
  // splice(0) empties the list as it hands over its entries, so no root is deleted twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * The svg tag stands on the second line of this text, hence the ":2" in the expected positions.
 */
const icon = 'export const A = () => (\n  <svg viewBox="0 0 24 24">\n    <path d="M0 0" />\n  </svg>\n);\n';

describe('check-inline-svg', () => {
  it('passes the icon set, an allowed drawing, tests and other files', () => {
    const root = project({
      'src/ui/icons/a-icons.tsx': icon,
      'src/ui/charts/chart.tsx': icon,
      'src/features/a/a.test.tsx': icon,
      'src/features/a/list.tsx': "import { A } from '@/ui/icons';\nexport const L = () => <A />;\n",
      // markup as text is a drawing too, but outside a .tsx it is not read
      'src/features/a/picture.ts': "export const p = '<svg/>';\n",
    });
    // A list passed here replaces NOT_ICONS, whose entries would all be reported as stale in this
    // small root.
    expect(checkInlineSvg(root, { 'src/ui/charts/chart.tsx': 'drawn from data' })).toEqual({
      drawn: [],
      stale: [],
    });
  });

  it('names each inline drawing by file and line, markup in a string included, and each stale allowance', () => {
    const root = project({
      'src/features/a/row.tsx': [
        'export const R = () => (',
        '  <button aria-label="بستن">',
        '    <svg viewBox="0 0 24 24">',
        '      <path d="M6 6l12 12" />',
        '    </svg>',
        '  </button>',
        ');',
        'export const marker = \'<SVG width="1"/>\';',
      ].join('\n'),
      'src/ui/icons-extra/b.tsx': icon,
      'src/ui/kept.tsx': 'export const K = () => null;\n',
    });
    expect(checkInlineSvg(root, { 'src/ui/kept.tsx': 'a chart', 'src/ui/gone.tsx': 'a marker' })).toEqual({
      drawn: ['src/features/a/row.tsx:3', 'src/features/a/row.tsx:8', 'src/ui/icons-extra/b.tsx:2'],
      stale: ['src/ui/gone.tsx (a marker)', 'src/ui/kept.tsx (a chart)'],
    });
  });

  it('exits 1 with the report on a problem, 0 on the project itself', () => {
    const bad = project({ 'src/ui/a.tsx': icon });
    const failed = spawnSync(process.execPath, [script, bad], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('src/ui/a.tsx:2');
    // Without an argument the script reads the project that holds it, so this line fails as soon
    // as a real file draws its own svg or a listed drawing goes.
    expect(spawnSync(process.execPath, [script], { encoding: 'utf8' }).status).toBe(0);
  });
});
