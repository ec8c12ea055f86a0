// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  notificationTapHandlers,
  pushHandlers,
  resetNotificationRegistrations,
} from '@/core/notifications/notification-hooks';
import { registry } from '@/core/registry/registry';
import { ConstructionProjectDetail } from './records/project-records';
import { ConstructionProjectController, projectTag } from './controllers/project-controller';
import { fakeApi, okResult } from './controllers/test-kit';
import { installConstructionWiring, resetConstructionWiring } from './construction-wiring';
import { ConstructionOutbox, outboxKey } from './store/construction-outbox';

// The wiring has to be reset together with the handlers: while its installed flag is set,
// installConstructionWiring() returns at once, and the next test would find no handlers. The reset
// also takes the storage listener off the window, which outlives a single test.
afterEach(() => {
  registry.reset();
  resetNotificationRegistrations();
  resetConstructionWiring();
});

describe('construction pushes and taps', () => {
  it('reload the open project quietly; a tap on another project is left to the core', async () => {
    installConstructionWiring();
    const api = fakeApi();
    api.project.mockResolvedValue(okResult(ConstructionProjectDetail.fromJson({ project: { id: 17 } })));
    const open = new ConstructionProjectController(17, api);
    registry.put(ConstructionProjectController, open, { tag: projectTag(17) });
    expect(api.project).toHaveBeenCalledTimes(1);

    // The id comes as text here; it is parsed to 17 and matches the tag, so this push makes the
    // second read. Project 9 has no registered controller, so its push loads nothing and the count
    // stays at 2.
    for (const handler of pushHandlers.all('construction'))
      await handler({ kind: 'construction', body: { project_id: '17' } });
    for (const handler of pushHandlers.all('construction'))
      await handler({ kind: 'construction', body: { project_id: 9 } });
    expect(api.project).toHaveBeenCalledTimes(2);
    expect(open.detail.loading).toBe(false);

    // Only the tap on 17 adds a read, 2 + 1 = 3; without a controller the handler answers false
    // before any load.
    const [tap] = notificationTapHandlers.all('/construction-project');
    expect(await tap(17, 17)).toBe(true);
    expect(await tap(9, 9)).toBe(false);
    expect(api.project).toHaveBeenCalledTimes(3);
  });
});

describe('the outbox and other tabs', () => {
  it('starts when another tab keeps a write, and not for a change that leaves nothing to send', () => {
    installConstructionWiring();
    // A browser sends storage events to other documents than the one that wrote, so the test
    // raises the event itself.
    const changed = () => window.dispatchEvent(new StorageEvent('storage', { key: `settings:${outboxKey}` }));
    localStorage.setItem(`settings:${outboxKey}`, '[]');
    changed();
    expect(registry.tryFind(ConstructionOutbox)).toBeUndefined();
    const kept = { id: '1', kind: 'expense', target_id: 7, project_id: 3, body: {}, images: [], title: 'A' };
    localStorage.setItem(`settings:${outboxKey}`, JSON.stringify([kept]));
    changed();
    expect(registry.tryFind(ConstructionOutbox)?.items.map((i) => i.title)).toEqual(['A']);
    // afterEach does not touch localStorage; a write left here would start the outbox as soon as a
    // later test installs the wiring.
    localStorage.clear();
  });
});
