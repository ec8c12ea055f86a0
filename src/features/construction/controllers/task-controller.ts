/*
 * Keeps one open task and sends the writes of its screen. Edits and deletions go through plain and
 * need a connection. New payments and notes upload their photos first, then send the record, and
 * if either step fails offline they pass to queue, which stores them in the outbox. A null answer
 * therefore means saved or queued, and the queued flag is raised in the second case. After a
 * direct success the task, and its project when there is one, reload silently.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '@/core/registry/registry';
import type { PickedFile } from '@/platform';
import { ConstructionApi, constructionOfflineText, type Body, type CResult } from '../api/construction-api';
import type { ConstructionExpense, ConstructionNote, ConstructionTaskDetail } from '../records/site-records';
import { ConstructionOutbox, mintWriteKey } from '../store/construction-outbox';
import type { OutboxKind } from '../store/outbox-item';
import { tomanText } from '../records/money-text';
import { LoadedDetail, WriteState } from './controller-state';
import { guarded, keptName, uploadPhotos, type UploadOutcome } from './photo-uploads';
import type { ConstructionProjectController } from './project-controller';

/**
 * Keeps a task apart from a project with the same id: task 8 gives construction-task-8, project 8
 * gives construction-8.
 */
export const taskTag = (taskId: number) => `construction-task-${taskId}`;

/** One open task: its payload and the task screen's writes; new payments and notes survive being offline. */
export class ConstructionTaskController extends WriteState implements Lifecycle {
  /** the task as the server last answered it */
  readonly detail = new LoadedDetail<ConstructionTaskDetail>();
  /**
   * Stays true once something was queued; a later direct save doesn't lower it, only
   * setQueued(false) does.
   */
  queued = false;

  /**
   * The outbox is passed as a function, so the shared instance is looked up when something is
   * queued and not when the controller is built.
   */
  constructor(
    readonly taskId: number,
    readonly project: ConstructionProjectController | null = null,
    private readonly api: ConstructionApi = new ConstructionApi(),
    private readonly outbox: () => ConstructionOutbox = () => ConstructionOutbox.instance,
  ) {
    super();
    makeObservable(this, { queued: observable });
  }

  onInit(): void {
    void this.load();
  }

  setQueued(queued: boolean): void {
    runInAction(() => (this.queued = queued));
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.detail.load(() => this.api.task(this.taskId), silent);
  }

  /**
   * Neither reload is awaited, so a write answers before the new data is in. Reloading the project
   * also refreshes the project list.
   */
  private changed() {
    void this.load({ silent: true });
    if (this.project) void this.project.load({ silent: true });
  }

  private async plain(call: () => Promise<CResult<unknown>>): Promise<string | null> {
    return guarded(this, async () => {
      const r = await call();
      if (!r.ok) return r.failure.text;
      this.changed();
      return null;
    });
  }

  uploadImages(photos: readonly PickedFile[]): Promise<UploadOutcome> {
    return uploadPhotos(this.api, photos, (p) => this.setProgress(p));
  }

  updateTask(body: Body): Promise<string | null> {
    return this.plain(() => this.api.updateTask(this.taskId, body));
  }

  deleteExpense(expense: ConstructionExpense): Promise<string | null> {
    return this.plain(() => this.api.deleteExpense(expense.id));
  }

  deleteNote(note: ConstructionNote): Promise<string | null> {
    return this.plain(() => this.api.deleteNote(note.id));
  }

  /** A payment: a new one is queued when offline, an edited one never is. */
  saveExpense(
    body: Body,
    expense: ConstructionExpense | null,
    kept: readonly string[],
    picked: readonly PickedFile[],
  ): Promise<string | null> {
    return guarded(this, async () => {
      // Photos already on the payment go back as bare names, for example receipt.jpg, while new
      // ones are added below under the addresses their upload returned.
      const names = kept.map(keptName);
      // one key for the direct attempt and every later send of the same payment
      const key = mintWriteKey();
      // the banner writes the amount as every construction screen does: Persian digits, grouped, with its unit
      const label = `پرداخت ${typeof body.amount === 'number' || typeof body.amount === 'bigint' ? tomanText(body.amount) : String(body.amount)}`;
      const up = await this.uploadImages(picked);
      if (up.failure !== null) {
        // The whole picked list is queued, even if some photos had gone up before the failure, and
        // the body names only the kept ones.
        if (!expense && up.failure.kind === 'offline')
          return this.queue(key, 'expense', { ...body, images: names }, picked, label);
        return up.failure.text;
      }
      const sent = { ...body, images: [...names, ...up.urls] };
      const r = expense
        ? await this.api.updateExpense(expense.id, sent)
        : await this.api.addExpense(this.taskId, sent, key);
      if (r.ok) {
        this.changed();
        return null;
      }
      // The photos are uploaded by now, so the item carries their addresses and no files. It keeps
      // the key of the failed attempt, so both sends stand for one payment.
      if (!expense && r.failure.kind === 'offline') return this.queue(key, 'expense', sent, [], label);
      return r.failure.text;
    });
  }

  addNote(text: string, picked: readonly PickedFile[]): Promise<string | null> {
    return guarded(this, async () => {
      const key = mintWriteKey();
      const up = await this.uploadImages(picked);
      if (up.failure !== null) {
        if (up.failure.kind !== 'offline') return up.failure.text;
        // The body has no images list here because no complete set of addresses exists; the photos
        // travel with the item instead.
        return this.queue(key, 'note', { text }, picked, picked.length > 0 ? 'عکس' : 'یادداشت');
      }
      const r = await this.api.addNote(this.taskId, text, up.urls, key);
      if (r.ok) {
        this.changed();
        return null;
      }
      if (r.failure.kind === 'offline')
        return this.queue(key, 'note', { text, images: up.urls }, [], 'یادداشت');
      return r.failure.text;
    });
  }

  private async queue(
    id: string,
    kind: OutboxKind,
    body: Body,
    photos: readonly PickedFile[],
    label: string,
  ): Promise<string | null> {
    // The loaded task knows its project best; before it has loaded, the project controller's id is
    // used, and 0 when there is none.
    const projectId = this.detail.value ? this.detail.value.task.project_id : (this.project?.projectId ?? 0);
    const title = `${this.detail.value?.task.title ?? ''} · ${label}`;
    const stored = await this.outbox().enqueue({
      id,
      kind,
      targetId: this.taskId,
      projectId,
      body,
      photos,
      title,
    });
    // The item was not kept, so the caller gets the offline text and queued stays as it was.
    if (!stored) return constructionOfflineText;
    this.setQueued(true);
    return null;
  }
}
