import { format } from 'node:util';
import { afterAll, afterEach, beforeEach, onTestFailed, vi } from 'vitest';

// A passing run prints nothing: a warning or an error a test did not ask for fails that test where it is
// born (React's act() warning and MobX's strict mode come through console.error and console.warn), and
// the app's own trace (log, info, debug) is kept and shown only beside a test that fails.

type Loud = 'error' | 'warn';
type Trace = 'log' | 'info' | 'debug';

interface Expectation {
  kind: Loud;
  pattern: RegExp;
  /** every call this expectation took, as printed text */
  readonly calls: string[];
}

const loud: readonly Loud[] = ['error', 'warn'];
const trace: readonly Trace[] = ['log', 'info', 'debug'];

let expected: Expectation[] = [];
let unexpected: string[] = [];
let kept: { kind: Trace; args: unknown[] }[] = [];
let inTest = false;
/** what was written between tests (an update after a test ended): the file fails at its end */
const late: string[] = [];

/**
 * Declares that this test writes to console.error or console.warn with a text matching `pattern`: those
 * calls are kept, not printed, and the test fails if none came. The calls are returned to assert more on.
 */
export function expectConsole(kind: Loud, pattern: RegExp): { readonly calls: readonly string[] } {
  const expectation: Expectation = { kind, pattern, calls: [] };
  expected.push(expectation);
  return expectation;
}

const text = (args: unknown[]): string => format(...args);

/** a message and the top of its stack: enough to find where it was born */
function shortened(said: string): string {
  const lines = said.split('\n');
  return lines.length > 8 ? [...lines.slice(0, 8), '    …'].join('\n') : said;
}

/**
 * What the console was given in this test that the test did not declare, and what it declared that never
 * came; forgets both (the set-up fails the test with them).
 */
export function takeConsoleFaults(): string[] {
  const faults = [
    ...unexpected.map((said) => `unexpected ${said}`),
    ...expected
      .filter((e) => e.calls.length === 0)
      .map((e) => `expected console.${e.kind} matching ${e.pattern}, none came`),
  ];
  expected = [];
  unexpected = [];
  return faults;
}

/** Puts the guard on the console; the unit set-up calls it once per test file. */
export function guardConsole(): void {
  for (const kind of loud) {
    // not printed: the failure says it, with the test it belongs to
    console[kind] = (...args: unknown[]) => {
      const said = text(args);
      const match = expected.find((e) => e.kind === kind && e.pattern.test(said));
      if (match) match.calls.push(said);
      else (inTest ? unexpected : late).push(`console.${kind}: ${shortened(said)}`);
    };
  }
  const writes = Object.fromEntries(trace.map((kind) => [kind, console[kind].bind(console)])) as Record<
    Trace,
    (...args: unknown[]) => void
  >;
  for (const kind of trace) {
    // between tests too: what a set-up or a late answer traced is shown with the next test that fails
    console[kind] = (...args: unknown[]) => void kept.push({ kind, args });
  }

  beforeEach(() => {
    expected = [];
    unexpected = [];
    inTest = true;
    const shown = kept;
    onTestFailed(() => {
      for (const { kind, args } of shown) writes[kind](...args);
    });
  });

  afterEach(() => {
    inTest = false;
    kept = [];
    const faults = takeConsoleFaults();
    if (faults.length > 0) throw new Error(`The console:\n${faults.join('\n')}`);
  });

  afterAll(async () => {
    // what the file's last test left running answers now, or not at all
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 20));
    if (late.length === 0) return;
    const said = late.splice(0);
    throw new Error(`The console was written between tests (after a test ended):\n${said.join('\n')}`);
  });
}
