// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkCssModules } from './check-css-modules.mjs';

/**
 * Resolved from this module's own location, so the spawned runs find the script whatever the
 * working directory is.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'check-css-modules.mjs');
const roots = [];

/** A project root with the project's naming of CSS-module classes and the given files (paths from the root). */
function project(files) {
  // The root is registered before any file is written, so afterEach removes it even when a write
  // below throws.
  const root = mkdtempSync(join(tmpdir(), 'check-css-modules-'));
  roots.push(root);
  // The spread comes last: a test that passes its own vite.config.mjs replaces this one.
  const all = {
    'vite.config.mjs': "export default { css: { modules: { localsConvention: 'camelCaseOnly' } } };\n",
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return root;
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its items, so no root is removed twice.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Under camelCaseOnly a dashed class is exported only in camel case, notice-error as noticeError.
 * A digit also ends a word, so gap8v becomes gap8V and its written spelling is not exported.
 */
const sheet = `
.notice { padding: 16px; }
.notice-error { background: #ffe9e9; }
.gap8v { height: 8px; }
.item, .row > .cell:hover { color: red; }
@media (min-width: 10px) { .wide { width: 100%; } }
`;

describe('check-css-modules', () => {
  it('names each class read that the stylesheet does not export, as vite names them, and only reads of the module', async () => {
    const root = project({
      'src/ui/bar.module.css': sheet,
      'src/ui/bar.tsx': `import styles from './bar.module.css';
import { item, nope } from './bar.module.css';
export const ok = [styles.notice, styles.noticeError, styles['item'], styles[\`cell\`], styles.row, styles.wide, item];
export const dashed = styles['notice-error'];
export const digit = styles.gap8v;
export const typo = styles.noticeErr;
export const tones = styles as Readonly<Record<'notice' | 'noticeSuccess', string>>;
export type Sheet = typeof styles;
export function local(styles: Record<string, string>) {
  return styles.anything;
}
export { nope };
`,
    });
    const report = await checkCssModules(root);
    expect(report.unknown).toEqual([
      'src/ui/bar.tsx:2 { nope }: src/ui/bar.module.css exports no such class',
      'src/ui/bar.tsx:4 styles.notice-error: src/ui/bar.module.css exports no such class',
      'src/ui/bar.tsx:5 styles.gap8v: src/ui/bar.module.css exports no such class',
      'src/ui/bar.tsx:6 styles.noticeErr: src/ui/bar.module.css exports no such class',
      'src/ui/bar.tsx:7 styles.noticeSuccess: src/ui/bar.module.css exports no such class',
    ]);
    // A cast to a Record with literal keys can be followed: notice passes and noticeSuccess is
    // reported above, so nothing is refused.
    expect(report.refused).toEqual([]);
  });

  it('refuses reads no check can follow: a computed key, the module handed on, a cast to an open record', async () => {
    // byKey is refused although its type allows only 'error', a class the sheet has: a literal
    // type on the key does not make the read checkable.
    const root = project({
      'src/a.module.css': '.error { color: red; }\n',
      'src/a.tsx': `import css from './a.module.css';
export const byTone = (tone: string) => css[\`notice-\${tone}\`];
export const byKey = (key: 'error') => css[key];
export const whole = Object.keys(css);
export const open = css as Record<string, string>;
`,
      'bench/b.tsx': "import missing from './gone.module.css';\nexport default missing;\n",
    });
    const report = await checkCssModules(root);
    // Only the part before the first colon and space is compared, which leaves the wording of the
    // reason free.
    expect(report.refused.map((line) => line.split(': ')[0])).toEqual([
      'src/a.tsx:2 css',
      'src/a.tsx:3 css',
      'src/a.tsx:4 css',
      'src/a.tsx:5 css',
    ]);
    // The path is resolved from the importing file, so ./gone.module.css in bench/b.tsx becomes
    // bench/gone.module.css.
    expect(report.missing).toEqual([
      'bench/b.tsx:1 imports a stylesheet that is not there: bench/gone.module.css',
    ]);
    expect(report.unknown).toEqual([]);
  });

  // Two Node processes run one after the other, hence a limit of 30 seconds in place of Vitest's
  // default.
  it('fails the run on a dangling class and passes a clean tree', () => {
    const dangling = project({
      'src/a.module.css': '.notice-error { color: red; }\n',
      'src/a.tsx': "import styles from './a.module.css';\nexport const x = styles['notice-error'];\n",
    });
    const failed = spawnSync(process.execPath, [script, dangling], { encoding: 'utf8' });
    expect([failed.status, failed.stderr]).toEqual([1, expect.stringContaining('styles.notice-error')]);
    const clean = project({
      'src/a.module.css': '.notice-error { color: red; }\n',
      'src/a.tsx': "import styles from './a.module.css';\nexport const x = styles.noticeError;\n",
    });
    expect(spawnSync(process.execPath, [script, clean], { encoding: 'utf8' }).status).toBe(0);
  }, 30_000);
});
