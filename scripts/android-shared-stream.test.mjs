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

if (!hasJavac) console.warn('No javac on this machine: the Android share rule test is skipped.');

// the Android shell's rule on what another app may hand in as a shared stream: plain Java, so it is
// compiled and run here without Gradle or the Android SDK
describe.skipIf(!hasJavac)('the Android share rule', () => {
  it('reads only other apps’ streams, never the app’s own data, over its table of addresses', () => {
    const out = mkdtempSync(join(tmpdir(), 'shared-stream-'));
    try {
      const compiled = spawnSync('javac', ['-Xlint:all', '-Werror', '-d', out, java, table], {
        encoding: 'utf8',
      });
      expect(compiled.stderr + compiled.stdout).toBe('');
      expect(compiled.status).toBe(0);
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
