/*
 * Checks how a day's log is read, edited, turned into a request body and found again. The first
 * suite works on the editing state and on pure helpers: temperatures, trades, worker rows and the
 * choice of today's log. The second drives the extras controller against a fake api whose page
 * results are queued in order, so the requests it makes can be counted. Days are compared by
 * Tehran's calendar, which is why several cases sit close to midnight or state an exact instant.
 */
import { describe, expect, it } from 'vitest';
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { ConstructionExtrasController } from '../controllers/extras-controller';
import { fakeApi, memoryOutbox, okResult, offline } from '../../controllers/test-kit';
import type { ConstructionProjectController } from '../../controllers/project-controller';
import { DailyLog, DailyLogsPage, WorkerCount } from '../../records/site-records';
import { DailyLogState, logEmpty, nextTrade, parseTemperature, tradeChoices } from './daily-log-state';
import { temperatureText, todayLog } from './daily-logs-tab';
import { temperature, wholeDegrees } from './daily-log-editor';
import type { FieldEdit } from '@/ui/fields/labelled-fields';

const log = (j: Record<string, unknown>) => DailyLog.fromJson(j);

describe('daily log entry', () => {
  // A minus is read on either side of the digits, a fraction is rounded (12.6 gives 13), and blank
  // text gives null so that an unfilled field is not taken for 0 degrees.
  it.each([
    ['۵-', -5],
    ['-5', -5],
    ['12', 12],
    ['۱۲٫۶', 13],
    ['', null],
    ['  ', null],
  ])('temperature "%s" → %s', (text, value) => expect(parseTemperature(text)).toBe(value));

  /** Types the keys one at a time through the temperature field's formatter, handing a held refusal back. */
  const typeDegrees = (keys: string) => {
    let shown: FieldEdit = { text: '', selectionStart: 0, selectionEnd: 0 };
    for (const key of keys) {
      const text = shown.text + key;
      // After a refused point the shown text is still 12, so the next key arrives as 125. The
      // refusal carried over from the step before is what tells it apart from a number typed
      // without a point.
      const old = { ...shown, refusal: shown.holds ? shown.refusal : undefined };
      // The caret sits at the end of the text, as it does after plain typing.
      shown = temperature[0].formatEditUpdate(old, {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    return [shown.text, shown.refusal ?? null];
  };

  // A minus is kept where it was typed, before or after the digit, because the parser takes both.
  // The full stop, the Persian decimal mark and the comma are refused alike.
  it.each([
    ['-5', '-5', null],
    ['۵-', '۵-', null],
    ['12.5', '12', wholeDegrees],
    ['12٫5', '12', wholeDegrees],
    ['12,5', '12', wholeDegrees],
  ])(
    'the temperature field typed %j keeps %j: a decimal point is refused, and the digits after it with it',
    (keys, kept, refusal) => {
      expect(typeDegrees(keys)).toEqual([kept, refusal]);
    },
  );

  it('nothing to save without workers, work done or a photo', () => {
    const s = new DailyLogState(null);
    // The starting row has a count of 0, so it does not make the log worth saving, and body()
    // returns the message in place of a payload.
    expect(s.body()).toBe(logEmpty);
    expect(s.rows.map((r) => r.toJson())).toEqual([{ trade: 'کارگر ساده', count: 0 }]);
  });

  it("leaves out rows of 0, sends the day at Tehran's noon, and a log with only a kept photo can be saved", () => {
    // The one worker row counts 0 and no work is described, so the stored image alone carries this
    // log past the empty check.
    const s = new DailyLogState(
      log({ id: 1, date: '2026-03-10', images: ['https://x/a.jpg'], workers: [{ trade: 'بنا', count: 0 }] }),
    );
    const body = s.body() as Record<string, unknown>;
    expect(body.workers).toEqual([]);
    // Tehran is UTC+3:30
    expect(body.date).toBe('2026-03-10T08:30:00.000Z');
    // The exact key list also pins down what stays out: the log has an id and an image, yet
    // neither appears in the body.
    expect(Object.keys(body)).toEqual([
      'date',
      'weather',
      'temp_min',
      'temp_max',
      'workers',
      'work_done',
      'issues',
      'visitors',
    ]);
  });

  it('editing rows leaves the shown log untouched', () => {
    const shown = log({ id: 1, date: '2026-03-10', workers: [{ trade: 'بنا', count: 2 }] });
    const s = new DailyLogState(shown);
    s.setCount(0, 5);
    // The count is set, not added, and stops at 0: 2 becomes 5, then -1 becomes 0.
    s.setCount(0, -1);
    // The rows must be copies of the log's workers, otherwise an abandoned edit would show up in
    // the list behind the editor.
    expect(shown.workers[0].count).toBe(2);
    expect(s.rows[0].count).toBe(0);
  });

  it('a new row takes the first unused trade; an unknown trade stays first among the choices', () => {
    const trades = ['کارگر ساده', 'بنا', 'نقاش'];
    expect(nextTrade([new WorkerCount('کارگر ساده', 1)], trades)).toBe('بنا');
    // With all three trades taken there is no unused one left, so the choice falls back to the
    // first.
    expect(
      nextTrade(
        trades.map((t) => new WorkerCount(t, 1)),
        trades,
      ),
    ).toBe('کارگر ساده');
    expect(tradeChoices('غواص', trades)).toEqual(['غواص', ...trades]);
  });

  // A single bound is shown alone, two bounds share one degree sign, and no bounds give empty
  // text.
  it.each([
    [null, 3, '۳°'],
    [-2, 5, '-۲ تا ۵°'],
    [null, null, ''],
  ])('temperatures %s and %s read "%s"', (min, max, text) =>
    expect(temperatureText({ temp_min: min, temp_max: max })).toBe(text),
  );

  it("today's log is the loaded log of Tehran's day; an unreadable date never is", () => {
    const now = platformInstantOfFields(2026, 3, 10, 9);
    // The unreadable log comes first, so this also shows that the search passes over it and goes
    // on to the next.
    expect(todayLog([log({ id: 1, date: 'nonsense' }), log({ id: 2, date: '2026-03-10' })], now)?.id).toBe(2);
    expect(todayLog([log({ id: 1, date: '2026-03-09' })], now)).toBeNull();
    // 23:14 in Tehran on the 29th: another day in Kiritimati and in Pago Pago, Tehran's here
    const late = new Date('2026-12-29T19:44:00Z');
    expect(todayLog([log({ id: 3, date: '2026-12-29' })], late)?.id).toBe(3);
    // 19:44 UTC plus 3:30 is 23:14 on the 29th, so a log of the 30th is still tomorrow's.
    expect(todayLog([log({ id: 4, date: '2026-12-30' })], late)).toBeNull();
  });
});

describe("finding a day's log", () => {
  const controller = () => {
    const api = fakeApi();
    // The project stands in with load alone, so a test that reaches for more of it has to extend
    // this object.
    const project = { load: async () => {} } as unknown as ConstructionProjectController;
    // The 3 is the project id that comes back as the first argument of the recorded api calls.
    return { api, extras: new ConstructionExtrasController(3, project, api, () => memoryOutbox().outbox) };
  };
  const page = (logs: Record<string, unknown>[], has_more: boolean) =>
    okResult(DailyLogsPage.fromJson({ logs, has_more, can_edit: true }));

  it('pages the service until the day turns up', async () => {
    const { api, extras } = controller();
    // The first page lacks the day but says there is more, which is what sends the search on to
    // page 2.
    api.dailyLogsNow
      .mockResolvedValueOnce(page([{ id: 1, date: '2026-03-12' }], true))
      .mockResolvedValueOnce(page([{ id: 7, date: '2026-03-10' }], false));
    expect((await extras.findLogOfDay(platformInstantOfFields(2026, 3, 10, 12)))?.id).toBe(7);
    expect(api.dailyLogsNow.mock.calls).toEqual([
      [3, 1],
      [3, 2],
    ]);
  });

  it('stops at the last page, and offline finds nothing', async () => {
    const { api, extras } = controller();
    api.dailyLogsNow.mockResolvedValueOnce(page([{ id: 1, date: '2026-03-12' }], false));
    expect(await extras.findLogOfDay(platformInstantOfFields(2026, 3, 10))).toBeNull();
    // A failed request ends the search with null. The total of two calls below covers both
    // searches, so neither asked for a second page or tried again.
    api.dailyLogsNow.mockResolvedValueOnce(offline);
    expect(await extras.findLogOfDay(platformInstantOfFields(2026, 3, 10))).toBeNull();
    expect(api.dailyLogsNow).toHaveBeenCalledTimes(2);
  });
});
