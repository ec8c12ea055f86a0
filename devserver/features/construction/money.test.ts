/*
 * Checks the construction module's money through its HTTP routes, so a figure is followed from the
 * request that books it to the screens that show it. One server is started for the whole suite,
 * and its state carries over from test to test. Tests that write therefore create their own
 * project, while the first two only read the seeded one. spreadBudget is also called directly for
 * its rounding rules.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { spreadBudget } from './meta';

/**
 * Only these three fields are typed; any other is unknown and needs a cast before it is used in a
 * sum.
 */
type Row = Record<string, unknown> & { id: number; title: string; parent_id: number | null };
const sum = (list: { amount: number }[]) => list.reduce((n, p) => n + p.amount, 0);

describe('devserver construction money', () => {
  let server: DevServer;
  let token = '';
  // Gives the raw response, for tests that look at the status or the exact text. The token is read
  // at the time of the call, after beforeAll has set it.
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    server.app.inject({
      method,
      url: `/api/v2/app/construction${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${token}` },
    });
  // Unwraps the data field and does not look at the status, so a refused request shows up later as
  // a missing value.
  const data = async (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    (await call(method, url, payload)).json().data;

  beforeAll(async () => {
    server = await createDevServer();
    token = server.store.userByMobile('09120000001')!.token;
  });
  afterAll(() => server.close());

  // The seeded project is found by its title, so the tests do not depend on the id it was given.
  const seededId = async () =>
    (await data('GET', '/projects')).find((p: { title: string }) => p.title === 'مجتمع مسکونی نگین')
      .id as number;

  it('shows the seeded overrun: remaining never below 0 and 0 once done, the forecast and variance from them', async () => {
    const detail = await data('GET', `/projects/${await seededId()}`);
    const tasks = detail.tasks as Row[];
    const leaves = tasks.filter((t) => t.has_children !== true);
    for (const t of leaves) {
      // A finished or skipped task needs no more money, even if it cost less than planned. An
      // overspent one is cut off at 0: 100 estimated and 130 spent leaves 0, not -30, so it cannot
      // hide what other tasks still need.
      const expected =
        t.status === 'done' || t.status === 'skipped'
          ? 0
          : Math.max(0, (t.estimated_cost as number) - (t.spent_total as number));
      expect(t.remaining_total, t.title).toBe(expected);
    }
    // A phase has no rule of its own here: its remaining sum is that of its tasks, with the cut at
    // 0 already made in each.
    for (const phase of tasks.filter((t) => t.has_children === true)) {
      const mine = leaves.filter((t) => t.parent_id === phase.id);
      expect(phase.remaining_total, phase.title).toBe(
        mine.reduce((n, t) => n + (t.remaining_total as number), 0),
      );
    }
    const { summary } = detail;
    const remaining = leaves.reduce((n, t) => n + (t.remaining_total as number), 0);
    expect(summary).toMatchObject({
      estimated_cost: 6_900_000_000,
      spent: 4_790_000_000,
      remaining,
      forecast_total: 4_790_000_000 + remaining,
    });
    expect(remaining).toBe(2_350_000_000);
    // The forecast is 4,790 M spent + 2,350 M remaining = 7,140 M, so the variance is 6,900 M -
    // 7,140 M = -240 M. Below zero means over the estimate.
    expect(summary.variance).toBe(6_900_000_000 - summary.forecast_total);
    expect(summary.variance).toBeLessThan(0);
    // Compares in order as well: the report must list the phases as the top-level tasks come.
    expect(detail.report.by_phase.map((p: { remaining: number }) => p.remaining)).toEqual(
      tasks.filter((t) => t.parent_id === null).map((t) => t.remaining_total),
    );
  });

  it('gives phases the spans of their tasks', async () => {
    const tasks = (await data('GET', `/projects/${await seededId()}`)).tasks as Row[];
    // phase and task are the same lookup by title; the two names only show which kind of row is
    // meant.
    const phase = (title: string) => tasks.find((t) => t.title === title)!;
    const task = (title: string) => tasks.find((t) => t.title === title)!;
    // foundation: both tasks done, from the first start to the last end
    expect(phase('فونداسیون')).toMatchObject({
      range_start: task('گودبرداری').actual_start,
      range_end: task('بتن‌ریزی فونداسیون').actual_end,
    });
    // the frame is still running: started, no end
    expect(phase('اسکلت')).toMatchObject({ range_start: task('اسکلت بتنی').actual_start, range_end: null });
    // No task of this phase has started or been planned, so both starts are null.
    expect(phase('نازک‌کاری')).toMatchObject({ range_start: null, range_planned_start: null });
    expect(task('اسکلت بتنی')).toMatchObject({
      range_start: task('اسکلت بتنی').actual_start,
      range_end: null,
    });
  });

  it('books purchases and contract payments on their task, and every screen sums the same payments', async () => {
    const created = await data('POST', '/projects', { title: 'حساب', building_type: 'villa' });
    const projectId = created.project.id as number;
    const taskId = (created.tasks as Row[]).find((t) => t.parent_id !== null)!.id;
    // This amount is not round, so rounding it anywhere on the way would break the equalities
    // below.
    await data('POST', `/tasks/${taskId}/expenses`, { amount: 7_665, paid_at: '2026-11-01T10:00:00.000Z' });
    const material = (
      await data('POST', `/projects/${projectId}/materials`, {
        task_id: taskId,
        title: 'سیمان',
        planned_qty: 10,
        unit_price: 500_000,
      })
    ).material;
    // The amount paid counts, not the planned price: 8 units at 500,000 would be 4,000,000, but
    // 4,800,000 was paid and must be booked.
    await data('POST', `/materials/${material.id}/purchases`, {
      quantity: 8,
      amount: 4_800_000,
      paid_at: '2026-11-20T10:00:00.000Z',
    });
    // With advance_paid set, creating the contract also books the advance of 10 M as a payment on
    // its date, without a further call.
    const contract = (
      await data('POST', `/projects/${projectId}/contracts`, {
        task_id: taskId,
        contractor_name: 'رضایی',
        amount: 150_000_000,
        advance: 10_000_000,
        retention_percent: 12.5,
        insurance_percent: 5,
        advance_paid: true,
        advance_paid_at: '2026-11-05T10:00:00.000Z',
      })
    ).contract;
    // The statement covers the whole contract amount at once and is not paid, so its net becomes
    // the debt checked below.
    await data('POST', `/contracts/${contract.id}/statements`, {
      cumulative_amount: 150_000_000,
      date: '2026-11-25T10:00:00.000Z',
    });
    await data('POST', `/projects/${projectId}/fundings`, {
      amount: 300_000_000,
      source: 'loan',
      received_at: '2026-10-20T10:00:00.000Z',
    });

    const owing = await data('GET', `/projects/${projectId}`);
    // 150 M − advance 10 M − 12.5 % − 5 % = 113.75 M, unpaid
    expect(owing.counts.contractors_owed).toBe(113_750_000);

    // Names no statement and no category, which makes it an ordinary payment on account.
    await data('POST', `/contracts/${contract.id}/payments`, {
      amount: 100_000_000,
      paid_at: '2026-12-01T10:00:00.000Z',
    });
    // Comes to 114,807,665: the direct expense, the purchase, the advance and the payment on
    // account.
    const paid = 7_665 + 4_800_000 + 10_000_000 + 100_000_000;

    const task = await data('GET', `/tasks/${taskId}`);
    expect(sum(task.expenses)).toBe(paid);
    expect(task.task.spent_total).toBe(paid);
    // The purchase appears among the task's expenses with its material and quantity, so it can be
    // traced to where it came from.
    expect(task.expenses.find((e: { material_id?: number }) => e.material_id === material.id)).toMatchObject({
      amount: 4_800_000,
      quantity: 8,
    });
    expect(
      task.expenses
        .filter((e: { contract_id?: number }) => e.contract_id === contract.id)
        .map((e: { category: string }) => e.category),
    ).toEqual(['advance', 'payment']);

    // The summary, the cash flow and the split by kind must each reach the same total; a payment
    // missed or counted twice in one of them fails here.
    const detail = await data('GET', `/projects/${projectId}`);
    expect(detail.summary.spent).toBe(paid);
    expect(sum(detail.report.cash_flow)).toBe(paid);
    expect(sum(detail.report.by_kind)).toBe(paid);
    // a payment on account settles no statement: the statement debt stays, the contract's balance falls
    expect(detail.counts.contractors_owed).toBe(113_750_000);
    // unpaid_amount looks at statements and stays at 113.75 M. owed looks at the whole contract
    // and falls by the payment: 113.75 M - 100 M = 13.75 M.
    const settled = (await data('GET', `/contracts/${contract.id}`)).contract.summary;
    expect([settled.unpaid_amount, settled.owed]).toEqual([113_750_000, 13_750_000]);
    expect(detail.finance).toEqual({ inflow: 300_000_000, balance: 300_000_000 - paid, has_funding: true });

    // The series goes by payment date, not by order of booking: the purchase was booked before the
    // advance, but its date of 20 November puts it after the advance of 5 November.
    const finance = await data('GET', `/projects/${projectId}/finance`);
    expect(finance.summary).toMatchObject({
      inflow: 300_000_000,
      outflow: paid,
      balance: 300_000_000 - paid,
    });
    // dated amounts, not running totals
    expect(finance.series.cash_out.map((p: { amount: number }) => p.amount)).toEqual([
      7_665, 10_000_000, 4_800_000, 100_000_000,
    ]);
    expect(finance.series.cash_in).toEqual([{ date: '2026-10-20T10:00:00.000Z', amount: 300_000_000 }]);

    // The feed shows this day in the Persian calendar: 28 December 2026 is 1405/10/07.
    await data('POST', `/projects/${projectId}/daily-logs`, {
      date: '2026-12-28T08:30:00.000Z',
      weather: 'sunny',
      work_done: 'بتن',
      workers: [],
    });
    const feed = (await data('GET', `/projects/${projectId}/activity?page=1`)).items.map(
      (a: { text: string }) => a.text,
    ) as string[];
    // The pattern matches Latin digits only, so a number that was not turned into Persian digits
    // fails.
    for (const line of feed) expect(line).not.toMatch(/[0-9]/);
    // arrayContaining allows other entries and checks no order; it only asks that these lines are
    // present.
    expect(feed).toEqual(
      expect.arrayContaining([
        'پرداخت ۷٬۶۶۵ تومان برای «' +
          (created.tasks as Row[]).find((t) => t.id === taskId)!.title +
          '» ثبت شد',
        'صورت‌وضعیت ۱ پیمان رضایی ثبت شد',
        'پرداخت ۱۰۰٬۰۰۰٬۰۰۰ تومان به رضایی ثبت شد',
        'دریافت ۳۰۰٬۰۰۰٬۰۰۰ تومان ثبت شد',
        'گزارش روزانه ۱۴۰۵/۱۰/۰۷ ثبت شد',
      ]),
    );
  });

  it("the dashboard's statement debt is the contracts tab's unpaid statements, whatever of the advance is still to recover", async () => {
    const created = await data('POST', '/projects', { title: 'پیمان', building_type: 'villa' });
    const projectId = created.project.id as number;
    const taskId = (created.tasks as Row[]).find((t) => t.parent_id !== null)!.id;
    const contract = (
      await data('POST', `/projects/${projectId}/contracts`, {
        task_id: taskId,
        contractor_name: 'نیک',
        amount: 400_000_000,
        advance: 40_000_000,
        retention_percent: 10,
        insurance_percent: 5,
        advance_paid: true,
        advance_paid_at: '2026-10-01T10:00:00.000Z',
      })
    ).contract;
    // 120 M less 10 % retention, 5 % insurance and 12 M of advance gives 90 M. The advance is 40 M
    // of a 400 M contract, so a tenth of the work goes to recovering it.
    await data('POST', `/contracts/${contract.id}/statements`, {
      cumulative_amount: 120_000_000,
      date: '2026-11-01T10:00:00.000Z',
      pay_now: true,
    });
    // Amounts are cumulative, so this statement covers 200 M - 120 M = 80 M of new work: 80 M - 12
    // M - 8 M of advance = 60 M net.
    await data('POST', `/contracts/${contract.id}/statements`, {
      cumulative_amount: 200_000_000,
      date: '2026-12-01T10:00:00.000Z',
    });
    const statements = (await data('GET', `/contracts/${contract.id}`)).statements as {
      net: number;
      status: string;
    }[];
    expect(statements.map((x) => [x.net, x.status])).toEqual([
      [90_000_000, 'paid'],
      [60_000_000, 'unpaid'],
    ]);
    // The dashboard, the tab's total and the contract's own summary must name the same 60 M. The
    // contract balance also sets off the 40 M - 20 M = 20 M of advance still to recover, which
    // leaves 40 M.
    const tab = await data('GET', `/projects/${projectId}/contracts`);
    const detail = await data('GET', `/projects/${projectId}`);
    expect([
      detail.counts.contractors_owed,
      tab.totals.unpaid,
      tab.contracts[0].summary.unpaid_amount,
    ]).toEqual([60_000_000, 60_000_000, 60_000_000]);
    // the balance of the contract screen counts the 20 M of advance not yet recovered
    expect(tab.contracts[0].summary.owed).toBe(40_000_000);
  });

  // a statement of 100 M earned, unpaid, then a release of the deposit: paid, held and owed add up to
  // what was earned less the other deductions, a release beyond what is held included
  it.each([
    {
      held: 'nothing held',
      retention: 0,
      insurance: 0,
      other: 0,
      release: 50_000_000,
      after: [0, 50_000_000],
    },
    {
      held: 'some held',
      retention: 10,
      insurance: 5,
      other: 0,
      release: 10_000_000,
      after: [5_000_000, 85_000_000],
    },
    {
      held: 'all held released',
      retention: 10,
      insurance: 5,
      other: 2,
      release: 15_000_000,
      after: [0, 83_000_000],
    },
    {
      held: 'more released than held',
      retention: 10,
      insurance: 5,
      other: 2,
      release: 50_000_000,
      after: [0, 48_000_000],
    },
  ])('a deposit release with $held keeps paid + held + owed equal to earned − other', async (row) => {
    const created = await data('POST', '/projects', { title: 'سپرده', building_type: 'villa' });
    const projectId = created.project.id as number;
    const taskId = (created.tasks as Row[]).find((t) => t.parent_id !== null)!.id;
    const contract = (
      await data('POST', `/projects/${projectId}/contracts`, {
        task_id: taskId,
        contractor_name: 'امینی',
        amount: 500_000_000,
        retention_percent: row.retention,
        insurance_percent: row.insurance,
        other_percent: row.other,
      })
    ).contract;
    // Left unpaid, so before the release the whole net amount is owed and the deposit is held in
    // full.
    await data('POST', `/contracts/${contract.id}/statements`, {
      cumulative_amount: 100_000_000,
      date: '2026-11-01T10:00:00.000Z',
    });
    // Uses call, not data, so that the status can be checked: a release larger than the deposit is
    // accepted too.
    const released = await call('POST', `/contracts/${contract.id}/payments`, {
      amount: row.release,
      category: 'release',
      paid_at: '2026-12-01T10:00:00.000Z',
    });
    expect(released.statusCode).toBe(201);
    const summary = (await data('GET', `/contracts/${contract.id}`)).contract.summary;
    // A release is taken from the deposit first, and the excess lowers the debt. In the last row
    // 15 M is held and 83 M owed; releasing 50 M empties the deposit and takes the other 35 M off
    // the debt, leaving 48 M.
    expect([summary.held, summary.owed]).toEqual(row.after);
    expect(summary.paid).toBe(row.release);
    // In the last row: 50 M paid + 0 held + 48 M owed = 98 M, which is 100 M earned less 2 M of
    // other deductions.
    expect(summary.paid + summary.held + summary.owed).toBe(summary.earned - summary.other_deductions);
    const tab = await data('GET', `/projects/${projectId}/contracts`);
    // The project has this one contract, so the tab's totals must equal its summary.
    expect(tab.totals).toMatchObject({ paid: summary.paid, held: summary.held });
  });

  // The villa budget does not divide evenly. Shares of 6, 24, 40 and 30 % have whole parts adding
  // up to 1,000,000,005, and the 2 Toman left go to the largest fractions, .80 of the 40 % share
  // and .68 of the 24 % share.
  it.each([
    ['apartment', 2_000_000_000, 8],
    ['villa', 1_000_000_007, 4],
    ['apartment', 999_999_999_999_999, 8],
  ])(
    'spreads the budget of a new %s project of %d over its %d default tasks, to the Toman',
    async (type, budget, count) => {
      const created = await data('POST', '/projects', {
        title: 'بودجه',
        building_type: type,
        total_budget: budget,
      });
      const tasks = created.tasks as (Row & { estimated_cost: number; estimated_cost_total: number })[];
      const works = tasks.filter((t) => t.parent_id !== null);
      expect(works).toHaveLength(count);
      // Must come before the BigInt sums, because BigInt throws on a number that is not whole.
      expect(works.every((t) => Number.isInteger(t.estimated_cost) && t.estimated_cost > 0)).toBe(true);
      // Summed in BigInt so that the test's own addition cannot round away a Toman.
      expect(works.reduce((n, t) => n + BigInt(t.estimated_cost), 0n)).toBe(BigInt(budget));
      expect(BigInt(created.summary.estimated_cost)).toBe(BigInt(budget));
      // The phases carry no extra money: a phase's total is that of its tasks, so the budget is
      // not counted twice.
      for (const phase of tasks.filter((t) => t.parent_id === null)) {
        expect(phase.estimated_cost_total).toBe(
          works.filter((t) => t.parent_id === phase.id).reduce((n, t) => n + t.estimated_cost, 0),
        );
      }
      const meta = (await data('GET', '/meta')).building_types.find((b: { key: string }) => b.key === type);
      expect(meta.task_count).toBe(count);
    },
  );

  it('shares a budget out in whole Toman by the largest fractions, the earlier share first on a tie', () => {
    expect(spreadBudget(100, [1, 1, 1])).toEqual([34, 33, 33]);
    // Each exact share is 33.67, so two Toman are left after the whole parts; the fractions tie
    // and the first two shares get them.
    expect(spreadBudget(101, [1, 1, 1])).toEqual([34, 34, 33]);
    expect(spreadBudget(10, [5, 3, 2])).toEqual([5, 3, 2]);
    // The exact shares are 3.5, 2.1 and 1.4. Their whole parts make 6, and the one Toman left goes
    // to the fraction .5.
    expect(spreadBudget(7, [5, 3, 2])).toEqual([4, 2, 1]);
    expect(spreadBudget(0, [5, 5])).toEqual([0, 0]);
    // A negative budget gives zeros and not negative costs, the same as no budget.
    expect(spreadBudget(-5, [5, 5])).toEqual([0, 0]);
  });

  it('counts tasks and averages their progress without the phases, an empty one too', async () => {
    const created = await data('POST', '/projects', { title: 'فاز خالی', building_type: 'apartment' });
    const projectId = created.project.id as number;
    const [first, second] = (created.tasks as Row[]).filter((t) => t.parent_id !== null);
    await data('POST', `/tasks/${first.id}/update`, { status: 'done', progress: 100 });
    await data('POST', `/tasks/${second.id}/update`, { status: 'in_progress', progress: 0 });
    const before = (await data('GET', `/projects/${projectId}`)).summary;
    // One of eight tasks is at 100 and the rest at 0, so the average is 12.5, shown as 13.
    expect(before).toMatchObject({ task_count: 8, done_count: 1, in_progress_count: 1, progress: 13 });
    // Sent without a parent, so it becomes a fifth top-level phase with no tasks. Counted as a
    // ninth task, it would pull the average down to 11.
    await data('POST', `/projects/${projectId}/tasks`, { title: 'محوطه' });
    const after = await data('GET', `/projects/${projectId}`);
    expect(after.tasks.filter((t: Row) => t.parent_id === null)).toHaveLength(5);
    expect(after.summary).toMatchObject({ task_count: 8, done_count: 1, in_progress_count: 1, progress: 13 });
    // The project list must give the same counts as the detail view.
    const card = (await data('GET', '/projects')).find((p: { id: number }) => p.id === projectId).summary;
    expect(card).toMatchObject({ task_count: 8, done_count: 1, progress: 13 });
  });

  it('keeps a payment of 18 digits exactly, and refuses a long amount it would sum in doubles rather than read it as 0', async () => {
    // Sends the JSON as ready text: written as a JavaScript number, 9007199254740993 would already
    // be rounded to 9007199254740992 before it left the test.
    const raw = (url: string, json: string) =>
      server.app.inject({
        method: 'POST',
        url: `/api/v2/app/construction${url}`,
        payload: json,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
    const created = await data('POST', '/projects', { title: 'بزرگ', building_type: 'villa' });
    const taskId = (created.tasks as Row[]).find((t) => t.parent_id !== null)!.id;
    // The first value is 2^53 + 1, the smallest positive whole number a double cannot hold; the
    // last has the full 18 digits.
    for (const digits of ['9007199254740993', '12345678901234567', '999999999999999999']) {
      const made = await raw(
        `/tasks/${taskId}/expenses`,
        `{"amount":${digits},"paid_at":"2026-11-01T10:00:00.000Z"}`,
      );
      expect(made.statusCode).toBe(201);
      // Looks at the body text because parsing it would round the number and could hide a loss.
      // The comma after the digits makes sure that none were added.
      expect(made.body).toContain(`"amount":${digits},`);
      const task = await call('GET', `/tasks/${taskId}`);
      expect(task.body).toContain(`"amount":${digits},`);
    }
    // A fraction, a text with a letter, a negative number and one of 20 digits are all refused
    // with 422, and none is rounded or cut to fit.
    for (const bad of ['12.5', '"12a"', '-5', '99999999999999999999'])
      expect((await raw(`/tasks/${taskId}/expenses`, `{"amount":${bad}}`)).statusCode).toBe(422);
    // Estimates are added up as ordinary numbers, so 17 digits, beyond 2^53, are refused with a
    // message. The same number is accepted above as a payment.
    const task = await raw(`/tasks/${taskId}/update`, '{"estimated_cost":12345678901234567}');
    expect([task.statusCode, task.json().message]).toEqual([422, ['مبلغ بیش از حد مجاز است']]);
  });
});
