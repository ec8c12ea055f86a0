// @vitest-environment jsdom
import { beforeEach, expect, it } from 'vitest';
import { __vitePreload } from './preload-chunks';

/**
 * Paths come back in document order, so a test can check where a sheet stands as well as that it
 * is there.
 */
const sheetLinks = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
    (l) => new URL(l.href).pathname,
  );
const linkOf = (path: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find(
    (l) => new URL(l.href).pathname === path,
  )!;
/**
 * The events are sent by hand to stand for the network; dispatch is synchronous, so the helper's
 * load or error listener has run by the time this returns.
 */
const ends = (path: string, kind: 'load' | 'error') => linkOf(path).dispatchEvent(new Event(kind));

/** The chunk's import, with only style sheets among its files (jsdom fetches no scripts). */
const importWith = (...sheets: string[]) => __vitePreload(() => Promise.resolve('module'), sheets);

/** Whether the promise has settled once the tasks queued so far have run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes set the flag, so a rejected promise counts as settled too.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer task runs after the promise callbacks already queued, so an import with nothing left
  // to wait for has finished by then.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

// Only the document is reset. The helper's maps of loading and failed sheets live as long as its
// module, so each test uses paths of its own.
beforeEach(() => {
  document.head.innerHTML = '';
});

it('a sheet whose load failed leaves no link in the page, and the next try loads it again in its place', async () => {
  // With so few sheets the helper puts its links in the head before its first await, so the events
  // below find them at once.
  const first = importWith('assets/a.css', 'assets/b.css', 'assets/c.css');
  ends('/assets/a.css', 'load');
  ends('/assets/b.css', 'error');
  // The helper waits for all loads to settle before it throws b's error; without this event the
  // import would stay pending.
  ends('/assets/c.css', 'load');
  await expect(first).rejects.toThrow('Unable to preload CSS for http://localhost:3000/assets/b.css');
  // the browser would keep an empty sheet for the failed link, whose rules nobody may read
  expect(sheetLinks()).toEqual(['/assets/a.css', '/assets/c.css']);

  // Only b gets a new link, in place of the mark its failure left, which puts it between a and c
  // again. The other two are linked already and count as loaded.
  const again = importWith('assets/a.css', 'assets/b.css', 'assets/c.css');
  expect(sheetLinks()).toEqual(['/assets/a.css', '/assets/b.css', '/assets/c.css']);
  ends('/assets/b.css', 'load');
  await expect(again).resolves.toBe('module');
});

it('a second import while a sheet is on its way waits for the sheet', async () => {
  const first = importWith('assets/d.css');
  const second = importWith('assets/d.css');
  expect(sheetLinks()).toEqual(['/assets/d.css']);
  // The second call shares the first one's pending load. Finding the link in the page is not
  // enough while that load is still running.
  expect(await settled(second)).toBe(false);
  ends('/assets/d.css', 'load');
  await expect(first).resolves.toBe('module');
  await expect(second).resolves.toBe('module');
  // once loaded, the link in the page is enough
  await expect(importWith('assets/d.css')).resolves.toBe('module');
  expect(sheetLinks()).toEqual(['/assets/d.css']);
});

it('a failed link the page made itself is replaced by one that loads, where it stood; a loaded one is kept', async () => {
  document.head.innerHTML =
    '<link rel="stylesheet" href="/assets/page-own.css"><link rel="stylesheet" href="/assets/failed.css"><link rel="stylesheet" href="/assets/after.css">';
  const readable = { cssRules: [] };
  // A failed link is recognised by its sheet throwing when the rules are read, so this getter
  // plays that part.
  const unreadable = {
    get cssRules(): never {
      throw new DOMException('Cannot access rules', 'SecurityError');
    },
  };
  // An own property on the element hides the `sheet` of the DOM class, which gives each link a
  // chosen state without any loading.
  Object.defineProperty(linkOf('/assets/page-own.css'), 'sheet', { value: readable });
  Object.defineProperty(linkOf('/assets/failed.css'), 'sheet', { value: unreadable });
  const ownLink = linkOf('/assets/page-own.css');
  const failedLink = linkOf('/assets/failed.css');

  const loading = importWith('assets/page-own.css', 'assets/failed.css');
  expect(failedLink.isConnected).toBe(false);
  // The same element, not merely the same path: a readable sheet is neither fetched nor replaced.
  expect(linkOf('/assets/page-own.css')).toBe(ownLink);
  expect(sheetLinks()).toEqual(['/assets/page-own.css', '/assets/failed.css', '/assets/after.css']);
  expect(await settled(loading)).toBe(false);
  ends('/assets/failed.css', 'load');
  await expect(loading).resolves.toBe('module');
});
