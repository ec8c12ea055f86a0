/*
 * Exercises the console guard through real console calls, relying on the unit set-up to have
 * installed it already. A test declares with expectConsole, writes, then reads the result with
 * takeConsoleFaults. Faults provoked on purpose must be taken before the test ends, or the guard's
 * own afterEach fails it.
 */
import { describe, expect, it } from 'vitest';
import { expectConsole, takeConsoleFaults } from './console';

describe('the console guard', () => {
  it('keeps a declared error or warning and hands it back as printed text', () => {
    const errors = expectConsole('error', /^upload failed/);
    const warnings = expectConsole('warn', /^\[MobX\]/);
    console.error('upload failed', { status: 500 });
    console.error('upload failed again');
    console.warn('[MobX] changed outside an action');
    // One declaration takes several calls, and an object argument is compared as the text node's
    // format makes of it.
    expect(errors.calls).toEqual(['upload failed { status: 500 }', 'upload failed again']);
    expect(warnings.calls).toEqual(['[MobX] changed outside an action']);
    expect(takeConsoleFaults()).toEqual([]);
  });

  it('names what no test declared, of the other kind too, and a declaration that never came', () => {
    expectConsole('error', /^upload failed/);
    expectConsole('warn', /^never/);
    // This text fits the error pattern, but the kind differs, so it counts as unexpected.
    console.warn('upload failed');
    console.error('An update to Row inside a test was not wrapped in act(...).');
    expect(takeConsoleFaults()).toEqual([
      'unexpected console.warn: upload failed',
      'unexpected console.error: An update to Row inside a test was not wrapped in act(...).',
      'expected console.error matching /^upload failed/, none came',
      'expected console.warn matching /^never/, none came',
    ]);
    // taken: the test itself ends clean
    expect(takeConsoleFaults()).toEqual([]);
  });

  it('cuts a long message to its top lines', () => {
    console.error(new Error('deep').stack);
    const [fault] = takeConsoleFaults();
    // Eight kept lines and the line with the ellipsis make nine.
    expect(fault!.split('\n').length).toBeLessThanOrEqual(9);
    expect(fault).toMatch(/^unexpected console\.error: Error: deep\n/);
  });
});
