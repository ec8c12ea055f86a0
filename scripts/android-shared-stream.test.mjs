// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const source = (path) => fileURLToPath(new URL(`../android/app/src/${path}`, import.meta.url));
const java = source('main/java/ir/sakht/superapp/SharedStreamRule.java');
const table = source('test/java/ir/sakht/superapp/SharedStreamRuleTest.java');
const hasJavac = spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;

// the Android shell's rule on what another app may hand in as a shared stream: plain Java, so it is
// compiled and run here without Gradle or the Android SDK
const title = hasJavac
  ? 'the Android share rule'
  : 'the Android share rule (skipped: no javac on this machine)';
describe.skipIf(!hasJavac)(title, () => {
  it('reads only other apps’ streams, never the app’s own data, over its table of addresses', () => {
    const out = mkdtempSync(join(tmpdir(), 'shared-stream-'));
    try {
      const compiled = spawnSync('javac', ['-d', out, java, table], { encoding: 'utf8' });
      expect(compiled.status, compiled.stderr).toBe(0);
      const run = spawnSync('java', ['-cp', out, 'ir.sakht.superapp.SharedStreamRuleTest'], {
        encoding: 'utf8',
      });
      // each wrong answer is a line of its own
      expect(run.stdout + run.stderr).toMatch(/^(\d+) of \1 right\n$/);
      expect(run.status).toBe(0);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
