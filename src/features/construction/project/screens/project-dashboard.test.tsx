/*
 * Checks the dashboard's cards, its figures and the choice of a phase for new tasks. Records are
 * built through fromJson from small partial objects, so the cases cover the parsing defaults along
 * with the display logic. Each test starts with new controllers on a fake api and a new tab
 * controller, and spies on modules and objects are undone afterwards. Pure functions are checked
 * through tables of cases; the alerts card and the outbox banner are rendered and clicked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '@/ui/tabs';
import { ConstructionExtrasController } from '../../site/controllers/extras-controller';
import { ConstructionProjectController } from '../../controllers/project-controller';
import { fakeApi, memoryOutbox, type FakeApi } from '../../controllers/test-kit';
import {
  ConstructionAlert,
  ConstructionProject,
  ConstructionProjectDetail,
} from '../../records/project-records';
import { OutboxItem } from '../../store/outbox-item';
import { ConstructionUi } from '../../widgets/c-ui';
import { AlertsCard, OutboxBanner, alertTarget, outboxLine, quickActions } from './dashboard-cards';
import { cashTiles, costTiles, progressLine, projectInfoRows } from './project-dashboard';
import { proposedPhase } from './project-actions';
import * as contractScreen from '../../site/screens/contract-screen';
import * as sheets from '../../tasks/screens/task-edit-sheet';

/**
 * The spread is shallow: a project passed in j replaces the default one whole, id and title
 * included. Cases that set a project field therefore repeat the id.
 */
const detailOf = (j: Record<string, unknown> = {}) =>
  ConstructionProjectDetail.fromJson({ project: { id: 4, title: 'برج' }, tasks: [], ...j });
const alert = (j: Record<string, unknown>) => ConstructionAlert.fromJson({ title: 'هشدار', ...j });

let api: FakeApi;
let c: ConstructionProjectController;
let extras: ConstructionExtrasController;
let tabs: TabController;

// The extras share this test's controller and api, so both sides see the same project. Nine tabs
// match the project screen's titles, which keeps index 8 valid.
beforeEach(() => {
  api = fakeApi();
  c = new ConstructionProjectController(4, api);
  extras = new ConstructionExtrasController(4, c, api, () => memoryOutbox().outbox);
  tabs = new TabController(9);
});
// Spies replace functions on imported modules, which the tests share. Without restoring them a
// mocked sheet or contract screen would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('alerts card', () => {
  // One high, two medium and one low: the chip must count 1, and four is the smallest number that
  // needs the toggle. Titles end in a digit, which a later query relies on.
  const four = ['high', 'medium', 'low', 'medium'].map((severity, i) => ({
    severity,
    title: `هشدار ${i + 1}`,
    message: i === 0 ? 'شرح' : '',
  }));

  it('counts four alerts with one high, shows three, then all four and back', () => {
    render(<AlertsCard detail={detailOf({ alerts: four })} c={c} extras={extras} tabs={tabs} />);
    expect(screen.getByRole('heading', { name: 'هشدارها (۴)' })).toBeShown();
    expect(screen.getByText('۱ مهم')).toBeShown();
    expect(screen.getAllByTestId('alert-row')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'همهی ۴ هشدار' }));
    expect(screen.getAllByTestId('alert-row')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش کمتر' }));
    expect(screen.getAllByTestId('alert-row')).toHaveLength(3);
  });

  // Dropping the first alert removes the single high one and leaves exactly three, so one render
  // covers both limits.
  it('has no button for exactly three and no chip without a high one', () => {
    render(<AlertsCard detail={detailOf({ alerts: four.slice(1) })} c={c} extras={extras} tabs={tabs} />);
    expect(screen.getAllByTestId('alert-row')).toHaveLength(3);
    // The pattern wants the word at the end of the name. The toggle would match, while the alert
    // rows end in a digit and do not.
    expect(screen.queryByRole('button', { name: /هشدار$/ })).toBeNull();
    expect(screen.queryByText(/مهم$/)).toBeNull();
  });

  // Several rows fit two targets on purpose, to fix the order of the tests: a contract that also
  // has a task, a document typed as negative cash, and negative cash with a task.
  it.each([
    ['a contract with its id', { entity: 'contract', entity_id: 12, task_id: 3 }, { contract: 12 }],
    ['a contract without an id falls to its task', { entity: 'contract', task_id: 3 }, { task: 3 }],
    ['a document', { entity: 'document', type: 'cash_negative' }, { tab: 6 }],
    ['negative cash', { type: 'cash_negative', task_id: 3 }, { tab: 5 }],
    ['a missing daily log', { type: 'daily_log_missing' }, { tab: 4 }],
    ['a task', { type: 'late', task_id: 8 }, { task: 8 }],
    ['nothing to open', { type: 'late' }, null],
  ])('%s', (_case, j, target) => {
    expect(alertTarget(alert(j))).toEqual(target);
  });

  it("a contract alert opens its contract screen with the project's extras", () => {
    // Replaces the function on the module object, so the click reaches the spy and no real screen
    // opens. The assertion then checks that the card passes on the very extras it was given.
    const open = vi.spyOn(contractScreen, 'openContractScreen').mockResolvedValue(undefined);
    const alerts = [{ entity: 'contract', entity_id: 12, title: 'قرارداد' }];
    render(<AlertsCard detail={detailOf({ alerts })} c={c} extras={extras} tabs={tabs} />);
    fireEvent.click(screen.getByTestId('alert-row'));
    expect(open).toHaveBeenCalledWith(12, extras);
  });
});

describe('dashboard figures', () => {
  // The remaining count is not in the input: 10 tasks less 4 done and 3 running leaves 3.
  it('writes done, running and remaining tasks', () => {
    expect(
      progressLine(detailOf({ summary: { task_count: 10, done_count: 4, in_progress_count: 3 } }).summary),
    ).toBe('۴ کار انجام شده · ۳ در حال انجام · ۳ مانده');
  });

  // A negative variance means over the estimate: -200,000 is shown as a positive 200 thousand in
  // red, with the estimate moved to the second line. With an estimate of 0 the same variance is
  // ignored, since there is nothing to exceed. Within the estimate, the second line shows the
  // budget.
  it.each([
    [
      'over estimate',
      { estimated_cost: 1_000_000, variance: -200_000 },
      0,
      ['بیشتر از برآورد اولیه', '۲۰۰ هزار', 'برآورد اولیه ۱ میلیون', '#E84040'],
    ],
    [
      'no estimate with a negative variance',
      { estimated_cost: 0, variance: -200_000 },
      0,
      ['برآورد اولیه کل', '۰', undefined, undefined],
    ],
    [
      'within estimate with a budget',
      { estimated_cost: 1_000_000, variance: 0 },
      5_000_000,
      ['برآورد اولیه کل', '۱ میلیون', 'بودجه ۵ میلیون', undefined],
    ],
  ])('the fourth tile %s', (_case, summary, total_budget, [label, value, sub, color]) => {
    // Index 3 is the fourth tile, so a tile added before it would break these cases.
    const tile = costTiles(detailOf({ summary, project: { id: 4, total_budget } }))[3];
    expect([tile.label, tile.value, tile.sub, tile.color]).toEqual([label, value, sub, color]);
  });

  // The two tiles appear independently: cash depends on has_funding, debt on the amount owed, and
  // a null finance record still allows the debt tile. A balance of -5 is red and 5 is green. The
  // last figure of each expected row is the tab the tile leads to, 5 for finance and 2 for
  // contractors.
  it.each([
    ['neither', { has_funding: false }, 0, []],
    ['cash only', { has_funding: true, balance: -5, inflow: 10 }, 0, [['مانده نقدی پروژه', '#E84040', 5]]],
    ['debt only', null, 3_000_000, [['صورتوضعیت پرداختنشده', '#E84040', 2]]],
    [
      'both',
      { has_funding: true, balance: 5, inflow: 10 },
      1,
      [
        ['مانده نقدی پروژه', '#1DB169', 5],
        ['صورتوضعیت پرداختنشده', '#E84040', 2],
      ],
    ],
  ])('the cash row with %s', (_case, finance, owed, tiles) => {
    const d = detailOf({ finance, counts: { contractors_owed: owed } });
    expect(cashTiles(d).map((t) => [t.label, t.color, t.tab])).toEqual(tiles);
  });

  // Compares labels alone, and so which rows exist and in what order. The building type row is
  // there even with no value given, and a province without a city gives no place row.
  it.each([
    [
      'everything',
      {
        building_type_title: 'ویلا',
        province: 'هرمزگان',
        city: 'قشم',
        address: 'ساحل',
        land_area: 120.5,
        built_area: 90,
        floors: 2,
        units: 1,
        total_budget: 5000,
        description: 'شرح',
      },
      ['نوع ساختمان', 'موقعیت', 'مساحت زمین', 'زیربنا', 'تعداد طبقات', 'تعداد واحد', 'بودجه کل', 'توضیحات'],
    ],
    ['only a city', { city: 'قشم' }, ['نوع ساختمان', 'موقعیت']],
    ['a province and no place', { province: 'هرمزگان' }, ['نوع ساختمان']],
  ])('project fields with %s', (_case, fields, labels) => {
    const rows = projectInfoRows(ConstructionProject.fromJson(fields));
    expect(rows.map((r) => r[0])).toEqual(labels);
  });

  // 120.5 rounds up to 121. The city by itself must come out without a leading separator.
  it('rounds areas and joins the place parts', () => {
    const rows = new Map(
      projectInfoRows(ConstructionProject.fromJson({ province: 'هرمزگان', city: 'قشم', land_area: 120.5 })),
    );
    expect(rows.get('موقعیت')).toBe('هرمزگان، قشم');
    expect(rows.get('مساحت زمین')).toBe('۱۲۱ متر');
    expect(new Map(projectInfoRows(ConstructionProject.fromJson({ city: 'قشم' }))).get('موقعیت')).toBe('قشم');
  });
});

describe('quick actions and the proposed phase', () => {
  // Passed as tasks without a parent, which is how the detail comes to list them as phases.
  const phases = [
    { id: 1, title: 'الف' },
    { id: 2, title: 'ب' },
  ];

  it('lists seven tiles without the right to edit tasks', () => {
    expect(quickActions(c, detailOf(), tabs).map((a) => a.label)).toEqual([
      'ثبت هزینه یا پیشرفت',
      'پیمانکاران',
      'مصالح',
      'دفتر روزانه',
      'مالی',
      'اسناد',
      'اعضا',
    ]);
  });

  it('"کار جدید" goes to the tasks tab without a phase and opens the editor with one', () => {
    const open = vi.spyOn(sheets, 'showTaskEditSheet').mockResolvedValue();
    // The edit right puts the new task tile second, hence index 1 in both halves. The tab
    // controller starts elsewhere, so index 1 afterwards proves the move.
    const withoutPhases = detailOf({ permissions: { edit_tasks: true } });
    quickActions(c, withoutPhases, tabs)[1].tap();
    expect(tabs.index).toBe(1);
    expect(open).not.toHaveBeenCalled();
    // Nothing is expanded, so the first phase, id 1, is the expected parent.
    const d = detailOf({ permissions: { edit_tasks: true }, tasks: phases });
    quickActions(c, d, tabs)[1].tap();
    expect(open).toHaveBeenCalledWith(c, { parentId: 1 });
  });

  // The same answer comes about in two ways: first 1 is the first phase, then it is the last one
  // expanded, because a set keeps insertion order and 2 was added before it. Collapsing 1 leaves
  // 2.
  it('proposes the phase expanded last, else the first', () => {
    const d = detailOf({ tasks: phases });
    expect(proposedPhase(c, d)).toBe(1);
    runInAction(() => {
      c.expanded.add(2);
      c.expanded.add(1);
    });
    expect(proposedPhase(c, d)).toBe(1);
    c.togglePhase(1);
    expect(proposedPhase(c, d)).toBe(2);
    // What is expanded is looked at before the detail, so 2 is returned even for a detail with no
    // phases. Null needs both to be empty.
    expect(proposedPhase(c, detailOf())).toBe(2);
    c.expanded.clear();
    expect(proposedPhase(c, detailOf())).toBeNull();
  });
});

describe('outbox banner', () => {
  // The id is put together from project, kind and title, so items in one queue must differ in at
  // least one of them. A non-empty error is what makes an item count as refused.
  const item = (projectId: number, kind: string, title: string, error = '') =>
    new OutboxItem(`${projectId}${kind}${title}`, kind, 9, projectId, {}, [], title, new Date(), error);

  // Covers a known kind with a title, an empty title that must leave no separator behind, and an
  // unknown kind with a refusal.
  it.each([
    [item(4, 'expense', 'پی · پرداخت 5'), 'پرداخت · پی · پرداخت 5'],
    [item(4, 'note', ''), 'یادداشت / عکس'],
    [item(4, 'mystery', 'x', 'رد شد'), 'mystery · x — رد شد'],
  ])('writes %#', (i, line) => {
    expect(outboxLine(i)).toBe(line);
  });

  it("shows only this project's items, a rejected one in red with its delete, and sends on request", async () => {
    const { outbox } = memoryOutbox();
    const flush = vi.spyOn(outbox, 'flush').mockResolvedValue();
    const remove = vi.spyOn(outbox, 'remove').mockResolvedValue();
    // Answers the question with yes, so the delete button goes straight through to remove.
    vi.spyOn(ConstructionUi, 'confirm').mockResolvedValue(true);
    const { container, rerender } = render(<OutboxBanner projectId={4} outbox={outbox} />);
    // With an empty queue the banner renders nothing at all, not an empty box.
    expect(container.innerHTML).toBe('');
    const rejected = item(4, 'note', 'عکس', 'حجم زیاد');
    // Three items are queued but one belongs to project 7, so the banner must count two. The
    // change is made inside act so that React has finished redrawing before the checks.
    act(() =>
      runInAction(() => (outbox.items = [item(4, 'expense', 'الف'), item(7, 'expense', 'دیگری'), rejected])),
    );
    rerender(<OutboxBanner projectId={4} outbox={outbox} />);
    expect(screen.getByText('۲ مورد روی گوشی منتظر ارسال است')).toBeShown();
    expect(screen.queryByText(/دیگری/)).toBeNull();
    // The text has a darker shade of the red than the chips and icons use, as textShadeOf returns
    // it.
    expect(screen.getByText('یادداشت / عکس · عکس — حجم زیاد').style.color).toBe('rgb(198, 40, 40)');
    expect(screen.getAllByRole('button', { name: 'حذف از صف' })).toHaveLength(1);
    expect(screen.getByText('موارد قرمز را سرور نپذیرفت؛ دوباره ثبت کنید یا حذف کنید.')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    expect(flush).toHaveBeenCalledOnce();
    // Deleting waits for the answer to the question before it calls remove. The asynchronous act
    // lets that promise settle; a plain click would reach the assertion too early.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'حذف از صف' })));
    expect(remove).toHaveBeenCalledWith(rejected);
    // While sending, a spinner takes the button's place, so a second send cannot be started from
    // the banner.
    act(() => runInAction(() => (outbox.sending = true)));
    expect(screen.queryByRole('button', { name: 'ارسال' })).toBeNull();
  });
});
