/*
 * Holds the data behind a project's site-record tabs and carries out their writes. Four tabs are
 * single loaded sections, while logs and activity are paged lists kept as plain arrays. A write
 * answers null on success or a failure text, then either stores the server's answer or reloads
 * what it may have changed. Daily logs and purchases that fail for lack of a connection go to the
 * outbox; when an item is later sent, the loaded tabs are refreshed. onInit must run for that
 * refresh to happen, and onClose ends it.
 */
import type { Failure } from '@/core/http/api-response';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { samePlatformDay } from '@/core/helpers/functions/dates';
import type { Lifecycle } from '@/core/registry/registry';
import type { PickedFile } from '@/platform';
import {
  ConstructionApi,
  constructionOfflineText,
  quietReads,
  type Body,
  type CResult,
} from '../../api/construction-api';
import type {
  ConstructionActivity,
  ConstructionDocument,
  DailyLog,
  DocumentsData,
  ReportLinks,
} from '../../records/site-records';
import type {
  ConstructionFunding,
  ConstructionMaterial,
  ConstructionPartner,
  ContractDetail,
  ContractsData,
  FinanceData,
  MaterialsData,
} from '../../records/money-records';
import { ConstructionOutbox, mintWriteKey } from '../../store/construction-outbox';
import type { OutboxKind } from '../../store/outbox-item';
import { ConstructionLookups } from '../../controllers/list-controller';
import { LoadedDetail, WriteState } from '../../controllers/controller-state';
import { guarded, keptName, uploadPhotos, type UploadOutcome } from '../../controllers/photo-uploads';
import type { ConstructionProjectController } from '../../controllers/project-controller';

export const extrasTag = (projectId: number) => `construction-extras-${projectId}`;

/** A value or none, and a failure text or none. */
export type Pair<T> = [T | null, string | null];

/** The site-record tabs of one open project; daily logs and purchases survive being offline. */
export class ConstructionExtrasController extends WriteState implements Lifecycle {
  /**
   * A section without a value has not loaded yet, and refreshLoaded relies on that to leave
   * unopened tabs alone.
   */
  readonly contracts = new LoadedDetail<ContractsData>();
  readonly materials = new LoadedDetail<MaterialsData>();
  readonly finance = new LoadedDetail<FinanceData>();
  readonly documents = new LoadedDetail<DocumentsData>();

  logs: DailyLog[] = [];
  logsLoading = false;
  logsFailure: Failure | null = null;
  logsHasMore = false;
  logsCanEdit = false;
  /**
   * The last page that arrived, so the next one asked for is this plus one.
   */
  logsPage = 1;

  activity: ConstructionActivity[] = [];
  activityLoading = false;
  /** the failure of the first page while none is shown */
  activityFailure: Failure | null = null;
  activityHasMore = false;
  activityPage = 1;
  /**
   * Tells an activity tab that was opened but shows nothing from one never opened, as both have an
   * empty list.
   */
  private activityAsked = false;

  /**
   * Raised when a write was stored on the phone; it stays up until setQueued lowers it.
   */
  queued = false;
  private stopSent: (() => void) | null = null;

  constructor(
    readonly projectId: number,
    readonly project: ConstructionProjectController,
    private readonly api: ConstructionApi = new ConstructionApi(),
    private readonly outbox: () => ConstructionOutbox = () => ConstructionOutbox.instance,
  ) {
    super();
    // The lists are tracked by reference only, so they must be replaced with a new array; a push
    // into the old one would redraw nothing.
    makeObservable(this, {
      logs: observableRef,
      logsLoading: observable,
      logsFailure: observableRef,
      logsHasMore: observable,
      logsCanEdit: observable,
      logsPage: observable,
      activity: observableRef,
      activityLoading: observable,
      activityFailure: observableRef,
      activityHasMore: observable,
      activityPage: observable,
      queued: observable,
    });
  }

  onInit(): void {
    void ConstructionLookups.ensure();
    const outbox = this.outbox();
    // Keeps the function that ends the subscription, so that onClose can stop reloads for a closed
    // project.
    this.stopSent = outbox.onSent(() => this.refreshLoaded());
  }

  onClose(): void {
    this.stopSent?.();
    this.stopSent = null;
  }

  setQueued(queued: boolean): void {
    runInAction(() => (this.queued = queued));
  }

  async loadContracts({ silent = false } = {}): Promise<void> {
    await this.contracts.load(() => this.api.contracts(this.projectId), silent);
  }

  async loadMaterials({ silent = false } = {}): Promise<void> {
    await this.materials.load(() => this.api.materials(this.projectId), silent);
  }

  async loadFinance({ silent = false } = {}): Promise<void> {
    await this.finance.load(() => this.api.finance(this.projectId), silent);
  }

  async loadDocuments({ silent = false } = {}): Promise<void> {
    await this.documents.load(() => this.api.documents(this.projectId), silent);
  }

  async loadLogs({ more = false } = {}): Promise<void> {
    // A call made during a load is dropped, not held back for later, so two quick requests for
    // more cannot append the same page twice.
    if (this.logsLoading) return;
    // With logsPage at 2, more asks for page 3; a plain load asks for page 1 again.
    const page = more ? this.logsPage + 1 : 1;
    runInAction(() => {
      this.logsLoading = true;
      this.logsFailure = null;
    });
    // a refresh over shown logs and the next page are the list's own reads
    const quiet = more || this.logs.length > 0;
    const r = await (quiet
      ? quietReads(() => this.api.dailyLogs(this.projectId, page))
      : this.api.dailyLogs(this.projectId, page));
    runInAction(() => {
      this.logsLoading = false;
      if (!r.ok) {
        // With logs on screen a failure is not stored and they stay; the failure is kept when
        // there is nothing to show instead.
        if (this.logs.length === 0) this.logsFailure = r.failure;
        return;
      }
      // The page moves on only after success: a failed request for page 3 leaves 2 here, so the
      // next try asks for 3 again.
      this.logsPage = page;
      // A plain load replaces the list, which also drops the later pages that had been appended.
      this.logs = more ? [...this.logs, ...r.data.logs] : r.data.logs;
      this.logsHasMore = r.data.has_more;
      this.logsCanEdit = r.data.can_edit;
    });
  }

  async loadActivity({ more = false } = {}): Promise<void> {
    if (this.activityLoading) return;
    const page = more ? this.activityPage + 1 : 1;
    // Set before the request, so a load that fails or finds nothing still counts as asked for
    // refreshAll.
    this.activityAsked = true;
    runInAction(() => {
      this.activityLoading = true;
      this.activityFailure = null;
    });
    const quiet = more || this.activity.length > 0;
    const r = await (quiet
      ? quietReads(() => this.api.activity(this.projectId, page))
      : this.api.activity(this.projectId, page));
    runInAction(() => {
      this.activityLoading = false;
      if (!r.ok) {
        // The same rule as for logs: a failure does not push out activity already shown.
        if (this.activity.length === 0) this.activityFailure = r.failure;
        return;
      }
      this.activityPage = page;
      this.activity = more ? [...this.activity, ...r.data.items] : r.data.items;
      this.activityHasMore = r.data.has_more;
    });
  }

  /**
   * Run after a successful write. The project is reloaded each time, contracts and materials on
   * request, and the activity, when shown, from page 1.
   */
  private afterChange({ contracts = false, materials = false } = {}) {
    void this.project.load({ silent: true });
    if (contracts) void this.loadContracts({ silent: true });
    if (materials) void this.loadMaterials({ silent: true });
    if (this.activity.length > 0) void this.loadActivity();
  }

  /**
   * The app bar's refresh: the project, every tab already loaded (quietly) and every tab whose load
   * failed (again with its spinner).
   */
  refreshAll(): void {
    this.refreshLoaded();
    // Takes sections with a failure and no value, while refreshLoaded took those with a value, so
    // no section is asked for twice. These loads are not silent, so the spinner returns.
    for (const [section, load] of [
      [this.contracts, () => this.loadContracts()],
      [this.materials, () => this.loadMaterials()],
      [this.finance, () => this.loadFinance()],
      [this.documents, () => this.loadDocuments()],
    ] as const)
      if (!section.value && section.failure) void load();
    if (this.logs.length === 0 && this.logsFailure) void this.loadLogs();
    // An opened tab with an empty list is asked again even without a failure, since entries may
    // have been added since.
    if (this.activityAsked && this.activity.length === 0) void this.loadActivity();
  }

  /** After an outbox send: the project and every tab already loaded, quietly. */
  refreshLoaded(): void {
    void this.project.load({ silent: true });
    if (this.contracts.value) void this.loadContracts({ silent: true });
    if (this.materials.value) void this.loadMaterials({ silent: true });
    if (this.finance.value) void this.loadFinance({ silent: true });
    if (this.documents.value) void this.loadDocuments({ silent: true });
    // Both paged lists restart at page 1, so a user who had loaded three pages is left with the
    // first.
    if (this.logs.length > 0) void this.loadLogs();
    if (this.activity.length > 0) void this.loadActivity();
  }

  /**
   * Answers the outcome with its failure, not just a text, because the callers need to know
   * whether the cause was being offline.
   */
  uploadImages(photos: readonly PickedFile[]): Promise<UploadOutcome> {
    return uploadPhotos(this.api, photos, (p) => this.setProgress(p));
  }

  private _wrap(run: () => Promise<string | null>): Promise<string | null> {
    return guarded(this, run);
  }

  /**
   * Stores a write for later sending. Null counts as success for the form, which can then close;
   * the queued flag is what says that it is still waiting.
   */
  private async queue(
    id: string,
    kind: OutboxKind,
    targetId: number,
    body: Body,
    photos: readonly PickedFile[],
    title: string,
  ): Promise<string | null> {
    const stored = await this.outbox().enqueue({
      id,
      kind,
      targetId,
      projectId: this.projectId,
      body,
      photos,
      title,
    });
    // The outbox could not keep the item, so the user gets the offline text and the write counts
    // as failed.
    if (!stored) return constructionOfflineText;
    this.setQueued(true);
    return null;
  }

  /**
   * The log of that day: a loaded one, else the first found paging the
   * service; null when there is none or the service cannot be reached.
   */
  async findLogOfDay(day: Date, maxPages = 60): Promise<DailyLog | null> {
    // A log without a day never matches, so it cannot be taken for the log of the day asked about.
    const same = (l: DailyLog) => l.day !== null && samePlatformDay(l.day, day);
    const loaded = this.logs.find(same);
    if (loaded) return loaded;
    // The limit bounds the search: at the default, at most 60 requests are made before it gives
    // up.
    for (let page = 1; page <= maxPages; page++) {
      const r = await this.api.dailyLogsNow(this.projectId, page);
      // Null covers a failed read as well as no log, so a caller cannot tell the two apart from
      // the answer.
      if (!r.ok) return null;
      const hit = r.data.logs.find(same);
      if (hit) return hit;
      if (!r.data.has_more) return null;
    }
    return null;
  }

  /** Saving a day again replaces that day's log. */
  saveDailyLog(body: Body, picked: readonly PickedFile[], kept: readonly string[]): Promise<string | null> {
    return this._wrap(async () => {
      const names = kept.map(keptName);
      // Minted before the upload, so the direct request and a queued item carry the same key
      // whichever step loses the connection.
      const key = mintWriteKey();
      const title = 'گزارش روزانه';
      const up = await this.uploadImages(picked);
      if (up.failure !== null) {
        // Being offline leads to the queue; other upload failures, such as a refused file, are
        // returned as text. The picked files all go into the item, and the body holds just the
        // kept names.
        if (up.failure.kind === 'offline')
          return this.queue(key, 'daily_log', this.projectId, { ...body, images: names }, picked, title);
        return up.failure.text;
      }
      const sent = { ...body, images: [...names, ...up.urls] };
      const r = await this.api.saveDailyLog(this.projectId, sent, key);
      if (r.ok) {
        // Fetches page 1 again instead of patching the list, since the save may have replaced a
        // log already in it.
        void this.loadLogs();
        this.afterChange();
        return null;
      }
      // The uploads are done and their addresses are in the body, so the item is stored with no
      // photos; passing them again would upload them twice.
      if (r.failure.kind === 'offline') return this.queue(key, 'daily_log', this.projectId, sent, [], title);
      return r.failure.text;
    });
  }

  deleteDailyLog(log: DailyLog): Promise<string | null> {
    return this._wrap(async () => {
      const r = await this.api.deleteDailyLog(log.id);
      if (!r.ok) return r.failure.text;
      // Filters into a new array, since only a new reference is noticed, and leaves the other
      // loaded pages in place.
      runInAction(() => (this.logs = this.logs.filter((l) => l.id !== log.id)));
      void this.project.load({ silent: true });
      return null;
    });
  }

  /**
   * Follows the same two ways into the queue as a daily log, but targets the material and has no
   * kept photos to carry over.
   */
  addPurchase(item: ConstructionMaterial, body: Body, picked: readonly PickedFile[]): Promise<string | null> {
    return this._wrap(async () => {
      const key = mintWriteKey();
      const title = `خرید ${item.title}`;
      const up = await this.uploadImages(picked);
      if (up.failure !== null) {
        if (up.failure.kind === 'offline')
          return this.queue(key, 'purchase', item.id, { ...body }, picked, title);
        return up.failure.text;
      }
      const sent = { ...body, images: up.urls };
      const r = await this.api.addPurchase(item.id, sent, key);
      if (r.ok) {
        this.afterChange({ materials: true });
        return null;
      }
      // Queued with the body as it was sent, addresses included, and therefore with an empty photo
      // list.
      if (r.failure.kind === 'offline') return this.queue(key, 'purchase', item.id, sent, [], title);
      return r.failure.text;
    });
  }

  /**
   * For writes whose answer is not used as data: the affected tabs are reloaded instead. It does
   * not guard itself, so callers put it inside _wrap.
   */
  private async simple(
    call: () => Promise<CResult<unknown>>,
    after: { contracts?: boolean; materials?: boolean } = {},
  ) {
    const r = await call();
    if (!r.ok) return r.failure.text;
    this.afterChange(after);
    return null;
  }

  /**
   * Without a material a new one is created under the project; with one, that material is updated
   * by its own id.
   */
  saveMaterial(body: Body, material: ConstructionMaterial | null = null): Promise<string | null> {
    return this._wrap(() =>
      this.simple(
        () =>
          material
            ? this.api.updateMaterial(material.id, body)
            : this.api.createMaterial(this.projectId, body),
        { materials: true },
      ),
    );
  }

  deleteMaterial(item: ConstructionMaterial): Promise<string | null> {
    return this._wrap(() => this.simple(() => this.api.deleteMaterial(item.id), { materials: true }));
  }

  saveDocument(body: Body, file: PickedFile | null = null): Promise<string | null> {
    return this._wrap(async () => {
      // Works on a copy, so the file fields added below do not leak into the form's own object.
      const sent: Body = { ...body };
      if (file) {
        const up = await this.api.uploadFile(file, (f) => this.setProgress(f));
        // Ends before the document is saved, so a failed upload leaves no entry without its file.
        // There is no outbox path here: being offline is just a failure text.
        if (!up.ok) return up.failure.text;
        Object.assign(sent, { file: up.data.file, size: up.data.size, file_type: up.data.file_type });
      }
      return this.documentsCall(() => this.api.saveDocument(this.projectId, sent));
    });
  }

  deleteDocument(document: ConstructionDocument): Promise<string | null> {
    return this._wrap(() => this.documentsCall(() => this.api.deleteDocument(document.id)));
  }

  /**
   * The answer carries the whole documents section, so it is stored directly and the tab needs no
   * reload. Callers wrap it themselves, which lets saveDocument keep upload and save in one
   * guarded run.
   */
  private async documentsCall(call: () => Promise<CResult<DocumentsData>>): Promise<string | null> {
    const r = await call();
    if (!r.ok) return r.failure.text;
    this.documents.set(r.data);
    this.afterChange();
    return null;
  }

  /**
   * The finance counterpart of documentsCall, except that it does its own wrapping, so it must not
   * be called from inside another _wrap.
   */
  private financeCall(call: () => Promise<CResult<FinanceData>>): Promise<string | null> {
    return this._wrap(async () => {
      const r = await call();
      if (!r.ok) return r.failure.text;
      this.finance.set(r.data);
      this.afterChange();
      return null;
    });
  }

  savePartner(body: Body): Promise<string | null> {
    return this.financeCall(() => this.api.savePartner(this.projectId, body));
  }

  deletePartner(partner: ConstructionPartner): Promise<string | null> {
    return this.financeCall(() => this.api.deletePartner(partner.id));
  }

  deleteFunding(funding: ConstructionFunding): Promise<string | null> {
    return this.financeCall(() => this.api.deleteFunding(funding.id));
  }

  /**
   * Repeats the steps of financeCall instead of using it, because the upload has to sit in the
   * same guarded run as the save.
   */
  saveFunding(body: Body, picked: readonly PickedFile[], kept: readonly string[]): Promise<string | null> {
    return this._wrap(async () => {
      const up = await this.uploadImages(picked);
      // Funding is not queued, so an offline upload is answered as text like other failures.
      if (up.failure !== null) return up.failure.text;
      const r = await this.api.saveFunding(this.projectId, {
        ...body,
        images: [...kept.map(keptName), ...up.urls],
      });
      if (!r.ok) return r.failure.text;
      this.finance.set(r.data);
      this.afterChange();
      return null;
    });
  }

  /**
   * Answers the new contract as well as a failure, which the text-only _wrap cannot carry, so the
   * busy flag is handled here. One half of the pair is null: the text on success, the contract on
   * failure.
   */
  async createContract(body: Body): Promise<Pair<ContractDetail>> {
    this.setBusy(true);
    try {
      const r = await this.api.createContract(this.projectId, body);
      if (!r.ok) return [null, r.failure.text];
      this.afterChange({ contracts: true });
      return [r.data, null];
    } finally {
      // In finally, so the form is released even when the request throws.
      this.setBusy(false);
    }
  }

  /**
   * A read that still raises the busy flag while the links are fetched; it reloads nothing
   * afterwards.
   */
  async reportLinks(): Promise<Pair<ReportLinks>> {
    this.setBusy(true);
    try {
      const r = await this.api.reportLinks(this.projectId);
      return r.ok ? [r.data, null] : [null, r.failure.text];
    } finally {
      this.setBusy(false);
    }
  }
}
