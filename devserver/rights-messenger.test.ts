// @vitest-environment node
import { describe, vi } from 'vitest';

// Hoisted above the imports, so a module that touches localStorage while loading already finds
// one.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { tablesOf, walkRightsTables, walkedApart } from './testing/rights-tables';

describe('the rights table', () => walkRightsTables(tablesOf(walkedApart.messenger)));
