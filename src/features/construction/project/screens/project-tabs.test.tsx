/*
 * Checks the project's tabs from the outside: the task tree with its filters and menus, the member
 * list, the add and report menus, and how controllers are shared between screens. Most cases build
 * a detail from JSON, hand it to a real project controller backed by a fake API, then render a tab
 * or call a menu function and look at the screen or at the API calls. Messages sent through
 * ConstructionUi.error are collected in a list that is renewed before every test. The registration
 * cases use the real registry, which has to be reset after each of them.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/registry';
import { FakeOpener, platform, setPlatform } from '@/platform';
import { ConstructionExtrasController, extrasTag } from '../../site/controllers/extras-controller';
import { ConstructionLookups } from '../../controllers/list-controller';
import { ConstructionProjectController, projectTag } from '../../controllers/project-controller';
import { fakeApi, memoryOutbox, okResult, refused, type FakeApi } from '../../controllers/test-kit';
import { ConstructionProjectDetail } from '../../records/project-records';
import { ReportLinks } from '../../records/site-records';
import { ConstructionUi } from '../../widgets/c-ui';
import { siteRecordTabs } from '../../site/screens/site-record-tabs';
import { exportReport, projectMenuEntries, tabTitles, AddMenuRows } from './construction-project-screen';
import { ProjectMembers } from './project-members-tab';
import { ProjectTasks, runTaskMenu, taskMenuEntries } from './project-tasks-tab';
import { useController } from '@/core/registry/use-controller';
import { linkNotOpenedMessage } from '@/core/helpers/functions/links';
import { presenter } from '@/core/presenter/presenter';

/**
 * Smallest project JSON that the cases need; the argument is spread last, so a test can replace
 * tasks or add permissions and members.
 */
const detailOf = (j: Record<string, unknown> = {}) =>
  ConstructionProjectDetail.fromJson({ project: { id: 4, title: 'برج' }, tasks: [], ...j });

let api: FakeApi;
let c: ConstructionProjectController;
let errors: string[];

beforeEach(() => {
  api = fakeApi();
  // A project load gets a refusal here, so the detail a test sets by hand is not replaced by one
  // from the API.
  api.project.mockResolvedValue(refused('x'));
  c = new ConstructionProjectController(4, api);
  errors = [];
  // Replaces the on-screen message with a push to the list, which lets tests compare both the text
  // and the number of messages.
  vi.spyOn(ConstructionUi, 'error').mockImplementation((m: string) => void errors.push(m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Three phases with different shapes: phase 1 has a done and a started child, phase 2 has one
 * child without a status, and phase 3 is done and has no children. Array positions matter as well,
 * since some tests pick tree.tasks[1] (id 11) and tree.tasks[2] (id 12).
 */
const tree = detailOf({
  permissions: { edit_tasks: true },
  tasks: [
    { id: 1, title: 'الف', has_children: true },
    { id: 11, parent_id: 1, title: 'الف ۱', status: 'done', spent_total: 5 },
    { id: 12, parent_id: 1, title: 'الف ۲', status: 'in_progress' },
    { id: 2, title: 'ب', has_children: true },
    { id: 21, parent_id: 2, title: 'ب ۱' },
    { id: 3, title: 'ج', status: 'done' },
  ],
});

describe('task tree', () => {
  it('filter "done" keeps the phase with a done task, expanded to it alone, and a childless done phase', () => {
    c.detail.set(tree);
    c.setFilter('done');
    c.togglePhase(1);
    render(<ProjectTasks c={c} detail={tree} />);
    // Phase 1 stays because of its done child 11, phase 3 because it is done itself, and phase 2
    // goes because its only child is not done. Of the two children of phase 1 only 11 is drawn.
    expect(
      screen.getAllByTestId('phase-card').map((p) => p.querySelector('[class*="phaseTitle"]')!.textContent),
    ).toEqual(['الف', 'ج']);
    expect(screen.getAllByTestId('task-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('الف ۱'),
    ]);
  });

  it('opens every phase, then reads "بستن همه" and closes them all', () => {
    c.detail.set(tree);
    render(<ProjectTasks c={c} detail={tree} />);
    fireEvent.click(screen.getByRole('button', { name: 'باز کردن همه' }));
    // The childless phase 3 is in the set too. The button compares the number of phases with the
    // size of this set, so leaving 3 out would keep it at 2 against 3 and the label would not
    // change.
    expect([...c.expanded]).toEqual([1, 2, 3]);
    fireEvent.click(screen.getByRole('button', { name: 'بستن همه' }));
    expect(c.expanded.size).toBe(0);
  });

  it('says what a filter found nothing for, and what an empty project needs', () => {
    c.detail.set(tree);
    // Task 11 has 5 spent but no estimate, and the filter still finds nothing: spending counts as
    // over only against an estimate.
    c.setFilter('over');
    const { unmount } = render(<ProjectTasks c={c} detail={tree} />);
    expect(screen.getByText('کاری با این فیلتر پیدا نشد.')).toBeShown();
    // Takes the first list off the page, so that the second message is looked up in the empty
    // project's list alone.
    unmount();
    render(<ProjectTasks c={c} detail={detailOf()} />);
    expect(screen.getByText('لیست کارها خالی است. با دکمهی «افزودن» فاز و کار تعریف کنید.')).toBeShown();
  });

  // These four entries close the menu in every status; the table below lists what comes before
  // them.
  const fixed = ['ویرایش', 'انتقال به بالا', 'انتقال به پایین', 'حذف'];
  it.each([
    ['not_started', ['شروع شد', 'انجام شد ✓', 'حذف از برنامه (لازم نیست)', ...fixed]],
    ['in_progress', ['انجام شد ✓', 'حذف از برنامه (لازم نیست)', ...fixed]],
    ['done', ['بازگشت به در حال انجام', 'حذف از برنامه (لازم نیست)', ...fixed]],
    ['skipped', ['انجام شد ✓', 'بازگشت به در حال انجام', ...fixed]],
  ])('the menu of a %s task', (status, labels) => {
    expect(taskMenuEntries(status).map((e) => e.label)).toEqual(labels);
  });

  it('sends only the status, moves nothing past the first place, and deletes only when confirmed', async () => {
    c.detail.set(tree);
    const [first] = tree.phases;
    await runTaskMenu('up', c, first);
    // The first phase has no place above it, so the move ends without a request.
    expect(api.reorderTasks).not.toHaveBeenCalled();
    await runTaskMenu('down', c, first);
    // The request carries the full new order of the phases, not just the moved one: 1, 2, 3
    // becomes 2, 1, 3.
    expect(api.reorderTasks).toHaveBeenCalledWith(4, [2, 1, 3]);
    await runTaskMenu('start', c, tree.tasks[2]);
    expect(api.updateTask).toHaveBeenCalledWith(12, { status: 'in_progress' });
    // Answers one question with no; the next answer is set separately below, so each delete has
    // its own reply.
    const confirm = vi.spyOn(ConstructionUi, 'confirm').mockResolvedValueOnce(false);
    await runTaskMenu('delete', c, first);
    expect(confirm).toHaveBeenCalledWith('فاز «الف» با همهی کارها و هزینههای ثبتشدهاش حذف شود؟');
    expect(api.deleteTask).not.toHaveBeenCalled();
    confirm.mockResolvedValueOnce(true);
    // The delete is confirmed but refused by the API, which must surface as exactly one message.
    // Task 11 has a parent, so the question is the one for a task and not the one for a phase.
    api.deleteTask.mockResolvedValueOnce(refused('حذف نشد'));
    await runTaskMenu('delete', c, tree.tasks[1]);
    expect(confirm).toHaveBeenLastCalledWith('کار «الف ۱» و هزینهها و یادداشتهایش حذف شود؟');
    expect(errors).toEqual(['حذف نشد']);
    expect(errors).toHaveLength(1);
  });

  it('draws no menus without the right to edit tasks', () => {
    // The same tasks without a permissions entry, which leaves edit_tasks off; the rows are there
    // but their menus are not.
    const d = detailOf({ tasks: tree.tasks.map((t) => ({ ...t, parent_id: t.parent_id })) });
    c.detail.set(d);
    render(<ProjectTasks c={c} detail={d} />);
    expect(screen.queryByRole('button', { name: /^گزینههای/ })).toBeNull();
  });
});

describe('members tab', () => {
  // The second member has no name, which is the case where the phone takes its place as the title.
  const members = [
    { id: 1, role: 'owner', role_title: 'مالک', name: 'مریم', phone: '09120000001' },
    { id: 2, role: 'viewer', role_title: 'ناظر', name: '', phone: '09120000002' },
  ];

  it('offers no removal of the owner, names a member without a name by the phone', () => {
    render(<ProjectMembers c={c} detail={detailOf({ members, permissions: { manage_members: true } })} />);
    const rows = screen.getAllByTestId('member-row').map((r) => r.textContent);
    // textContent joins title and subtitle without a gap. The phone in the subtitle is in Persian
    // digits, whereas the phone used as a title keeps its digits as they came and is not repeated
    // after the role.
    expect(rows).toEqual(['مریممالک · ۰۹۱۲۰۰۰۰۰۰۱', '09120000002ناظر']);
    // Comparing the full list of labels proves both halves at once: the viewer can be removed and
    // the owner has no such button.
    expect(screen.getAllByRole('button', { name: /^حذف/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'حذف 09120000002',
    ]);
    expect(screen.getByRole('button', { name: 'افزودن مسئول کارگاه یا ناظر' })).toBeShown();
  });

  it('without the right to manage members: no buttons, the rights help still there', () => {
    render(<ProjectMembers c={c} detail={detailOf({ members })} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText(/ناظر: فقط مشاهده\./)).toBeShown();
  });
});

describe('project screen', () => {
  it.each([
    ['without phases the new task is disabled', [], true],
    ['with a phase it is offered', [{ id: 1, title: 'الف' }], false],
  ])('add menu: %s', (_case, tasks, disabled) => {
    const choose = vi.fn();
    render(<AddMenuRows detail={detailOf({ tasks })} choose={choose} />);
    // The cast is there because getByRole returns a plain HTMLElement, which has no disabled
    // property. A new task needs a phase to belong to, while a new phase can be chosen in both
    // cases.
    expect((screen.getByRole('menuitem', { name: /کار جدید/ }) as HTMLButtonElement).disabled).toBe(disabled);
    fireEvent.click(screen.getByRole('menuitem', { name: /فاز جدید/ }));
    expect(choose).toHaveBeenCalledWith('phase');
  });

  it('offers only the two reports without the right to edit the project', () => {
    // null stands for a detail that has not arrived yet; the menu then offers the same two entries
    // as for a user without the edit right.
    expect(projectMenuEntries(null).map((e) => e.value)).toEqual(['pdf', 'xlsx']);
    expect(projectMenuEntries(detailOf()).map((e) => e.value)).toEqual(['pdf', 'xlsx']);
    expect(projectMenuEntries(detailOf({ permissions: { edit_project: true } })).map((e) => e.value)).toEqual(
      ['pdf', 'xlsx', 'edit', 'delete'],
    );
  });

  describe('reports', () => {
    let opener: FakeOpener;
    // Read while the suite is being collected, before any beforeEach swaps the opener, so the
    // teardown puts back the real one.
    const original = platform().opener;
    beforeEach(() => {
      opener = new FakeOpener();
      setPlatform({ opener });
    });
    afterEach(() => setPlatform({ opener: original }));

    it.each([
      ['html', 'https://x/r.html'],
      ['xlsx', 'https://x/r.xlsx'],
    ] as const)('the %s entry opens its own link', async (format, url) => {
      // The outbox lives in memory and is handed over as a factory, so nothing is stored between
      // tests.
      const extras = new ConstructionExtrasController(4, c, api, () => memoryOutbox().outbox);
      api.reportLinks.mockResolvedValue(
        okResult(ReportLinks.fromJson({ html: 'https://x/r.html', xlsx: 'https://x/r.xlsx' })),
      );
      await exportReport(extras, format);
      expect(opener.urls).toEqual([{ url, mode: 'external' }]);
    });

    it('opens no link of a kind outside the allowed ones, and shows a failure', async () => {
      const extras = new ConstructionExtrasController(4, c, api, () => memoryOutbox().outbox);
      // A link that cannot be opened is reported through the presenter, not through
      // ConstructionUi.error, so it needs a spy of its own. The refusal further down does arrive
      // in errors.
      const said = vi.spyOn(presenter, 'showError').mockImplementation(() => undefined);
      api.reportLinks.mockResolvedValueOnce(
        okResult(ReportLinks.fromJson({ html: 'javascript:alert(1)', xlsx: '' })),
      );
      await exportReport(extras, 'html');
      await exportReport(extras, 'xlsx');
      // Neither the javascript: address nor the empty one reaches the opener.
      expect(opener.urls).toEqual([]);
      expect(said.mock.calls[0]).toEqual([linkNotOpenedMessage]);
      said.mockRestore();
      api.reportLinks.mockResolvedValueOnce(refused('گزارش آماده نیست'));
      await exportReport(extras, 'html');
      expect(errors).toEqual(['گزارش آماده نیست']);
    });
  });

  describe('controller registrations', () => {
    beforeEach(() => vi.spyOn(ConstructionLookups, 'ensure').mockResolvedValue());
    // The registry is shared by the whole module. A controller left under the tag of project 4
    // would be found by the next test instead of a new one being made.
    afterEach(() => registry.reset());
    // Registers the pair as a project screen does: the project controller is made by own, and the
    // extras controller is then built on top of it. The result holds the project controller, the
    // extras controller and whether this caller is the owner.
    const useProject = () =>
      useController(ConstructionProjectController, {
        tag: projectTag(4),
        own: () => new ConstructionProjectController(4, api),
        companion: (p) => ({
          type: ConstructionExtrasController,
          tag: extrasTag(4),
          make: () => new ConstructionExtrasController(4, p, api, () => memoryOutbox().outbox),
        }),
      });

    it('a second screen of the same project shares them, and its closing leaves the first one working', () => {
      const first = renderHook(useProject);
      expect(registry.find(ConstructionProjectController, projectTag(4))).toBe(first.result.current[0]);
      const second = renderHook(useProject);
      expect(second.result.current[0]).toBe(first.result.current[0]);
      expect(second.result.current[1]).toBe(first.result.current[1]);
      // Only the first caller owns the pair; the second one found it in the registry and must not
      // close it.
      expect([first.result.current[2], second.result.current[2]]).toEqual([true, false]);
      second.unmount();
      expect(registry.isRegistered(ConstructionProjectController, projectTag(4))).toBe(true);
      expect(registry.isRegistered(ConstructionExtrasController, extrasTag(4))).toBe(true);
      const order: string[] = [];
      vi.spyOn(first.result.current[1], 'onClose').mockImplementation(() => void order.push('extras'));
      const close = vi.fn(() => void order.push('project'));
      Object.assign(first.result.current[0], { onClose: close });
      act(() => first.unmount());
      // Extras close before the project because they were built with the project controller and
      // may still need it while closing.
      expect(order).toEqual(['extras', 'project']);
      expect(registry.isRegistered(ConstructionProjectController, projectTag(4))).toBe(false);
    });

    it.each([
      [2, 'loadContracts'],
      [3, 'loadMaterials'],
      [4, 'loadLogs'],
      [5, 'loadFinance'],
      [6, 'loadDocuments'],
      [7, 'loadActivity'],
    ] as const)('the tab at %i loads through the extras controller the project registered', (index, load) => {
      const owner = renderHook(useProject);
      const extras = owner.result.current[1];
      // The spy sits on the registered instance. If the view made an extras controller of its own,
      // this loader would not be called and the count would stay at 0.
      const loaded = vi.spyOn(extras, load).mockResolvedValue();
      const tab = siteRecordTabs.find((t) => t.index === index)!;
      expect(tabTitles[index]).toBeTruthy();
      render(<tab.view projectId={4} shown />);
      expect(loaded).toHaveBeenCalledTimes(1);
    });

    it.each([
      [2, 'contracts'],
      [3, 'materials'],
      [4, 'dailyLogs'],
      [5, 'finance'],
      [6, 'documents'],
      [7, 'activity'],
    ] as const)(
      'the tab at %i shows its failed load with a retry, and loads again when shown again and on the bar refresh',
      async (index, call) => {
        api[call].mockResolvedValue(refused('پاسخ سرور نامعتبر است'));
        const owner = renderHook(useProject);
        const extras = owner.result.current[1];
        const tab = siteRecordTabs.find((t) => t.index === index)!;
        const { rerender } = render(<tab.view projectId={4} shown />);
        expect(await screen.findByText('پاسخ سرور نامعتبر است')).toBeShown();
        expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeShown();
        // Texts starting with this word belong to empty lists; a failed load must not look like a
        // list with nothing in it.
        expect(screen.queryByText(/^هنوز/)).toBeNull();
        // The count grows by one for each reason to load: 1 after mounting, still 1 while hidden,
        // 2 when shown again and 3 after the bar refresh.
        expect(api[call]).toHaveBeenCalledTimes(1);
        // another tab and back: hidden, the kept tab stays mounted
        rerender(<tab.view projectId={4} shown={false} />);
        expect(api[call]).toHaveBeenCalledTimes(1);
        rerender(<tab.view projectId={4} shown />);
        await screen.findByText('پاسخ سرور نامعتبر است');
        expect(api[call]).toHaveBeenCalledTimes(2);
        // refreshAll changes state that the mounted tab draws, so it runs inside act to let those
        // updates finish before the count is read.
        await act(async () => extras.refreshAll());
        expect(api[call]).toHaveBeenCalledTimes(3);
      },
    );

    it('lists each site-record tab once, between the tasks and the members', () => {
      // The dashboard tiles jump to 2 and 5 by number, so shifting these positions also affects
      // them.
      expect(siteRecordTabs.map((t) => t.index)).toEqual([2, 3, 4, 5, 6, 7]);
    });
  });
});
