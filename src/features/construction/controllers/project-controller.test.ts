/*
 * Checks the open project's screen state (expanded phases, filter, task order, failures) and the
 * reloads it causes in the project list beneath. Most tests run the controller over a fake api
 * that answers with one prepared project; the last one puts a real ConstructionApi under the list,
 * to see the options its reads carry. The list is reached through the registry, so it takes part
 * only in tests that register it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpService } from '@/core/http/http-service';
import { registry } from '@/core/registry/registry';
import { ConstructionApi } from '../api/construction-api';
import { ConstructionProjectDetail } from '../records/project-records';
import { ConstructionListController } from './list-controller';
import { ConstructionProjectController } from './project-controller';
import { fakeApi, okResult, refused, settle } from './test-kit';
import { expectConsole } from '@/platform/testing/console';

const detail = (tasks: object[]) => ConstructionProjectDetail.fromJson({ project: { id: 3 }, tasks });

/**
 * The same detail answers each read unless a test queues another answer, so a reload brings no new
 * data by itself. Nothing is loaded until the test calls load().
 */
function controller(tasks: object[]) {
  const api = fakeApi();
  api.project.mockResolvedValue(okResult(detail(tasks)));
  return { api, c: new ConstructionProjectController(3, api) };
}

// A list controller left registered would be reloaded by the project loads of later tests.
afterEach(() => registry.reset());

describe('ConstructionProjectController', () => {
  // Phases at 0 and 100 percent are passed over, so 3 (40) opens and 4 (50), though also in
  // progress, does not. Once both are closed the set is empty, and the reload after the save picks
  // 3 again.
  it('opens the first phase in progress; keeps what the user collapsed until nothing is open', async () => {
    const { c } = controller([
      { id: 1, progress_total: 0 },
      { id: 2, progress_total: 100 },
      { id: 3, progress_total: 40 },
      { id: 4, progress_total: 50 },
    ]);
    await c.load();
    expect([...c.expanded]).toEqual([3]);
    c.togglePhase(4);
    await c.load({ silent: true });
    expect([...c.expanded]).toEqual([3, 4]);
    c.togglePhase(3);
    c.togglePhase(4);
    await c.saveTask({ title: 'x' });
    await settle();
    expect([...c.expanded]).toEqual([3]);
  });

  // A phase with children is judged by them: 11 counts as done through tasks 2 and 3. Phase 12 has
  // none and goes by its own status, while the skipped 13 shows up under 'all' alone. Task 2 has
  // spent 50 against an estimate of 0 and is not over; task 3, 20 against 10, is.
  it.each([
    ['over', [10, 11]],
    ['open', [10, 12]],
    ['done', [11]],
    ['all', [10, 11, 12, 13]],
  ])('filter %s shows phases %j', async (filter, shown) => {
    const { c } = controller([
      { id: 10 },
      { id: 1, parent_id: 10, estimated_cost_total: 100, spent_total: 150 },
      { id: 11 },
      { id: 2, parent_id: 11, estimated_cost_total: 0, spent_total: 50, status: 'done' },
      { id: 3, parent_id: 11, estimated_cost_total: 10, spent_total: 20, status: 'done' },
      { id: 12, status: 'in_progress' },
      { id: 13, status: 'skipped' },
    ]);
    await c.load();
    c.setFilter(filter);
    expect(c.visiblePhases.map((p) => p.id)).toEqual(shown);
    if (filter === 'over') expect(c.visibleChildren(11).map((t) => t.id)).toEqual([3]);
  });

  it('moves a task among its siblings and sends nothing at either end', async () => {
    const { api, c } = controller([
      { id: 1 },
      { id: 2 },
      { id: 5, parent_id: 2 },
      { id: 6, parent_id: 2 },
      { id: 7, parent_id: 2 },
    ]);
    await c.load();
    const [first] = c.detail.value!.phases;
    expect(await c.move(first, -1)).toBeNull();
    expect(await c.move(c.detail.value!.childrenOf(2)[2], 1)).toBeNull();
    expect(api.reorderTasks).not.toHaveBeenCalled();
    // Task 6 changes places with 7, and the request carries the ids of all siblings in their new
    // order, not just the moved one.
    await c.move(c.detail.value!.childrenOf(2)[1], 1);
    expect(api.reorderTasks).toHaveBeenCalledWith(3, [5, 7, 6]);
  });

  it('a saved task under phase 12 opens 12; a failed write answers its text and changes nothing', async () => {
    const { api, c } = controller([{ id: 12, progress_total: 0 }]);
    await c.load();
    // null stands for success and a text for the failure. Phase 12 has progress 0, so load() alone
    // would not open it; the parent_id of the saved task does.
    expect(await c.saveTask({ title: 't', parent_id: 12 })).toBeNull();
    expect(c.expanded.has(12)).toBe(true);
    expect(api.createTask).toHaveBeenCalledWith(3, { title: 't', parent_id: 12 });
    api.deleteTask.mockResolvedValue(refused('دسترسی ندارید'));
    const shown = c.detail.value;
    expect(await c.deleteTask(shown!.tasks[0])).toBe('دسترسی ندارید');
    expect(c.detail.value).toBe(shown);
    expect(c.busy).toBe(false);
  });

  it('a failed reload keeps the shown project without an error; the first failure shows it; the list reloads', async () => {
    const { api, c } = controller([]);
    const list = fakeApi();
    list.projects.mockResolvedValue(okResult([]));
    list.meta.mockResolvedValue(refused('-'));
    // Must come before the first load, since reloadProjectList() does nothing while no list is
    // registered. Registering makes one read and the three project loads one each, failed ones
    // included: 1 + 3 = 4.
    registry.put(ConstructionListController, new ConstructionListController(list));
    api.project.mockResolvedValueOnce(refused('خطایی رخ داد (500)'));
    await c.load();
    expect(c.detail.failure?.text).toBe('خطایی رخ داد (500)');
    await c.load();
    api.project.mockResolvedValueOnce(refused('خطایی رخ داد (500)'));
    await c.load({ silent: true });
    expect(c.detail.value).not.toBeNull();
    expect(c.detail.failure).toBeNull();
    // once at start, then once per load
    expect(list.projects).toHaveBeenCalledTimes(4);
  });

  it('the project list beneath reloads as a read no tap started: offline it never raises the no-connection sheet', async () => {
    // The fake below answers the lookups with an array too, which the api logs as an error; the
    // test has to announce it.
    expectConsole('error', /^ConstructionApi.meta: Error: data is not an object/);
    const { c } = controller([]);
    const listReads: unknown[] = [];
    // The fake sits at the HTTP level because the background mark is an option of the request,
    // which a fake api would never receive.
    const reads = {
      getMethod: vi.fn(async (path: string, _query: unknown, options: { background?: boolean }) => {
        if (path.endsWith('/projects')) listReads.push(options.background === true);
        return { status: 200, data: { data: [] } };
      }),
    } as unknown as HttpService;
    const writes = {} as HttpService;
    registry.put(
      ConstructionListController,
      new ConstructionListController(new ConstructionApi(reads, writes)),
    );
    await settle();
    // the list screen's own first read may ask for the retry sheet; the reloads a project's loads start may not
    expect(listReads).toEqual([false]);
    // The list is read in the background even for this load, which is not silent itself: what
    // counts is that the list lies beneath the open screen.
    await c.load();
    await c.load({ silent: true });
    expect(listReads).toEqual([false, true, true]);
  });
});
