// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';

vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { createDevServer } from './server';
import { rightsTables, tablesOf, walkRightsTables, walkedApart } from './testing/rights-tables';
import type { Door } from './context';
import { wireEvents } from '../src/features/messenger/socket/wire-events';

let doors: readonly Door[] = [];
beforeAll(async () => {
  const server = await createDevServer();
  doors = server.doors;
  await server.close();
});

describe('the rights table', () => {
  it('has one table for each module, and each way in belongs to one module', () => {
    const modules = new Set(doors.map((d) => d.module));
    expect(modules.has('')).toBe(false);
    expect([...modules].sort()).toEqual(rightsTables.map((t) => t.module).sort());
    // a socket event may be heard by two modules (a group's and a channel's both take "left_messenger"):
    // each walks it with its own kind; a route has one owner
    const seen = new Set<string>();
    for (const d of doors) {
      const key = d.door.startsWith('socket ') ? `${d.module} ${d.door}` : d.door;
      expect(seen.has(key), `${d.door} is registered twice`).toBe(false);
      seen.add(key);
    }
  });

  it("hears only the events the app's table names", () => {
    const named = new Set<string>(Object.values(wireEvents).flatMap((family) => Object.values(family)));
    const heard = doors
      .filter((d) => d.door.startsWith('socket '))
      .map((d) => d.door.slice('socket '.length));
    expect(heard.length).toBeGreaterThan(0);
    expect(heard.filter((e) => !named.has(e))).toEqual([]);
  });

  // each module on a fresh server: its forbidden calls are refused and change nothing, and every way
  // in it registers is either open (with why) or walked by at least one forbidden call (the modules walked
  // in files of their own are named in walkedApart)
  const apart = new Set<string>(tablesOf(Object.values(walkedApart).flat()).map((t) => t.module));
  walkRightsTables(rightsTables.filter((t) => !apart.has(t.module)));
});
