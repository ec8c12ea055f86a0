// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { safeFileName } from '../src/core/files/safe-file-name.ts';

const source = (path) => fileURLToPath(new URL(`../android/${path}`, import.meta.url));
const hasJavac = spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;

/** Compiles the sources and runs the main class with the input; gives what it printed. */
function runJava(sources, mainClass, input = '') {
  const out = mkdtempSync(join(tmpdir(), 'android-rule-'));
  try {
    const compiled = spawnSync('javac', ['-d', out, ...sources.map(source)], { encoding: 'utf8' });
    expect(compiled.status, compiled.stderr).toBe(0);
    const run = spawnSync('java', ['-cp', out, mainClass], { encoding: 'utf8', input });
    expect(run.status, run.stderr).toBe(0);
    return run.stdout;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Runs a table of the rule; each wrong answer is a line of its own. */
function runTable(sources, mainClass) {
  expect(runJava(sources, mainClass)).toMatch(/^(\d+) of \1 right\n$/);
}

const hex = (s) => Buffer.from(s, 'utf8').toString('hex');

// names as other apps hand them in: long Persian ones, the web store's refusals, and the rule's corners
const sharedNames = [
  'report.pdf',
  `${'گزارش'.repeat(15)}.pdf`,
  'ف'.repeat(75),
  `${'ب'.repeat(70)}.docx`,
  `${'x'.repeat(130)}.tar.gz`,
  `${'x'.repeat(118)}..pdf`,
  `${'ص'.repeat(59)} .jpg`,
  `${'😀'.repeat(40)}.png`,
  `${'a'.repeat(130)}.verylongextension`,
  'Screenshot 2026-12-30 at 10.15.03.png',
  'IMG 20261230 (1).jpg',
  'صدا ۱.m4a',
  'e\u0301te\u0301.txt',
  '../../etc/passwd',
  'C:\\Windows\\file.txt',
  'a<b>c:d"e|f?g*h',
  'name\n.pdf',
  'report\u202egpj.exe',
  '.hidden',
  '...',
  '   ',
  'trailing. ',
  '\u00a0lead\u3000.txt\u2028',
  'CON',
  'nul.txt',
  'Com1.log',
  'lpt9',
  '',
  '\ufeffbom.txt',
  '\u0085next\u009f.txt',
];

// the Android build's and shell's plain-Java rules, compiled and run here without Gradle or the Android SDK
const title = hasJavac ? 'the Android rules' : 'the Android rules (skipped: no javac on this machine)';
describe.skipIf(!hasJavac)(title, () => {
  it('gives every version its own versionCode, in order, and refuses one that would not fit', () => {
    runTable(
      [
        'buildSrc/src/main/java/ir/sakht/versions/VersionCode.java',
        'buildSrc/src/test/java/ir/sakht/versions/VersionCodeTest.java',
      ],
      'ir.sakht.versions.VersionCodeTest',
    );
  }, 60_000);

  it('keeps a shared file under the name the web file store keeps it, shortened with its extension', () => {
    const answers = runJava(
      [
        'app/src/main/java/ir/sakht/superapp/SharedFileName.java',
        'app/src/test/java/ir/sakht/superapp/SharedFileNameCheck.java',
      ],
      'ir.sakht.superapp.SharedFileNameCheck',
      sharedNames.map(hex).join('\n') + '\n',
    )
      .trim()
      .split('\n')
      .map((line) => Buffer.from(line, 'hex').toString('utf8'));
    expect(answers).toEqual(sharedNames.map((name) => safeFileName(name)));
    // the store takes each as it stands, and a long Persian name is no longer refused
    for (const name of answers) {
      expect(safeFileName(name)).toBe(name);
      expect(Buffer.byteLength(name)).toBeLessThanOrEqual(120);
    }
    expect(answers[1]).toMatch(/^(گزارش)+(گ|گز|گزا|گزار)?\.pdf$/);
  }, 60_000);
});
