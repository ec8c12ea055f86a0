// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstructionProjectDetail } from '../../records/project-records';
import { ActivityPage, DailyLogsPage } from '../../records/site-records';
import { ConstructionMaterial, FinanceData, MaterialsData } from '../../records/money-records';
import { ConstructionExtrasController } from './extras-controller';
import { ConstructionLookups } from '../../controllers/list-controller';
import { ConstructionProjectController } from '../../controllers/project-controller';
import { fakeApi, memoryOutbox, offline, okResult, photo, refused, settle } from '../../controllers/test-kit';

/**
 * One page of logs that carry nothing but ids, which is enough to check order and replacement.
 */
const logsPage = (ids: number[], more: boolean) =>
  okResult(DailyLogsPage.fromJson({ logs: ids.map((id) => ({ id })), has_more: more, can_edit: true }));

/**
 * Builds the extras controller over a real project controller, both on the same fake API, so the
 * project's reloads can be counted beside those of the tabs. The outbox is an in-memory one that
 * the tests can look into.
 */
function controller() {
  const api = fakeApi();
  api.project.mockResolvedValue(okResult(ConstructionProjectDetail.fromJson({ project: { id: 3 } })));
  // Starting the controller asks for the lookups, which play no part in these tests, so that call
  // is stubbed.
  vi.spyOn(ConstructionLookups, 'ensure').mockResolvedValue();
  const project = new ConstructionProjectController(3, api);
  const { outbox, files } = memoryOutbox();
  const c = new ConstructionExtrasController(3, project, api, () => outbox);
  // Subscribes the controller to the outbox; without it a sent item would reload nothing.
  c.onInit();
  /** one queued note, which the outbox's server takes */
  const sendOne = async () => {
    // Goes straight into the outbox and not through the controller, as a note written on another
    // screen would.
    await outbox.enqueue({
      kind: 'note',
      targetId: 7,
      projectId: 3,
      body: { text: 'یادداشت' },
      title: 'یادداشت',
      photos: [],
    });
    await outbox.flush();
  };
  return { api, c, outbox, files, sendOne };
}

// The lookups stub sits on a shared object and has to be undone between tests.
afterEach(() => vi.restoreAllMocks());

describe('ConstructionExtrasController', () => {
  it('loads log pages: "more" asks for page 2 and appends, a plain load asks for page 1 and replaces', async () => {
    const { api, c } = controller();
    // Answers are used up in order: page 1, page 2, then the plain load that starts over.
    api.dailyLogs
      .mockResolvedValueOnce(logsPage([1, 2], true))
      .mockResolvedValueOnce(logsPage([3], false))
      .mockResolvedValueOnce(logsPage([9], false));
    await c.loadLogs();
    await c.loadLogs({ more: true });
    expect(c.logs.map((l) => l.id)).toEqual([1, 2, 3]);
    // Page, has-more and can-edit come from the second answer, not from the first.
    expect([c.logsPage, c.logsHasMore, c.logsCanEdit]).toEqual([2, false, true]);
    await c.loadLogs();
    // The second argument of the call is the page number; the last 1 shows that a plain load
    // forgets the page reached before.
    expect(api.dailyLogs.mock.calls.map((call) => call[1])).toEqual([1, 2, 1]);
    expect(c.logs.map((l) => l.id)).toEqual([9]);
  });

  it('two activity loads at once send one request', async () => {
    const { api, c } = controller();
    api.activity.mockResolvedValue(okResult(ActivityPage.fromJson({ items: [{ text: 'پرداخت' }] })));
    // The first call raises its loading flag before it awaits, so the second finds it up and
    // returns at once.
    await Promise.all([c.loadActivity(), c.loadActivity()]);
    expect(api.activity).toHaveBeenCalledTimes(1);
  });

  it('a sent outbox item reloads the project and the tabs already loaded, no others', async () => {
    const { api, c, sendOne } = controller();
    api.materials.mockResolvedValue(okResult(MaterialsData.fromJson({})));
    await c.loadMaterials();
    // Wipes earlier project calls so that the count below belongs to the send alone. The materials
    // count is not wiped, hence 2 there: the first load and the reload.
    api.project.mockClear();
    await sendOne();
    await settle();
    expect(api.project).toHaveBeenCalledTimes(1);
    expect(api.materials).toHaveBeenCalledTimes(2);
    for (const other of ['contracts', 'finance', 'documents', 'dailyLogs', 'activity'] as const)
      expect(api[other]).not.toHaveBeenCalled();
    c.onClose();
    // After closing, another send must leave the count at 2, which shows that the subscription is
    // gone.
    await sendOne();
    await settle();
    expect(api.materials).toHaveBeenCalledTimes(2);
  });

  it('offline, a purchase with photos is queued for the material with copies and a body without images', async () => {
    const { api, c, outbox } = controller();
    // The connection fails during the upload, so the purchase itself is never posted.
    api.upload.mockResolvedValue(offline);
    const item = ConstructionMaterial.fromJson({ id: 41, title: 'میلگرد ۱۴' });
    expect(
      await c.addPurchase(item, { quantity: 10, amount: 500 }, [photo('f.jpg'), photo('g.jpg')]),
    ).toBeNull();
    expect(outbox.items[0]).toMatchObject({
      kind: 'purchase',
      targetId: 41,
      projectId: 3,
      body: { quantity: 10, amount: 500 },
      title: 'خرید میلگرد ۱۴',
    });
    // The photos have no addresses yet; they wait as two stored copies on the item, outside the
    // body.
    expect(outbox.items[0].body).not.toHaveProperty('images');
    expect(outbox.items[0].images).toHaveLength(2);
    expect(c.queued).toBe(true);
  });

  it('a daily log lost offline after its uploads is queued with kept and new addresses, under its key', async () => {
    const { api, c, outbox } = controller();
    api.upload.mockResolvedValue(okResult('https://cdn/new.jpg'));
    // Here the upload succeeds and the save is what gets lost, the other way into the queue.
    api.saveDailyLog.mockResolvedValue(offline);
    await c.saveDailyLog({ date: '2026-03-20T08:30:00.000Z' }, [photo('n.jpg')], ['https://cdn/dir/old.jpg']);
    const [, body, key] = api.saveDailyLog.mock.calls[0];
    // The kept photo is cut down to its file name, while the new one goes with the address the
    // upload gave.
    expect(body.images).toEqual(['old.jpg', 'https://cdn/new.jpg']);
    // The id equals the key of the lost request, so both attempts carry the same one. The images
    // are empty because nothing is left to upload.
    expect(outbox.items[0]).toMatchObject({
      id: key,
      kind: 'daily_log',
      targetId: 3,
      title: 'گزارش روزانه',
      images: [],
    });
  });

  it('deleting a log takes it out at once, without a page reload', async () => {
    const { api, c } = controller();
    api.dailyLogs.mockResolvedValue(logsPage([1, 2], false));
    await c.loadLogs();
    await c.deleteDailyLog(c.logs[0]);
    expect(c.logs.map((l) => l.id)).toEqual([2]);
    // The single call is the load made at the start of the test.
    expect(api.dailyLogs).toHaveBeenCalledTimes(1);
  });

  it('a funding save shows its answer, and a failed silent reload keeps it without an error', async () => {
    const { api, c } = controller();
    api.upload.mockResolvedValue(okResult('https://cdn/f.jpg'));
    api.saveFunding.mockResolvedValue(okResult(FinanceData.fromJson({ summary: { inflow: 900 } })));
    expect(await c.saveFunding({ amount: 900 }, [photo('f.jpg')], ['https://cdn/a/old.jpg'])).toBeNull();
    // Kept photos come before new ones, and the funding goes to project 3.
    expect(api.saveFunding).toHaveBeenCalledWith(3, {
      amount: 900,
      images: ['old.jpg', 'https://cdn/f.jpg'],
    });
    api.finance.mockResolvedValue(refused('خطایی رخ داد (500)'));
    await c.loadFinance({ silent: true });
    // The inflow of 900 is from the save's own answer; the refused reload neither clears it nor
    // leaves an error or a spinner.
    expect([c.finance.value?.inflow, c.finance.failure, c.finance.loading]).toEqual([900, null, false]);
    // a tab that never loaded shows the first failure
    api.contracts.mockResolvedValue(refused('خطایی رخ داد (500)'));
    await c.loadContracts();
    expect(c.contracts.failure?.text).toBe('خطایی رخ داد (500)');
  });
});
