/*
 * Checks the flaky-test report at three levels: from a parsed report object, from a file on disk,
 * and as a command. A shared JSON fixture supplies the ordinary case, and one test alters its own
 * parsed copy to reach the other branches. Broken and absent files are made in temporary folders,
 * which a hook removes after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { flakyReport, flakyReportOfFile } from './flaky-report.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const fixture = join(here, 'fixtures', 'e2e-results.json');
/**
 * Parses the fixture anew on each call, because one test changes the object it receives and must
 * not affect another.
 */
const report = () => JSON.parse(readFileSync(fixture, 'utf8'));
const dirs = [];
const scratch = () => {
  const dir = mkdtempSync(join(tmpdir(), 'flaky-report-'));
  dirs.push(dir);
  return dir;
};

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('flakyReport', () => {
  it('names each test that passed on a retry with the try, in file order, then the failed ones', () => {
    // Tries count from one, so a pass on the second retry reads as try 3. Failures come after
    // every flaky line, whatever their place in the file.
    expect(flakyReport(report(), { cwd: '/repo' })).toEqual([
      'flaky: e2e/chat.spec.ts:7 chat › sends after a drop (passed on try 3)',
      'flaky: e2e/chat.spec.ts:12 offline form (passed on try 2)',
      'failed: e2e/chat.spec.ts:16 always broken (failed on all 3 tries)',
    ]);
  });

  it('says when none flaked, and still lists a failure without retries and an error outside the tests', () => {
    const r = report();
    const offline = r.suites[0].specs[0].tests[0];
    // With both flaky tests turned to expected, the list of flaky lines is empty and the "none"
    // line takes its place.
    offline.status = 'expected';
    offline.results = [{ retry: 0, status: 'passed' }];
    r.suites[0].suites[0].specs[1].tests[0].status = 'expected';
    const broken = r.suites[0].specs[1].tests[0];
    // A single result selects the "only try" wording, and the project name set below adds the
    // bracketed prefix.
    broken.results = [{ retry: 0, status: 'failed' }];
    broken.projectName = 'phone';
    // Just the first line of the message may appear in the report, so the stack line must be gone.
    r.errors = [{ message: 'Error: the build failed\n    at build-once.ts:10' }];
    expect(flakyReport(r, { cwd: '/repo' })).toEqual([
      'flaky: none, no end-to-end test passed only on a retry',
      'failed: e2e/chat.spec.ts:16 [phone] always broken (failed on its only try)',
      'error outside the tests: Error: the build failed',
    ]);
  });
});

describe('flakyReportOfFile', () => {
  it.each([
    ['missing', null, /no end-to-end report at .*results\.json \(the run ended before writing it\)/],
    ['cut short', '{"suites": [', /the end-to-end report at .*results\.json cannot be read/],
  ])('a %s report is named, not thrown', (_, text, line) => {
    // A null text leaves the file unwritten, which gives the absent case; the other text is JSON
    // that ends too early to parse.
    const path = join(scratch(), 'results.json');
    if (text !== null) writeFileSync(path, text);
    const lines = flakyReportOfFile(path);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  it('runs from the command line and ends well whatever the report holds', () => {
    // Paths are shown from the working directory, so running from the root folder puts repo/ in
    // front of them.
    const run = spawnSync(process.execPath, [join(here, 'flaky-report.mjs'), fixture], {
      cwd: '/',
      encoding: 'utf8',
    });
    // The exit status stays 0 although the fixture holds a failed test: the command reports and
    // does not judge.
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('flaky: repo/e2e/chat.spec.ts:12 offline form (passed on try 2)');
    const missing = spawnSync(
      process.execPath,
      [join(here, 'flaky-report.mjs'), join(scratch(), 'none.json')],
      { encoding: 'utf8' },
    );
    expect(missing.status).toBe(0);
    expect(missing.stdout).toMatch(/^flaky: no end-to-end report at /);
  });
});
