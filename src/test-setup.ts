import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// the same set-up serves the node and the jsdom files: the DOM's part only where there is a DOM
const dom = typeof document !== 'undefined';
const { cleanup } = dom ? await import('@testing-library/react') : { cleanup: () => {} };

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
