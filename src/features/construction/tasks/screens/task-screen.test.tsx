/*
 * Checks the pieces of the task screen: header, cost card, payment rows, notes, title bar and the
 * reading of route arguments. Small functions such as costFigures and canDeleteNote are called
 * directly with tables of cases, while the components are rendered and clicked. Both share a fake
 * API and an array of shown messages, set up again before each test. The controller is built with
 * or without a project controller, which changes where the totals come from and whether the edit
 * button appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { ConstructionProjectController } from '../../controllers/project-controller';
import { ConstructionTaskController } from '../../controllers/task-controller';
import { fakeApi, memoryOutbox, refused, type FakeApi } from '../../controllers/test-kit';
import { ConstructionProjectDetail } from '../../records/project-records';
import { ConstructionExpense, ConstructionNote, ConstructionTaskDetail } from '../../records/site-records';
import { ConstructionUi } from '../../widgets/c-ui';
import { taskArgumentOf, TaskBar } from './construction-task-screen';
import * as recordSheets from '../../screens/record-sheets';
import { canDeleteNote, costFigures, elsewhereText, noteMeta, CostCard, ExpenseTile } from './task-cards';
import { statusButtons, TaskHeader, ProgressSlider } from './task-header';

/**
 * The first argument overrides fields of the task itself, the second those around it, such as
 * expenses or can_edit. The default allows editing, so a missing control in a test comes from the
 * task and not from the rights.
 */
const taskDetail = (task: Record<string, unknown>, j: Record<string, unknown> = {}) =>
  ConstructionTaskDetail.fromJson({
    task: { id: 9, project_id: 4, title: 'بتن', kind_title: 'خرید مصالح', ...task },
    can_edit: true,
    expenses: [],
    notes: [],
    ...j,
  });

let api: FakeApi;
let errors: string[];

beforeEach(() => {
  api = fakeApi();
  // Loads are refused by default, so a reload after a write can't replace the detail a test has
  // supplied.
  api.task.mockResolvedValue(refused('x'));
  api.project.mockResolvedValue(refused('x'));
  errors = [];
  vi.spyOn(ConstructionUi, 'error').mockImplementation((m: string) => void errors.push(m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Task 9 is the id expected in the update calls below. The outbox lives in memory and is built
 * anew for each controller, so queued work doesn't pass between tests.
 */
const controller = (project: ConstructionProjectController | null = null) =>
  new ConstructionTaskController(9, project, api, () => memoryOutbox().outbox);

describe('task header', () => {
  // Editing is allowed and the status is in progress, so has_children alone must be what hides the
  // controls.
  it('a phase reads "فاز" and offers no dates to pick, no slider and no status buttons', () => {
    render(
      <TaskHeader c={controller()} detail={taskDetail({ has_children: true, status: 'in_progress' })} />,
    );
    expect(screen.getByRole('heading', { name: 'فاز' })).toBeShown();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('an editable task in progress shows its percentage and slider; status and progress are sent apart', async () => {
    const c = controller();
    render(<TaskHeader c={c} detail={taskDetail({ status: 'in_progress', progress: 40 })} />);
    // The slider's own label shows the same percentage in a span, so the selector picks the one in
    // the strong element.
    expect(screen.getByText('۴۰٪', { selector: 'strong' })).toBeShown();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'انجام شد' })));
    // The update holds the status and nothing else, although the task also has a progress of 40.
    expect(api.updateTask).toHaveBeenLastCalledWith(9, { status: 'done' });
  });

  // The two queued answers stand for a picker closed without a choice and then one that returns a
  // day.
  it('a picked finish day is sent alone as UTC text; a closed picker sends nothing', async () => {
    const c = controller();
    const pick = vi
      .spyOn(ConstructionUi, 'pickDate')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(platformInstantOfFields(2026, 1, 6, 12));
    render(<TaskHeader c={c} detail={taskDetail({ status: 'in_progress' })} />);
    // A date that isn't set is written as a dash, and that dash is part of the button's accessible
    // name.
    const box = screen.getByRole('button', { name: 'تاریخ انجام: —' });
    await act(async () => fireEvent.click(box));
    expect(api.updateTask).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(box));
    // The picker receives the task's current finish date, which is null here.
    expect(pick).toHaveBeenLastCalledWith(null);
    // Noon in the platform's time zone is 08:30 in UTC, three and a half hours earlier.
    // platformInstantOfFields counts months from 1, unlike the Date constructor.
    expect(api.updateTask).toHaveBeenCalledWith(9, { actual_end: '2026-01-06T08:30:00.000Z' });
  });

  // The order of the labels matters, as it is the order on screen. The last row shows that an
  // unknown status still gets the button for finishing.
  it.each([
    ['not_started', ['شروع شد', 'انجام شد']],
    ['in_progress', ['انجام شد']],
    ['done', ['بازگشت به در حال انجام']],
    ['skipped', ['انجام شد', 'بازگشت به در حال انجام']],
    ['odd', ['انجام شد']],
  ])('the buttons of a %s task', (status, labels) => {
    expect(statusButtons(status).map((b) => b.label)).toEqual(labels);
  });

  it('the slider sends the nearest step on release only, and follows a new stored value', () => {
    const sent = vi.fn();
    const { rerender } = render(<ProgressSlider progress={40} onReleased={sent} />);
    const slider = screen.getByRole('slider');
    // 73 isn't a step of five: 73 / 5 is 14.6, which rounds to 15 and gives 75. The label shows it
    // at once, while the callback waits for the release.
    fireEvent.change(slider, { target: { value: '73' } });
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByText('۷۵٪')).toBeShown();
    fireEvent.pointerUp(slider);
    expect(sent).toHaveBeenCalledWith(75);
    // The local value is still 75 at this point, so reading 20 afterwards proves that a new stored
    // progress replaces it.
    rerender(<ProgressSlider progress={20} onReleased={sent} />);
    expect((screen.getByRole('slider') as HTMLInputElement).value).toBe('20');
  });
});

describe('cost card', () => {
  // The remaining amount doesn't go below 0: 1200000 spent of 1000000 gives 0 with the over flag
  // set. The bar is a share from 0 to 1, so 500 of 1000 is 0.5. Without an estimate a spend fills
  // the bar but isn't an overrun, and a task that is done or skipped has nothing remaining even if
  // money was left.
  it.each([
    [
      'over its estimate',
      { estimated_cost: 1_000_000 },
      [1_200_000],
      { spent: 1_200_000, remaining: 0, over: true, bar: 1 },
    ],
    [
      'without an estimate',
      { estimated_cost: 0 },
      [100_000],
      { spent: 100_000, remaining: 0, over: false, bar: 1 },
    ],
    ['half spent', { estimated_cost: 1_000 }, [500], { remaining: 500, over: false, bar: 0.5 }],
    ['done with money left', { estimated_cost: 1_000, status: 'done' }, [100], { remaining: 0 }],
    ['skipped', { estimated_cost: 1_000, status: 'skipped' }, [], { remaining: 0, bar: 0 }],
  ])('%s', (_case, task, amounts, figures) => {
    // The array index serves as the expense id. With null for the project, the spent figure is the
    // sum of these amounts.
    const d = taskDetail(task, { expenses: amounts.map((amount, id) => ({ id, amount })) });
    expect(costFigures(d, null)).toMatchObject(figures);
  });

  // The detail has an estimate of 1 and no expenses, so the expected figures can only come from
  // the project's entry with the same id 9. The remaining 111 doesn't equal 800 minus 300, which
  // shows that the stored total is displayed and not worked out again.
  it("takes the project's totals for the same task when the project is loaded", () => {
    const project = new ConstructionProjectController(4, api);
    project.detail.set(
      ConstructionProjectDetail.fromJson({
        project: { id: 4 },
        tasks: [{ id: 9, estimated_cost_total: 800, spent_total: 300, remaining_total: 111 }],
      }),
    );
    const c = controller(project);
    render(<CostCard c={c} detail={taskDetail({ estimated_cost: 1 })} />);
    expect(screen.getAllByTestId('cost-num').map((n) => n.textContent)).toEqual(['۸۰۰', '۳۰۰', '۱۱۱']);
  });

  it('writes an overrun in red with its amount, and a spend without estimate as a full blue bar', () => {
    const { unmount } = render(
      <CostCard
        c={controller()}
        detail={taskDetail({ estimated_cost: 1_000_000 }, { expenses: [{ id: 1, amount: 1_200_000 }] })}
      />,
    );
    // The overrun is the spend minus the estimate: 1200000 less 1000000 is 200000.
    expect(screen.getByText('۲۰۰٬۰۰۰ تومان بیشتر از برآورد')).toBeShown();
    expect(screen.getByTestId('cost-fill').style.background).toBe('rgb(232, 64, 64)');
    // The first card has to go before the second is rendered, or getByTestId would find two fills
    // and throw.
    unmount();
    render(
      <CostCard
        c={controller()}
        detail={taskDetail({ estimated_cost: 0 }, { expenses: [{ id: 1, amount: 100_000 }] })}
      />,
    );
    expect(screen.getByTestId('cost-fill').style).toMatchObject({
      inlineSize: '100%',
      background: 'rgb(41, 98, 245)',
    });
    expect(screen.queryByText(/بیشتر از برآورد/)).toBeNull();
  });

  // A payment tied to a contract or a material is edited where it was made. A tap on it shows that
  // notice even though canEdit is true.
  it.each([
    [{ contract_id: 3 }, 'این پرداخت از بخش پیمانکاران ثبت شده؛ از همانجا ویرایش کنید.'],
    [{ material_id: 4 }, 'این پرداخت از بخش مصالح ثبت شده؛ از همانجا ویرایش کنید.'],
  ])('a payment made elsewhere names its place %#', (j, text) => {
    const expense = ConstructionExpense.fromJson({ id: 1, amount: 5, ...j });
    expect(elsewhereText(expense)).toBe(text);
    render(<ExpenseTile c={controller()} expense={expense} canEdit />);
    fireEvent.click(screen.getByRole('button'));
    expect(errors).toEqual([text]);
  });

  it('a tap edits a payment of this task; a long press asks to delete it and opens no editor', async () => {
    // Replaces the editor with a resolved stub, so the test sees whether it would open without
    // rendering the sheet.
    const edit = vi.spyOn(recordSheets, 'showExpenseSheet').mockResolvedValue();
    const confirm = vi.spyOn(ConstructionUi, 'confirm').mockResolvedValue(true);
    const expense = ConstructionExpense.fromJson({ id: 3, amount: 5 });
    const c = controller();
    render(<ExpenseTile c={c} expense={expense} canEdit />);
    const row = screen.getByRole('button');
    fireEvent.click(row);
    expect(edit).toHaveBeenCalledWith(c, { expense });
    // Fake timers start after the first tap and just before the press, so the hold can be advanced
    // by hand without waiting.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row);
      // 600 ms is long enough for the row to treat the press as a long one and ask for
      // confirmation.
      await act(async () => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(row);
      // A browser also fires a click when the pointer is lifted. The row must swallow it, or the
      // editor would open behind the question.
      fireEvent.click(row);
    } finally {
      // In a finally block, so a failure during the press doesn't leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
    expect(confirm).toHaveBeenCalledWith('این پرداخت حذف شود؟');
    // An empty act lets the confirmed promise settle, since the deletion is sent after the answer
    // arrives.
    await act(async () => undefined);
    expect(api.deleteExpense).toHaveBeenCalledWith(3);
    // The single call is the first plain tap, which proves that the long press added none.
    expect(edit).toHaveBeenCalledTimes(1);
  });

  // A chip needs two things: a category other than 'payment' and a title to write in it.
  it.each([
    ['a payment', { category: 'payment', category_title: 'پرداخت' }, false],
    ['another category without a title', { category: 'purchase', category_title: '' }, false],
    ['another category', { category: 'purchase', category_title: 'خرید' }, true],
  ])('%s has a chip: %s', (_case, j, chip) => {
    const { container } = render(
      <ExpenseTile
        c={controller()}
        expense={ConstructionExpense.fromJson({ id: 1, amount: 5, ...j })}
        canEdit={false}
      />,
    );
    // The chip is a plain element without a role, so it is found by its class name.
    expect(container.querySelector('.chip') !== null).toBe(chip);
  });
});

describe('notes', () => {
  const note = (j: Record<string, unknown>) => ConstructionNote.fromJson({ id: 1, text: 't', ...j });

  // The columns are the note, the right to edit, the role, my user id and the expected answer. The
  // right to edit is required even of an owner; after that, being the author or the owner is
  // enough. An unknown author is 0 and an unknown user is -1, so the two don't match by accident.
  it.each([
    ['my own note', { created_by: 7 }, true, null, 7, true],
    ["another's note", { created_by: 8 }, true, null, 7, false],
    ["another's note, as the owner", { created_by: 8 }, true, 'owner', 7, true],
    ['my note without the right to edit', { created_by: 7 }, false, 'owner', 7, false],
    ['a note of no known author, while I am not known', { created_by: 0 }, true, 'viewer', -1, false],
  ])('%s can be deleted: %s', (_case, j, canEdit, role, me, allowed) => {
    expect(canDeleteNote(note(j), canEdit, role, me)).toBe(allowed);
  });

  // The edit button depends on the project controller, so the same detail is shown once without
  // one and once with one.
  it('without a project controller there is no edit button', () => {
    const c = controller();
    c.detail.set(taskDetail({}));
    const { unmount } = render(<TaskBar c={c} />);
    expect(screen.getByRole('heading', { name: 'بتن' })).toBeShown();
    expect(screen.queryByRole('button', { name: 'ویرایش' })).toBeNull();
    // Removes the first bar, so the query for the button that follows looks at the second one
    // alone.
    unmount();
    const withProject = controller(new ConstructionProjectController(4, api));
    withProject.detail.set(taskDetail({}));
    render(<TaskBar c={withProject} />);
    expect(screen.getByRole('button', { name: 'ویرایش' })).toBeShown();
  });

  // An empty author is left out together with its separator, while a missing date is still written
  // as a dash.
  it('writes only what the note has in its meta line', () => {
    expect(noteMeta(note({ author: '', created_at: null }))).toBe('—');
    expect(noteMeta(note({ author: 'رضا', created_at: null }))).toBe('رضا · —');
  });
});

describe('task route', () => {
  // The id may arrive as a number or as numeric text. Anything unreadable, including no argument
  // at all, gives -1 and doesn't throw.
  it.each([
    [{ task_id: 5, project: null }, 5, false],
    [{ task_id: '6' }, 6, false],
    [{ task_id: 'x' }, -1, false],
    [null, -1, false],
  ])('reads %j', (argument, id, hasProject) => {
    const r = taskArgumentOf(argument);
    expect([r.taskId, r.project !== null]).toEqual([id, hasProject]);
  });

  it('keeps the open project controller it was given', () => {
    const project = new ConstructionProjectController(4, api);
    // toBe compares identity: the task screen must work on the very controller that is already
    // open, so that both see the same loaded project.
    expect(taskArgumentOf({ task_id: 5, project }).project).toBe(project);
  });
});
