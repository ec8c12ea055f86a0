/*
 * Checks the edit sheet for phases and tasks at two levels. The first group drives TaskEditState
 * directly, covering its starting values, its checks and the exact keys of the body it builds. The
 * second renders TaskEditSheet over a fake API and follows a click on save through the state and
 * the project controller to the API mock. Messages passed to ConstructionUi.error are collected in
 * a shared array that is emptied before each test, along with a new API and controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstructionProjectController } from '../../controllers/project-controller';
import { fakeApi, okResult, refused, type FakeApi } from '../../controllers/test-kit';
import { ConstructionProjectDetail, ConstructionTask } from '../../records/project-records';
import { ConstructionUi } from '../../widgets/c-ui';
import {
  actualOrder,
  phaseMissing,
  plannedOrder,
  TaskEditSheet,
  TaskEditState,
  titleMissing,
} from './task-edit-sheet';

/**
 * The defaults describe a work inside phase 3, because parent_id is set. Passing parent_id: null
 * turns the same record into a phase, and has_children then decides whether it counts as a leaf.
 */
const task = (fields: Record<string, unknown> = {}) =>
  ConstructionTask.fromJson({ id: 9, title: 'بتن', kind: 'material', parent_id: 3, ...fields });
/**
 * The month argument of Date counts from 0, so this is a day in January, at local noon unless
 * another hour is given.
 */
const day = (d: number, hour = 12) => new Date(2026, 0, d, hour);

let api: FakeApi;
let c: ConstructionProjectController;
let errors: string[];

beforeEach(() => {
  api = fakeApi();
  c = new ConstructionProjectController(1, api);
  errors = [];
  // Messages land in the array in the order they were raised, so toEqual on it also proves that no
  // second message was shown.
  vi.spyOn(ConstructionUi, 'error').mockImplementation((m: string) => void errors.push(m));
});
// Undoes the spies on the shared ConstructionUi object, including pickDate where a view test
// replaced it, so they don't leak into the next test.
afterEach(() => vi.restoreAllMocks());

// The key lists follow from three getters: kind and parent_id need a non-phase, the estimate and
// contractor need a leaf, and the actual dates with the status need a leaf that already exists. A
// phase with has_children false is a leaf, so it gets the cost and actual fields but still no kind
// or parent_id.
describe('task sheet body', () => {
  it.each([
    ['a new phase', { phase: true }, ['title', 'planned_start', 'planned_end', 'description']],
    [
      'a new task',
      { parentId: 3 },
      [
        'title',
        'planned_start',
        'planned_end',
        'description',
        'kind',
        'parent_id',
        'estimated_cost',
        'contractor',
      ],
    ],
    [
      'a phase with tasks',
      { task: task({ parent_id: null, has_children: true }) },
      ['title', 'planned_start', 'planned_end', 'description'],
    ],
    [
      'a phase without tasks',
      { task: task({ parent_id: null, has_children: false }) },
      [
        'title',
        'planned_start',
        'planned_end',
        'description',
        'estimated_cost',
        'contractor',
        'actual_start',
        'actual_end',
        'status',
      ],
    ],
    [
      'an edited task',
      { task: task() },
      [
        'title',
        'planned_start',
        'planned_end',
        'description',
        'kind',
        'parent_id',
        'estimated_cost',
        'contractor',
        'actual_start',
        'actual_end',
        'status',
      ],
    ],
  ])('%s sends exactly its keys, in order', (_case, args, keys) => {
    const s = new TaskEditState(args);
    s.title.setText('  اسکلت  ');
    // Comparing Object.keys as an array pins the insertion order as well as the set of keys, so
    // moving a block inside body() fails here.
    expect(Object.keys(s.body())).toEqual(keys);
    expect(s.body().title).toBe('اسکلت');
  });

  // check() asks whether parentId is null and doesn't look it up among the loaded phases, so 77
  // passes and is sent unchanged. The untouched estimate is empty text and goes out as 0.
  it('a new task is of kind "material" in its preset phase, even one the loaded list lacks', () => {
    const s = new TaskEditState({ parentId: 77 });
    s.title.setText('نرده');
    expect(s.check()).toBeNull();
    expect(s.body()).toMatchObject({
      kind: 'material',
      parent_id: 77,
      estimated_cost: 0,
      planned_start: null,
    });
  });

  // The kind 'phase' is kept when the record has no parent. With parent 3 it is replaced by
  // 'other', since the kind drop-down leaves 'phase' out of its choices.
  it.each([
    ['a task stored as a phase opens as other', task({ kind: 'phase' }), 'other'],
    ['a phase keeps its kind', task({ kind: 'phase', parent_id: null }), 'phase'],
    ['a contract stays a contract', task({ kind: 'contract' }), 'contract'],
  ])('%s', (_case, t, kind) => {
    expect(new TaskEditState({ task: t }).kind).toBe(kind);
  });

  it('starts the estimate empty for 0 and grouped otherwise; a cleared date is sent as null', () => {
    expect(new TaskEditState({ task: task({ estimated_cost: 0 }) }).estimate.text).toBe('');
    const s = new TaskEditState({
      task: task({ estimated_cost: 1_250_000, planned_start: '2026-01-05T08:30:00Z' }),
    });
    // The field holds Persian digits with separators, and the body further down must turn that
    // text back into the plain number 1250000.
    expect(s.estimate.text).toBe('۱٬۲۵۰٬۰۰۰');
    // The stored start was a real date, so null here shows that clearing is sent explicitly and
    // the key isn't dropped.
    s.set('plannedStart', null);
    expect(s.body()).toMatchObject({ estimated_cost: 1_250_000, planned_start: null });
  });

  // The base task has a title, a parent and no dates, so it passes check() until the change adds a
  // single error. Two dates at the same instant are accepted, because the comparison refuses an
  // end strictly earlier than its start.
  it.each([
    ['a title of blanks', (s: TaskEditState) => s.title.setText('   '), titleMissing],
    [
      'a new task without a phase',
      (s: TaskEditState) => s.set('parentId', null),
      'فاز این کار را انتخاب کنید',
    ],
    [
      'a planned end one day before the start',
      (s: TaskEditState) => {
        s.set('plannedStart', day(10));
        s.set('plannedEnd', day(9));
      },
      plannedOrder,
    ],
    [
      'an actual end before the actual start',
      (s: TaskEditState) => {
        s.set('actualStart', day(10));
        // The finish date goes through its own setter, as set() doesn't accept 'actualEnd' as a
        // key.
        s.setActualEnd(day(9));
      },
      actualOrder,
    ],
    [
      'the same day for both ends',
      (s: TaskEditState) => {
        s.set('plannedStart', day(10));
        s.set('plannedEnd', day(10));
      },
      null,
    ],
  ])('%s', (_case, change, error) => {
    const s = new TaskEditState({ task: task() });
    change(s);
    expect(s.check()).toBe(error);
  });

  it('a finish date marks the task done; clearing it leaves the status', () => {
    const s = new TaskEditState({ task: task({ status: 'in_progress' }) });
    s.setActualEnd(day(4));
    expect(s.status).toBe('done');
    // Puts the status back by hand first; otherwise it would still be 'done' and the next step
    // couldn't show that clearing the date leaves it alone.
    s.set('status', 'in_progress');
    s.setActualEnd(null);
    expect(s.status).toBe('in_progress');
  });
});

describe('task sheet view', () => {
  // One phase and one work inside it. tasks[1] is the work, and the view tests open it wherever
  // they need an existing leaf with the actual dates and the status on screen.
  const detail = ConstructionProjectDetail.fromJson({
    project: { id: 1 },
    tasks: [
      { id: 3, title: 'اسکلت', has_children: true },
      { id: 9, title: 'بتن', parent_id: 3, kind: 'material' },
    ],
  });

  // Phase 77 isn't among the loaded phases, so the drop-down has no title to show and falls back
  // to its hint while the state still holds 77.
  it('shows the hint for a preset phase the list lacks and sends that id; a failure keeps the sheet open', async () => {
    c.detail.set(detail);
    const close = vi.fn();
    const s = new TaskEditState({ parentId: 77 });
    render(<TaskEditSheet c={c} s={s} close={close} />);
    expect(screen.getByRole('button', { name: 'فاز: فاز را انتخاب کنید' })).toBeShown();
    fireEvent.change(screen.getByRole('textbox', { name: 'عنوان کار' }), { target: { value: 'نرده' } });
    api.createTask.mockResolvedValueOnce(refused('عنوان تکراری است'));
    // The async act waits for the promise chain started by the click, so the refusal has been
    // handled before the assertions run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره' })));
    // The second argument of the call is the body; the first entry of mock.calls belongs to the
    // refused attempt.
    expect(api.createTask.mock.calls[0][1]).toMatchObject({ parent_id: 77, kind: 'material' });
    expect(errors).toEqual(['عنوان تکراری است']);
    expect(close).not.toHaveBeenCalled();
    // The same sheet and state are saved again without retyping, which shows that a refusal loses
    // none of the entry.
    api.createTask.mockResolvedValueOnce(okResult({}));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره' })));
    expect(close).toHaveBeenCalledOnce();
  });

  it('a date picked for the finish switches the status drop-down to done at once', async () => {
    c.detail.set(detail);
    // Replaces the picker dialog with an immediate answer, so clicking the date button is the
    // whole interaction.
    vi.spyOn(ConstructionUi, 'pickDate').mockResolvedValue(day(6));
    render(<TaskEditSheet c={c} s={new TaskEditState({ task: detail.tasks[1] })} close={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'وضعیت: شروع نشده' })).toBeShown();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تاریخ انجام: انتخاب تاریخ' })));
    // Nothing was saved in between: the button changes because setActualEnd writes the observable
    // status that the form reads.
    expect(screen.getByRole('button', { name: 'وضعیت: انجام شده' })).toBeShown();
  });

  it('an entry error is shown and nothing is sent', async () => {
    render(<TaskEditSheet c={c} s={new TaskEditState({ phase: true })} close={vi.fn()} />);
    // The phase drop-down and the estimate are missing for a new phase, matching the keys its body
    // leaves out.
    expect(screen.queryByRole('button', { name: /^فاز:/ })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'برآورد هزینه' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره' })));
    expect(errors).toEqual([titleMissing]);
    expect(api.createTask).not.toHaveBeenCalled();
    const title = screen.getByRole('textbox', { name: 'عنوان فاز' });
    expect(title.getAttribute('aria-invalid')).toBe('true');
    // Focus on the refused field is part of the contract, so the user lands where the correction
    // is needed.
    expect(document.activeElement).toBe(title);
  });

  it('a work without its phase marks the phase drop-down, which a choice clears', async () => {
    c.detail.set(detail);
    render(<TaskEditSheet c={c} s={new TaskEditState({})} close={vi.fn()} />);
    // The title has to be filled first, because check() reports a missing title before a missing
    // phase.
    fireEvent.change(screen.getByRole('textbox', { name: 'عنوان کار' }), { target: { value: 'نرده' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره' })));
    expect(errors).toEqual([phaseMissing]);
    const phase = screen.getByRole('button', { name: /^فاز:/ });
    expect(phase.getAttribute('aria-invalid')).toBe('true');
    // Follows aria-describedby to the element with the message. The empty fallback finds no
    // element, so a missing attribute fails the comparison and doesn't throw.
    expect(document.getElementById(phase.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      phaseMissing,
    );
    expect(document.activeElement).toBe(phase);
    expect(api.createTask).not.toHaveBeenCalled();
  });

  it.each([
    ['planned', 'شروع برنامه', 'پایان برنامه', plannedOrder],
    ['actual', 'تاریخ آغاز', 'تاریخ انجام', actualOrder],
  ])(
    'a %s end before its start marks the end date, which a new start clears',
    async (_case, start, end, order) => {
      c.detail.set(detail);
      const picked = vi.spyOn(ConstructionUi, 'pickDate');
      render(<TaskEditSheet c={c} s={new TaskEditState({ task: detail.tasks[1] })} close={vi.fn()} />);
      // The start is picked before the end because setting a start clears the mark on its end.
      // With day 10 and then day 9 the pair is out of order when save is clicked.
      for (const [name, d] of [
        [start, day(10)],
        [end, day(9)],
      ] as const) {
        picked.mockResolvedValueOnce(d);
        // The accessible name contains the current value and changes after a pick, so the button
        // is found by its label at the beginning.
        await act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}:`) })));
      }
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره' })));
      expect(errors).toEqual([order]);
      const endButton = screen.getByRole('button', { name: new RegExp(`^${end}:`) });
      expect(endButton.getAttribute('aria-invalid')).toBe('true');
      expect(document.getElementById(endButton.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
        order,
      );
      expect(document.activeElement).toBe(endButton);
      // Day 8 lies before the end on day 9, so the pair is in order again and the mark must go at
      // once, without another save.
      picked.mockResolvedValueOnce(day(8));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${start}:`) })));
      expect(endButton.getAttribute('aria-invalid')).toBeNull();
      expect(api.updateTask).not.toHaveBeenCalled();
    },
  );
});
