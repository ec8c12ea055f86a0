/*
 * Checks which value, failure and loading flag a LoadedDetail ends with after a read, and what it
 * shows while one still runs. The loaders are handed straight to load(), so no controller or api
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import type { CResult } from '../api/construction-api';
import { LoadedDetail } from './controller-state';
import { okResult, refused } from './test-kit';

describe('LoadedDetail', () => {
  it.each([
    // [shown before, silent, answer, value after, error after]
    ['none', false, 'ok', 'new', ''],
    ['none', false, 'refused', null, 'نشد'],
    ['none', true, 'refused', null, 'نشد'],
    ['old', false, 'ok', 'new', ''],
    ['old', false, 'refused', 'old', ''],
    ['old', true, 'refused', 'old', ''],
  ] as const)('shown %s, silent %s, answer %s → %s / «%s»', async (before, silent, answer, value, error) => {
    const d = new LoadedDetail<string>();
    if (before !== 'none') d.set(before);
    // The answer is passed on as it came: with 'old' shown, a refusal leaves no failure in the
    // state, yet the caller still gets ok false.
    const r = await d.load(async () => (answer === 'ok' ? okResult('new') : refused('نشد')), silent);
    expect(r.ok).toBe(answer === 'ok');
    expect([d.value, d.failure?.text ?? '', d.loading]).toEqual([value, error, false]);
  });

  it('a load shows the spinner and clears the last failure; a silent one shows no spinner', async () => {
    const d = new LoadedDetail<string>();
    await d.load(async () => refused('نشد'));
    // load() calls its loader before it first waits, so release is already set when the state is
    // read in mid-load.
    let release!: (r: CResult<string>) => void;
    const pending = d.load(() => new Promise((r) => (release = r)));
    expect([d.loading, d.failure]).toEqual([true, null]);
    release(okResult('x'));
    await pending;
    const quiet = d.load(() => new Promise((r) => (release = r)), true);
    expect(d.loading).toBe(false);
    release(okResult('y'));
    await quiet;
    expect(d.value).toBe('y');
  });
});
