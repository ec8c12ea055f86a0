// Names the end-to-end tests that passed only on a retry, and those that failed on every try,
// from Playwright's JSON report: CI retries hide a stall, this keeps it in sight.
// Usage: node scripts/flaky-report.mjs <results.json>
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Every test of the report with where it is and its describe titles, in file and line order. */
function testsOf(report) {
  const found = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? [])
        found.push({ spec, test, title: [...titles, spec.title].join(' › ') });
    }
    for (const inner of suite.suites ?? []) walk(inner, [...titles, inner.title]);
  };
  // the outermost suites are the files, whose title is their path
  for (const file of report.suites ?? []) walk(file, []);
  return found.sort((a, b) => a.spec.file.localeCompare(b.spec.file) || a.spec.line - b.spec.line);
}

/** The report's lines: one per flaky or failed test, or one saying none flaked. Paths are shown from `cwd`. */
export function flakyReport(report, { cwd = process.cwd() } = {}) {
  const root = report.config?.rootDir ?? cwd;
  const lines = [];
  const failed = [];
  for (const { spec, test, title } of testsOf(report)) {
    const where = `${relative(cwd, join(root, spec.file))}:${spec.line}`;
    const name = test.projectName ? `[${test.projectName}] ${title}` : title;
    const tries = test.results ?? [];
    if (test.status === 'flaky') {
      const passed = tries.findIndex((r) => r.status === 'passed');
      lines.push(`flaky: ${where} ${name} (passed on try ${(tries[passed]?.retry ?? passed) + 1})`);
    } else if (test.status === 'unexpected') {
      failed.push(
        `failed: ${where} ${name} (${tries.length === 1 ? 'failed on its only try' : `failed on all ${tries.length} tries`})`,
      );
    }
  }
  if (lines.length === 0) lines.push('flaky: none, no end-to-end test passed only on a retry');
  for (const e of report.errors ?? [])
    failed.push(`error outside the tests: ${String(e.message ?? e).split('\n')[0]}`);
  return [...lines, ...failed];
}

/** The lines for a report file; a missing or unreadable one says so instead. */
export function flakyReportOfFile(path, options) {
  if (!existsSync(path)) return [`flaky: no end-to-end report at ${path} (the run ended before writing it)`];
  let report;
  try {
    report = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    return [
      `flaky: the end-to-end report at ${path} cannot be read (${e instanceof Error ? e.message : String(e)})`,
    ];
  }
  return flakyReport(report, options);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const path = resolve(process.argv[2] ?? 'test-results/results.json');
  for (const line of flakyReportOfFile(path)) console.log(line);
}
