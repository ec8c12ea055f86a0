/*
 * Writes payments, contracts and fundings through the dev server's API, works out the expected
 * totals on its own, and looks for them on the dashboard, task, finance and contract screens. The
 * helpers at the top rebuild the app's number formats, so a sum can be compared as the text a user
 * reads. Data is written before the project is opened, and expectations come from the test's own
 * records instead of the API's totals. The last test writes nothing and derives its figures from
 * the seeded store.
 */
import type { Locator } from '@playwright/test';
import { jalaliDayText } from '../devserver/clock';
import { test, expect, tehranInstant } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openProject, openTaskScreen, projectTab, seededProject } from './helpers/construction-site';
import { settleHome, signInFast } from './helpers/session';

// Fixes the clock after every date written below, so no payment, statement or funding lies in the
// future.
test.use({ platformTime: tehranInstant('2026-12-27 12:00:00') });

// the app's own ways of writing amounts, so the figures the test sums can be looked for on screen
const fa = (t: string) => t.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * Rounds to a whole number and groups the digits in threes before turning them Persian: 4800000
 * becomes "۴٬۸۰۰٬۰۰۰ تومان".
 */
const toman = (n: number) =>
  `${fa(
    Math.round(n)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, '٬'),
  )} تومان`;
/**
 * Takes the largest unit that fits, with one decimal below 100 and none from there on: 1,234,567
 * gives "۱٫۲ میلیون" and 116,034,567 gives "۱۱۶ میلیون". A zero decimal disappears, so 10,000,000
 * is "۱۰ میلیون".
 */
function compact(n: number): string {
  for (const [div, word] of [
    [1e9, ' میلیارد'],
    [1e6, ' میلیون'],
    [1e3, ' هزار'],
  ] as const) {
    // Compares the size without its sign, so a negative balance gets the same unit as a positive
    // one.
    if (Math.abs(n) >= div) {
      const v = Math.abs(n) / div;
      return (
        (n < 0 ? '−' : '') +
        fa(String(v < 100 ? Math.round(v * 10) / 10 : Math.round(v))).replace('.', '٫') +
        word
      );
    }
  }
  // Amounts under a thousand, zero included, have no unit word.
  return fa(String(Math.round(n)));
}
/** A label of the app, which may hold zero-width non-joiners between its letters. */
const label = (t: string) =>
  new RegExp(
    `^\\s*${[...t.replace(/\u200c/g, '')].map((c) => c.replace(/[()]/g, '\\$&')).join('\u200c?')}\\s*$`,
  );
/**
 * Finds the caption and steps up to its parent element, which must hold the figure as well. Only
 * the first match in the scope is used.
 */
const tile = (scope: Locator, name: string) => scope.getByText(label(name)).first().locator('..');
/** A chart label cut with "…" still starts as the figure does. */
const labelOf = async (l: Locator) => (await l.textContent())!.replace('…', '').trim();

test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

test('after a series of payments, purchases, a contract and a funding, every screen shows the sums of what was written', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const token = await signInFast(page, devserver);
  // Sends requests straight into the dev server, without the page. It posts when there is a
  // payload and reads otherwise, and it fails at once with the URL, so a refused write can't
  // surface later as a wrong sum.
  const call = async (url: string, payload?: unknown) => {
    const r = await devserver.app.inject({
      method: payload === undefined ? 'GET' : 'POST',
      url: `/api/v2/app/construction${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${token || devserver.store.userByMobile('09120000001')!.token}` },
    });
    expect(r.statusCode, url).toBeLessThan(300);
    return r.json().data;
  };
  const created = await call('/projects', { title: 'حساب‌وکتاب', building_type: 'villa' });
  const leaves = (created.tasks as { id: number; parent_id: number | null; title: string }[]).filter(
    (t) => t.parent_id !== null,
  );
  // The first two tasks below a phase carry all the money in this test: `frame` gets the contract,
  // `stock` the materials.
  const [frame, stock] = leaves;
  await call(`/tasks/${frame.id}/update`, { kind: 'contract', estimated_cost: 200_000_000 });
  await call(`/tasks/${stock.id}/update`, { kind: 'material', estimated_cost: 10_000_000 });
  // Must repeat the two estimates just posted. The expected totals count no other task's estimate.
  const estimate = { [frame.id]: 200_000_000, [stock.id]: 10_000_000 };

  // The test's own ledger. Every payment posted below needs a matching entry here, or all sums
  // after it are off.
  const paid: { task: number; kind: 'contract' | 'material'; amount: number; at: string }[] = [];
  await call(`/tasks/${stock.id}/expenses`, {
    amount: 1_234_567,
    paid_at: tehranInstant('2026-10-10 10:00:00'),
    payee: 'ابزار',
  });
  paid.push({
    task: stock.id,
    kind: 'material',
    amount: 1_234_567,
    at: tehranInstant('2026-10-10 10:00:00'),
  });
  const material = (
    await call(`/projects/${created.project.id}/materials`, {
      task_id: stock.id,
      title: 'سیمان',
      unit: 'کیسه',
      planned_qty: 10,
      unit_price: 500_000,
    })
  ).material;
  // Eight bags at the planned price would cost 4,000,000. Paying 4,800,000 shows that the amount
  // paid is counted, not quantity times unit price.
  await call(`/materials/${material.id}/purchases`, {
    quantity: 8,
    amount: 4_800_000,
    paid_at: tehranInstant('2026-11-15 10:00:00'),
  });
  paid.push({
    task: stock.id,
    kind: 'material',
    amount: 4_800_000,
    at: tehranInstant('2026-11-15 10:00:00'),
  });
  const contract = { amount: 150_000_000, advance: 10_000_000, retention: 12.5, insurance: 5 };
  // With `advance_paid` the advance is itself a payment on the task, so it enters the ledger under
  // its own date.
  const made = await call(`/projects/${created.project.id}/contracts`, {
    task_id: frame.id,
    contractor_name: 'پیمانکار نیک',
    amount: contract.amount,
    advance: contract.advance,
    retention_percent: contract.retention,
    insurance_percent: contract.insurance,
    advance_paid: true,
    advance_paid_at: tehranInstant('2026-11-01 10:00:00'),
  });
  paid.push({
    task: frame.id,
    kind: 'contract',
    amount: contract.advance,
    at: tehranInstant('2026-11-01 10:00:00'),
  });
  // Bills the whole contract but pays nothing, since `pay_now` is left out.
  await call(`/contracts/${made.contract.id}/statements`, {
    cumulative_amount: contract.amount,
    date: tehranInstant('2026-12-01 10:00:00'),
  });
  await call(`/contracts/${made.contract.id}/payments`, {
    amount: 100_000_000,
    category: 'payment',
    paid_at: tehranInstant('2026-12-10 10:00:00'),
  });
  paid.push({
    task: frame.id,
    kind: 'contract',
    amount: 100_000_000,
    at: tehranInstant('2026-12-10 10:00:00'),
  });
  const inflow = 300_000_000;
  await call(`/projects/${created.project.id}/fundings`, {
    amount: inflow,
    source: 'loan',
    received_at: tehranInstant('2026-10-01 10:00:00'),
  });

  // the test's own sums
  const sum = (list: { amount: number }[]) => list.reduce((n, p) => n + p.amount, 0);
  // 1,234,567 + 4,800,000 + 10,000,000 + 100,000,000 = 116,034,567.
  const spent = sum(paid);
  const spentOn = (task: number) => sum(paid.filter((p) => p.task === task));
  // Floored at zero, so an overspent task can't lower what the others still need. Here `frame`
  // keeps 200 M - 110 M = 90 M and `stock` 10,000,000 - 6,034,567 = 3,965,433.
  const remainingOf = (task: number) => Math.max(0, estimate[task] - spentOn(task));
  const remaining = remainingOf(frame.id) + remainingOf(stock.id);
  // Neither task is over its estimate, so the forecast equals both estimates together,
  // 210,000,000.
  const forecast = spent + remaining;
  // 12.5% and 5% come off the full 150 M, leaving 123.75 M; less the 10 M advance that is 113.75
  // M, shown as "۱۱۴ میلیون".
  const net = contract.amount * (1 - contract.retention / 100 - contract.insurance / 100) - contract.advance;
  // the payment on account settles no statement: the statement stays unpaid, as the contracts tab says
  const unpaidStatements = net;
  const byKind = {
    contract: sum(paid.filter((p) => p.kind === 'contract')),
    material: sum(paid.filter((p) => p.kind === 'material')),
  };
  // The first seven characters of the day text serve as year and month. Both November payments
  // fall in one Jalali month, so four payments make three bars.
  const months = new Set(paid.map((p) => jalaliDayText(p.at).slice(0, 7)));

  const screen = await openProject(page, 'حساب‌وکتاب');
  const dash = screen.getByTestId('project-dashboard');
  await expect(tile(dash, 'هزینه تحقق‌یافته تاکنون')).toContainText(compact(spent));
  await expect(tile(dash, 'هزینه تحقق‌یافته تاکنون')).toContainText(toman(spent));
  await expect(tile(dash, 'برآورد هزینه باقیمانده')).toContainText(toman(remaining));
  await expect(tile(dash, 'پیش‌بینی هزینه کل')).toContainText(compact(forecast));
  await expect(tile(dash, 'برآورد اولیه کل')).toContainText(compact(estimate[frame.id] + estimate[stock.id]));
  await expect(tile(dash, 'مانده نقدی پروژه')).toContainText(compact(inflow - spent));
  await expect(tile(dash, 'مانده نقدی پروژه')).toContainText(`ورودی ${compact(inflow)}`);
  await expect(tile(dash, 'صورت‌وضعیت پرداخت‌نشده')).toContainText(compact(unpaidStatements));
  await expectAccessible(page);

  const section = (title: string) =>
    dash.locator('section').filter({ has: page.getByRole('heading', { name: label(title) }) });
  const timeline = section('هزینه‌ها در طول زمان').getByTestId('cost-timeline-chart');
  await expect(timeline.getByTestId('month-bar')).toHaveCount(months.size);
  // the scale tops the forecast by a tenth
  const timelineTop = timeline.locator('svg text');
  // The top label is 210 M × 1.1 = 231 M. Labels may be cut short, so each is tested as a prefix,
  // and at least three characters are required to keep a lone digit or an empty label from
  // matching.
  const topLabels = await Promise.all((await timelineTop.all()).map(labelOf));
  expect(
    topLabels.some((t) => compact(forecast * 1.1).startsWith(t) && t.length >= 3),
    topLabels.join(' / '),
  ).toBe(true);
  const kinds = section('هزینه به تفکیک نوع کار').getByTestId('kind-line');
  await expect(kinds).toHaveCount(2);
  // The larger kind comes first: contract with 110 M, about 95% of the spending, then material
  // with the other 5%.
  await expect(kinds.nth(0)).toContainText(compact(byKind.contract));
  await expect(kinds.nth(0)).toContainText(`${fa(String(Math.round((byKind.contract / spent) * 100)))}٪`);
  await expect(kinds.nth(1)).toContainText(compact(byKind.material));
  await expect(kinds.nth(1)).toContainText(`${fa(String(Math.round((byKind.material / spent) * 100)))}٪`);
  const phases = section('هزینه به تفکیک فاز').getByTestId('phase-bar');
  const all = created.tasks as { id: number; parent_id: number | null; title: string }[];
  for (const phase of all.filter((x) => x.parent_id === null)) {
    const mine = all.filter((x) => x.parent_id === phase.id).map((x) => x.id);
    const phaseSpent = sum(paid.filter((p) => mine.includes(p.task)));
    // Tasks without an entry in `estimate` count as zero, so a phase that holds neither task is
    // expected to read "۰ از ۰".
    const phaseEstimate = mine.reduce((n, id) => n + (estimate[id] ?? 0), 0);
    await expect(phases.filter({ hasText: phase.title }).first()).toContainText(
      `${compact(phaseSpent)} از ${compact(phaseEstimate)}`,
    );
  }

  // Two rows each: the advance and the later payment for `frame`, the direct expense and the
  // purchase for `stock`.
  for (const [task, kindCount] of [
    [frame, 2],
    [stock, 2],
  ] as const) {
    const taskScreen = await openTaskScreen(page, screen, task.title);
    const body = taskScreen.getByTestId('task-body');
    const nums = body.getByTestId('cost-num');
    // The order matters: estimate, spent, remaining. For `frame` that is 200, 110 and 90 million.
    await expect(nums).toHaveText([
      compact(estimate[task.id]),
      compact(spentOn(task.id)),
      compact(remainingOf(task.id)),
    ]);
    const rows = body.getByTestId('expense-row');
    await expect(rows).toHaveCount(kindCount);
    // The amounts within a task all differ, so each must be found in exactly one row.
    for (const p of paid.filter((x) => x.task === task.id))
      await expect(rows.filter({ hasText: toman(p.amount) })).toHaveCount(1);
    if (task === frame) await expectAccessible(page);
    // The next turn opens its task from the project screen, so this one has to be left first.
    await taskScreen.getByRole('button', { name: 'بازگشت' }).click();
  }

  await projectTab(screen, 'مالی').click();
  const finance = screen.getByTestId('finance-tab');
  await expect(tile(finance, 'ورودی (منابع)')).toContainText(compact(inflow));
  await expect(tile(finance, 'خروجی (هزینه‌ها)')).toContainText(compact(spent));
  await expect(tile(finance, 'مانده نقدی')).toContainText(compact(inflow - spent));
  const cash = finance.getByTestId('cash-chart');
  await expect(cash.getByTestId('cash-out-line')).toHaveCount(1);
  // the scale is a tenth above the larger running total: the inflow's, not a sum of sums
  const cashLabels = await Promise.all((await cash.locator('svg text').all()).map(labelOf));
  expect(cashLabels.some((t) => t.length >= 3 && compact(inflow * 1.1).startsWith(t))).toBe(true);
  // The grid divides the scale into thirds: 330 M at the top and 110 M at the first step.
  expect(cashLabels.some((t) => t.length >= 3 && compact((inflow * 1.1) / 3).startsWith(t))).toBe(true);
  await expectAccessible(page);
});

test("the dashboard's unpaid statements are those the contracts tab and the contract card show, the unrecovered advance aside", async ({
  page,
  devserver,
}) => {
  const token = await signInFast(page, devserver);
  const call = async (url: string, payload?: unknown) => {
    const r = await devserver.app.inject({
      method: payload === undefined ? 'GET' : 'POST',
      url: `/api/v2/app/construction${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(r.statusCode, url).toBeLessThan(300);
    return r.json().data;
  };
  const created = await call('/projects', { title: 'پیمان نیک', building_type: 'villa' });
  const task = (created.tasks as { id: number; parent_id: number | null }[]).find(
    (t) => t.parent_id !== null,
  )!;
  // The advance is a tenth of the contract and is recovered at that rate. With 10% retention and
  // 5% insurance, 75% of each statement stays payable: 120 M gives 90 M, 80 M gives 60 M.
  const made = await call(`/projects/${created.project.id}/contracts`, {
    task_id: task.id,
    contractor_name: 'پیمانکار نیک',
    amount: 400_000_000,
    advance: 40_000_000,
    retention_percent: 10,
    insurance_percent: 5,
    advance_paid: true,
    advance_paid_at: tehranInstant('2026-10-01 10:00:00'),
  });
  // 120 M paid at 90 M net; 80 M more unpaid at 60 M net; 20 M of the advance still to recover
  await call(`/contracts/${made.contract.id}/statements`, {
    cumulative_amount: 120_000_000,
    date: tehranInstant('2026-11-01 10:00:00'),
    pay_now: true,
  });
  // The amount is a running total, so 200 M adds only 80 M to the 120 M already billed.
  await call(`/contracts/${made.contract.id}/statements`, {
    cumulative_amount: 200_000_000,
    date: tehranInstant('2026-12-01 10:00:00'),
  });

  const screen = await openProject(page, 'پیمان نیک');
  const dash = screen.getByTestId('project-dashboard');
  const debt = tile(dash, 'صورت‌وضعیت پرداخت‌نشده');
  // Only the second statement is open. The 20 M of advance still to recover is not taken off these
  // 60 M.
  await expect(debt).toContainText(compact(60_000_000));
  await expect(debt.getByText(label('به پیمانکاران'))).toBeVisible();
  // «بدهی» is a contract's whole balance on its own screen, never the unpaid statements here
  await expect(dash.getByText(/بدهی/)).toHaveCount(0);
  await expectAccessible(page);
  // The tile also leads to the contracts tab, where the total and the card must repeat the same
  // figure.
  await debt.click();
  const contracts = screen.getByTestId('contracts-tab');
  await expect(tile(contracts, 'صورت‌وضعیت پرداخت‌نشده')).toContainText(compact(60_000_000));
  await expect(contracts.getByTestId('contract-card')).toContainText(compact(60_000_000));
  await expectAccessible(page);
});

test('the seeded project shows its overrun and the Gantt of its phases draws from their tasks', async ({
  page,
  devserver,
}) => {
  const { s, project } = seededProject(devserver);
  await signInFast(page, devserver);
  const tasks = s.tasks.filter((t) => t.projectId === project.id);
  // A leaf is a task that no other names as its parent, so a phase without tasks counts as one
  // too.
  const leaves = tasks.filter((t) => !tasks.some((c) => c.parentId === t.id));
  const spentOn = (id: number) =>
    s.expenses.filter((e) => e.taskId === id).reduce((n, e) => n + Number(e.amount), 0);
  const estimated = leaves.reduce((n, t) => n + t.estimated_cost, 0);
  const spent = leaves.reduce((n, t) => n + spentOn(t.id), 0);
  // Finished and skipped tasks need no more money, even when they cost less than estimated. Any
  // other task adds what is left of its estimate, never less than zero.
  const remaining = leaves.reduce(
    (n, t) =>
      n + (t.status === 'done' || t.status === 'skipped' ? 0 : Math.max(0, t.estimated_cost - spentOn(t.id))),
    0,
  );
  // A task estimated at 100 with 120 spent adds nothing to the remaining cost but 20 to the
  // overrun.
  const over = spent + remaining - estimated;
  // The seed has to overrun, because the checks below expect the overrun tile in place of the one
  // for the original estimate.
  expect(over).toBeGreaterThan(0);

  const screen = await openProject(page);
  const dash = screen.getByTestId('project-dashboard');
  await expect(tile(dash, 'برآورد هزینه باقیمانده')).toContainText(toman(remaining));
  await expect(tile(dash, 'پیش‌بینی هزینه کل')).toContainText(compact(spent + remaining));
  await expect(tile(dash, 'بیشتر از برآورد اولیه')).toContainText(compact(over));
  await expect(tile(dash, 'بیشتر از برآورد اولیه')).toContainText(`برآورد اولیه ${compact(estimated)}`);
  await expect(dash.getByText(label('برآورد اولیه کل'))).toHaveCount(0);

  // phases have no dates of their own: each started phase draws the span of its tasks
  const started = tasks.filter(
    (p) => p.parentId === null && tasks.some((t) => t.parentId === p.id && t.actual_start !== null),
  );
  // Without a started phase the row count below would be compared with zero and prove nothing.
  expect(started.length).toBeGreaterThan(0);
  const gantt = dash.getByTestId('gantt-chart');
  await expect(gantt.getByTestId('gantt-row')).toHaveCount(started.length);
  for (const p of started) await expect(gantt).toContainText(p.title);
  await expectAccessible(page);
});
