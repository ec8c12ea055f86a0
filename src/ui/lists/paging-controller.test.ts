/*
 * Checks the controller without a view: which listener a request reaches, when a repeated request
 * is ignored, and what refresh and clearItems each keep or reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagingController } from './paging-controller';

describe('PagingController', () => {
  it('asks one listener at a time, once per key while a page is under way', async () => {
    const p = new PagingController<number, string>(1);
    let finish!: () => void;
    // Stays pending until finish is called, which holds the page under way while a second request
    // is made.
    const first = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const removeFirst = p.addPageRequestListener(first);
    const second = vi.fn(async (key: number) => p.appendLastPage([`page ${key}`]));
    const removeSecond = p.addPageRequestListener(second);
    // the view that left removes its own listener, not the newer one
    removeFirst();
    p.requestNextPage();
    await vi.waitFor(() => expect(p.items).toEqual(['page 1']));
    expect(first).not.toHaveBeenCalled();
    // Ignored: the last page set the next key to null, so second stays at one call.
    p.requestNextPage();
    expect(second).toHaveBeenCalledTimes(1);
    removeSecond();

    p.refresh();
    p.addPageRequestListener(first);
    p.requestNextPage();
    p.requestNextPage();
    expect(first).toHaveBeenCalledTimes(1);
    finish();
    // The loading flag falls in a promise callback, not inside finish itself, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(p.isLoading).toBe(false));
  });

  it('a refresh returns to the first key with no items and a new generation; clearing keeps the key', () => {
    const p = new PagingController<number, string>(1);
    p.appendPage(['a', 'b'], 2);
    p.clearItems();
    expect([p.items, p.nextPageKey]).toEqual([[], 2]);
    const g = p.generation;
    p.refresh();
    expect([p.items, p.nextPageKey, p.generation]).toEqual([[], 1, g + 1]);
  });
});
