// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const source = (path) => fileURLToPath(new URL(`../android/${path}`, import.meta.url));
const hasJavac = spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;

/** Compiles the rule and its table, runs the table; each wrong answer is a line of its own. */
function runTable(sources, mainClass) {
  const out = mkdtempSync(join(tmpdir(), 'android-rule-'));
  try {
    const compiled = spawnSync('javac', ['-d', out, ...sources.map(source)], { encoding: 'utf8' });
    expect(compiled.status, compiled.stderr).toBe(0);
    const run = spawnSync('java', ['-cp', out, mainClass], { encoding: 'utf8' });
    expect(run.stdout + run.stderr).toMatch(/^(\d+) of \1 right\n$/);
    expect(run.status).toBe(0);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// the Android build's and shell's plain-Java rules, compiled and run here without Gradle or the Android SDK
const title = hasJavac ? 'the Android rules' : 'the Android rules (skipped: no javac on this machine)';
describe.skipIf(!hasJavac)(title, () => {
  it('gives every version its own versionCode, in order, and refuses one that would not fit', () => {
    runTable(
      [
        'buildSrc/src/main/java/ir/sakht/build/VersionCode.java',
        'buildSrc/src/test/java/ir/sakht/build/VersionCodeTest.java',
      ],
      'ir.sakht.build.VersionCodeTest',
    );
  }, 60_000);
});
