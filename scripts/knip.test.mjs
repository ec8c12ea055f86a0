// The unused-code step of test.sh reads knip's exit status: 1 is findings, anything else but 0 a failure of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved from this script's own folder, so the working directory the tests start in doesn't
 * matter.
 */
const knip = join(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', 'knip', 'bin', 'knip.js');
/**
 * Temporary folders made by project() and emptied after each test.
 */
const roots = [];

/** A project with one entry, src/main.ts, and the given files. */
function project(files) {
  const root = mkdtempSync(join(tmpdir(), 'knip-'));
  roots.push(root);
  // The given files are spread last, so a test may replace the default package.json or knip.json
  // by using the same key.
  const all = {
    'package.json': JSON.stringify({ name: 'fixture', private: true, type: 'module' }),
    'knip.json': JSON.stringify({ entry: ['src/main.ts'], project: ['src/**/*.ts'] }),
    ...files,
  };
  for (const [path, text] of Object.entries(all)) {
    // Writing a file doesn't create its folders. For 'src/main.ts' this makes src first, and the
    // recursive flag accepts a folder that is already there.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const run = (root) =>
  spawnSync(process.execPath, [knip, '--directory', root, '--reporter', 'json'], { encoding: 'utf8' });

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so a later test doesn't
  // remove them again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('knip', () => {
  it('refuses an unused file and an unused export with status 1, naming them', () => {
    const result = run(
      project({
        'src/main.ts': "import { used } from './a';\nconsole.log(used);\n",
        'src/a.ts': 'export const used = 1;\nexport const unused = 2;\n',
        'src/lost.ts': 'export const lost = 3;\n',
      }),
    );
    expect(result.status).toBe(1);
    const issues = JSON.parse(result.stdout).issues;
    // The lists are compared whole: src/lost.ts must be reported as a file only, since its export
    // `lost` would add an entry to the second list, and `used` must stay out of it.
    expect(issues.flatMap((i) => i.files.map((f) => f.name))).toEqual(['src/lost.ts']);
    expect(issues.flatMap((i) => i.exports.map((e) => `${i.file} ${e.name}`))).toEqual(['src/a.ts unused']);
  }, 30_000);

  it('passes a project whose every file and export is used', () => {
    const result = run(
      project({
        'src/main.ts': "import { used } from './a';\nconsole.log(used);\n",
        'src/a.ts': 'export const used = 1;\n',
      }),
    );
    expect(result.status).toBe(0);
  }, 30_000);
});
