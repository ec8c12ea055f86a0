/*
 * Checks when a server answer may replace the built-in lookups, and what a failed read leaves on
 * the project list. The list controllers are built by hand over a fake api and stay out of the
 * registry, so they load only when a test calls them. ConstructionLookups keeps its state in the
 * module, so the tests share it until it is reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstructionProject } from '../records/project-records';
import { ConstructionExtraMeta, ConstructionMeta } from '../records/site-records';
import {
  ConstructionListController,
  ConstructionLookups,
  defaultConstructionExtraMeta,
  defaultConstructionMeta,
} from './list-controller';
import { fakeApi, okResult, refused } from './test-kit';

// Puts back the loaded flag as well as the lists; with the flag left set, ensure() would return
// without asking the api.
afterEach(() => ConstructionLookups.reset());

describe('project list and lookups', () => {
  it('starts with the built-in lookups in their order', () => {
    const c = new ConstructionListController(fakeApi());
    expect(c.meta.building_types.map((o) => o.key)).toEqual(['apartment', 'villa', 'custom']);
    expect(c.meta.kinds.map((o) => o.key)).toEqual(['permit', 'material', 'contract', 'service', 'other']);
    expect(c.meta.statuses.map((o) => o.title)).toEqual([
      'شروع نشده',
      'در حال انجام',
      'انجام شده',
      'حذف از برنامه',
    ]);
    expect(ConstructionLookups.meta.weather.map((w) => w.key)).toEqual([
      'sunny',
      'cloudy',
      'rainy',
      'snowy',
      'windy',
      'hot',
      'cold',
    ]);
    expect([ConstructionLookups.meta.trades.length, ConstructionLookups.meta.units.length]).toEqual([14, 13]);
    expect(ConstructionLookups.meta.document_categories.at(-1)).toMatchObject({
      key: 'other',
      title: 'سایر',
    });
  });

  it('an empty "building_types" keeps all the defaults; a filled one replaces all three lists', async () => {
    const api = fakeApi();
    const c = new ConstructionListController(api);
    // The kind 'x' is dropped too: the length of building_types alone decides for the whole
    // record.
    api.meta.mockResolvedValue(
      okResult(ConstructionMeta.fromJson({ building_types: [], kinds: [{ key: 'x' }] })),
    );
    await c.loadMeta();
    expect(c.meta).toBe(defaultConstructionMeta);
    api.meta.mockResolvedValue(
      okResult(ConstructionMeta.fromJson({ building_types: [{ key: 'tower', task_count: '4' }] })),
    );
    // The answer takes the place of the old record and is not merged into it, so kinds, absent
    // here, becomes empty.
    await c.loadMeta();
    expect(c.meta.building_types[0]).toMatchObject({ key: 'tower', task_count: 4 });
    expect(c.meta.kinds).toEqual([]);
  });

  it('an empty "units" keeps the defaults and ends the loads; a failure tries again', async () => {
    const api = fakeApi();
    // Three ensure() calls make two requests: the refusal leaves the loaded flag unset, the next
    // answer sets it although its units are empty, and the last call returns early. The trade in
    // that answer is dropped with the rest.
    api.extraMeta.mockResolvedValueOnce(refused('x'));
    await ConstructionLookups.ensure(api);
    api.extraMeta.mockResolvedValue(okResult(ConstructionExtraMeta.fromJson({ units: [], trades: ['بنا'] })));
    await ConstructionLookups.ensure(api);
    await ConstructionLookups.ensure(api);
    expect(api.extraMeta).toHaveBeenCalledTimes(2);
    expect(ConstructionLookups.meta).toBe(defaultConstructionExtraMeta);
  });

  it('a failed reload keeps the old projects and shows its text', async () => {
    const api = fakeApi();
    const c = new ConstructionListController(api);
    api.projects.mockResolvedValueOnce(okResult([ConstructionProject.fromJson({ id: 1 })]));
    await c.load();
    // Unlike LoadedDetail, the list keeps a failure beside the projects it already shows.
    api.projects.mockResolvedValueOnce(refused('خطایی رخ داد (500)'));
    await c.load();
    expect(c.projects.map((p) => p.id)).toEqual([1]);
    expect([c.failure?.text, c.loading]).toEqual(['خطایی رخ داد (500)', false]);
  });
});
