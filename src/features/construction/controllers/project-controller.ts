/*
 * Keeps the state of one open project and sends its writes. A load fills detail, may open a phase
 * and then refreshes the project list, while the visible phases and children are worked out from
 * detail and the filter on each read. The writes share _wrap, which answers null on success or the
 * failure's text. Most of them follow a success with a silent reload instead of patching detail.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { LoadedDetail, WriteState } from './controller-state';
import type { Lifecycle } from '@/core/registry/registry';
import { ConstructionApi, type Body, type CResult } from '../api/construction-api';
import type {
  ConstructionMember,
  ConstructionProjectDetail,
  ConstructionTask,
} from '../records/project-records';
import { reloadProjectList } from './list-controller';

export type TaskFilter = 'all' | 'open' | 'done' | 'over';

/** Registry tag of an open project's controller. */
export const projectTag = (projectId: number) => `construction-${projectId}`;

/** One open project: its payload, the task tree's view state and the project's writes. */
export class ConstructionProjectController extends WriteState implements Lifecycle {
  /** the project as the server last answered it */
  readonly detail = new LoadedDetail<ConstructionProjectDetail>();
  readonly expanded = observable.set<number>();
  filter: TaskFilter | string = 'all';

  constructor(
    readonly projectId: number,
    private readonly api: ConstructionApi = new ConstructionApi(),
  ) {
    super();
    // Only the filter is declared here, because expanded is an observable set in its own right and
    // tracks its adds and deletes.
    makeObservable(this, { filter: observable });
  }

  onInit(): void {
    void this.load();
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const r = await this.detail.load(() => this.api.project(this.projectId), silent);
    // A phase is opened only when none is, so a reload leaves the user's choice alone; once the
    // last one is collapsed, the next load may open one again.
    if (r.ok && this.expanded.size === 0) {
      // the first phase in progress opens
      const open = r.data.phases.find((p) => p.progress_total >= 1 && p.progress_total <= 99);
      if (open) runInAction(() => this.expanded.add(open.id));
    }
    reloadProjectList();
  }

  setFilter(filter: TaskFilter | string): void {
    runInAction(() => (this.filter = filter));
  }

  togglePhase(phaseId: number): void {
    runInAction(() => {
      if (this.expanded.has(phaseId)) this.expanded.delete(phaseId);
      else this.expanded.add(phaseId);
    });
  }

  private matches(task: ConstructionTask): boolean {
    switch (this.filter) {
      case 'open':
        return task.status !== 'done' && task.status !== 'skipped';
      case 'done':
        return task.status === 'done';
      case 'over':
        // A task without an estimate can't be over it: 100 with 120 spent matches, 100 with 100
        // spent doesn't, and neither does 0 with 50 spent.
        return task.estimated_cost_total > 0 && task.estimated_cost_total < task.spent_total;
      default:
        return true;
    }
  }

  get visiblePhases(): ConstructionTask[] {
    const detail = this.detail.value;
    if (!detail) return [];
    if (this.filter === 'all') return detail.phases;
    // A phase with children is judged by them alone: one marked done that still has a child in
    // progress shows under 'open', and under 'done' only if another child is done.
    return detail.phases.filter((phase) => {
      const children = detail.childrenOf(phase.id);
      return children.length > 0 ? children.some((c) => this.matches(c)) : this.matches(phase);
    });
  }

  visibleChildren(phaseId: number): ConstructionTask[] {
    return this.detail.value ? this.detail.value.childrenOf(phaseId).filter((c) => this.matches(c)) : [];
  }

  private async _wrap<T>(call: () => Promise<CResult<T>>, after: (value: T) => void): Promise<string | null> {
    // The follow-up runs only on success and before busy is cleared. A silent reload is not
    // awaited there, so busy can end before the fresh detail arrives.
    this.setBusy(true);
    try {
      const r = await call();
      if (!r.ok) return r.failure.text;
      after(r.data);
      return null;
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * An arrow function, so it keeps its controller when handed bare to _wrap as the follow-up.
   */
  private silentReload = () => void this.load({ silent: true });

  updateProject(body: Body): Promise<string | null> {
    return this._wrap(
      () => this.api.updateProject(this.projectId, body),
      (detail) => {
        // The answer is the new detail itself, so no load runs, and the list has to be refreshed
        // separately.
        this.detail.set(detail);
        reloadProjectList();
      },
    );
  }

  deleteProject(): Promise<string | null> {
    return this._wrap(() => this.api.deleteProject(this.projectId), reloadProjectList);
  }

  saveTask(body: Body, task: ConstructionTask | null = null): Promise<string | null> {
    return this._wrap(
      () => (task ? this.api.updateTask(task.id, body) : this.api.createTask(this.projectId, body)),
      () => {
        const parent = body.parent_id;
        // Null is ruled out first because Number(null) is 0, which would be added as a phase id. A
        // status change carries no parent_id and leaves the expansion as it was.
        if (parent !== undefined && parent !== null) {
          const id = Number(parent);
          if (Number.isFinite(id)) runInAction(() => this.expanded.add(id));
        }
        this.silentReload();
      },
    );
  }

  setStatus(task: ConstructionTask, status: string): Promise<string | null> {
    return this.saveTask({ status }, task);
  }

  /** Moves a task one place among its siblings; at either end nothing is sent. */
  async move(task: ConstructionTask, step: number): Promise<string | null> {
    const detail = this.detail.value;
    if (!detail) return null;
    const siblings = task.parent_id === null ? detail.phases : detail.childrenOf(task.parent_id);
    const at = siblings.findIndex((s) => s.id === task.id);
    const to = at + step;
    // With siblings 4, 7, 9, moving 7 by 1 gives at 1 and to 2, so 4, 9, 7 is sent. A task no
    // longer in the payload gives at -1 and sends nothing.
    if (at < 0 || to < 0 || to >= siblings.length) return null;
    const ids = siblings.map((s) => s.id);
    [ids[at], ids[to]] = [ids[to], ids[at]];
    return this._wrap(() => this.api.reorderTasks(this.projectId, ids), this.silentReload);
  }

  deleteTask(task: ConstructionTask): Promise<string | null> {
    return this._wrap(() => this.api.deleteTask(task.id), this.silentReload);
  }

  addMember(phone: string, role: string): Promise<string | null> {
    return this._wrap(() => this.api.addMember(this.projectId, phone, role), this.silentReload);
  }

  removeMember(member: ConstructionMember): Promise<string | null> {
    return this._wrap(() => this.api.removeMember(this.projectId, member.id), this.silentReload);
  }
}
