// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { StoredRow } from '@/core/storage/backend';
import { earlyRowsKey, readHomeFirstView } from './first-view-read';

const page = window as unknown as Record<string, unknown>;
/**
 * Both rows carry a false flag in field 2, so reading them gives 'empty', a kind that a failed or
 * missing read cannot give.
 */
const hidden: StoredRow[] = ['اسلایدر', 'خدمات'].map((title, i) => ({
  box: 'dashboard-box',
  key: title,
  value: { type: 0, fields: { 0: i, 1: title, 2: false } },
}));

describe('readHomeFirstView', () => {
  afterEach(() => delete page[earlyRowsKey]);

  it("takes the rows the page's own script began to read, once; then it reads the database itself", async () => {
    page[earlyRowsKey] = Promise.resolve(new Map([['dashboard-box', hidden]]));
    expect((await readHomeFirstView()).kind).toBe('empty');
    expect(earlyRowsKey in page).toBe(false);
    // no database here: the home decides
    expect(await readHomeFirstView()).toEqual({ kind: 'home' });
  });

  it("leaves the home to the home when the page's read found nothing", async () => {
    // A promise of null still counts as a begun read: `??` passes over only an undefined promise,
    // so the database is not tried and homeFirstView gets the null.
    page[earlyRowsKey] = Promise.resolve(null);
    expect(await readHomeFirstView()).toEqual({ kind: 'home' });
  });
});
