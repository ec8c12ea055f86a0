import 'fake-indexeddb/auto';
// node files get a device store too (jsdom has its own): modules read settings as they load (the session's
// watchers), before a file's own imports could give one
import '../devserver/testing/node-local-storage';
import { afterEach, expect } from 'vitest';
import { guardConsole } from './platform/testing/console';

// first, so its check runs after every other clean-up (an unmount's warning is the test's too)
guardConsole();

// the same set-up serves the node and the jsdom files: the DOM's part only where there is a DOM
const dom = typeof document !== 'undefined';
const { cleanup, configure } = dom
  ? await import('@testing-library/react')
  : { cleanup: () => {}, configure: () => {} };
// a screen's first load on a machine running many files at once outlasts the library's 1 s wait
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// `toBeShown`: the element is in the document and nothing hides it (a found element may still sit in a closed part)
if (dom) {
  const hiddenBy = (el: Element): string | null => {
    if (!el.isConnected) return 'it is not in the document';
    for (let e: Element | null = el; e; e = e.parentElement) {
      const name = `<${e.tagName.toLowerCase()}>`;
      if (e.hasAttribute('hidden')) return `${name} has "hidden"`;
      const style = getComputedStyle(e);
      if (style.display === 'none') return `${name} is not displayed`;
      if (style.visibility === 'hidden') return `${name} is invisible`;
    }
    return null;
  };
  expect.extend({
    toBeShown(received: unknown) {
      if (!(received instanceof Element))
        return { pass: false, message: () => `expected an element, found ${String(received)}` };
      const why = hiddenBy(received);
      return {
        pass: why === null,
        message: () => (why === null ? 'expected the element to be hidden' : `expected it shown, but ${why}`),
      };
    },
  });
}
