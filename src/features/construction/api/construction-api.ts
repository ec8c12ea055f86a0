import type { AxiosResponse } from 'axios';
import { HttpService } from '@/core/http/http-service';
import { failure, success, type ApiResult } from '@/core/http/api-result';
import { failureKindOf, type Failure } from '@/core/http/api-response';
import { httpUploadTransport, sendUpload } from '@/core/media/file-uploader';
import type { PickedFile } from '@/platform';
import { isObject, lenientObject, stringOf, lenientInt, type Json } from '@/core/json/json-read';
import {
  ConstructionMember,
  ConstructionProject,
  ConstructionProjectDetail,
  ConstructionTask,
} from '../records/project-records';
import {
  ActivityPage,
  ConstructionExpense,
  ConstructionExtraMeta,
  ConstructionMeta,
  ConstructionTaskDetail,
  DailyLog,
  DailyLogsPage,
  DocumentsData,
  ReportLinks,
  UploadedFile,
} from '../records/site-records';
import {
  ContractDetail,
  ContractsData,
  FinanceData,
  MaterialDetail,
  MaterialsData,
  StatementPreview,
  TaskItems,
} from '../records/money-records';

/** The text of every construction call that got no answer. */
export const constructionOfflineText = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.';

/** A construction call's result: the value, or its failure. */
export type CResult<T> = ApiResult<T, Failure>;

/** The failure of a call that got no answer: a write made so goes to the outbox. */
export const constructionOffline: Failure = { kind: 'offline', text: constructionOfflineText };

export type Body = Record<string, unknown>;

let quiet = 0;

/**
 * Starts reads that no tap started (a silent reload, a refresh after a write): the reads `start` makes
 * before its first wait fail quietly offline, never parked behind the no-connection sheet. What the
 * user opened or retried still parks.
 */
export function quietReads<T>(start: () => T): T {
  quiet++;
  try {
    return start();
  } finally {
    quiet--;
  }
}

/** The header that lets the server store a repeated write only once. */
const idempotencyHeader = 'Idempotency-Key';

const BASE = '/app/construction';

function dataOf(response: { data?: unknown }): unknown {
  return isObject(response.data) ? response.data.data : null;
}

/** The failure of an answer that came but cannot be read. */
export const constructionUnreadableText = 'خطا در دریافت اطلاعات از سرور';

const unreadable: Failure = { kind: 'invalid', text: constructionUnreadableText };

/** The failure of an answer that came: a refusal or the server's failure, or a success that says nothing. */
function refusalOf(response: { status: number; data?: unknown }): Failure {
  return { kind: failureKindOf(response.status), text: errorTextOf(response) };
}

/** Thrown by a reader that meets an answer of the wrong shape. */
class Unreadable extends Error {}

/** An answer's "data" must be an object: anything else is a broken answer, never an empty one. */
const record =
  <T>(read: (j: Json) => T) =>
  (data: unknown) => {
    if (!isObject(data)) throw new Unreadable('data is not an object');
    return read(data);
  };

/** An answer's "data" must be a list of objects. */
const listOf =
  <T>(read: (j: Json) => T) =>
  (data: unknown) => {
    if (!Array.isArray(data) || !data.every(isObject)) throw new Unreadable('data is not a list of objects');
    return data.map((e) => read({ ...e }));
  };

/** The server's "message" (a list's first element or a text), else the status text. */
export function errorTextOf(response: AxiosResponse | { status?: number; data?: unknown }): string {
  const body = response.data;
  if (isObject(body)) {
    const m = body.message;
    // an empty text says nothing: the failure still gets words
    const said = Array.isArray(m) && m.length > 0 ? stringOf(m[0]) : typeof m === 'string' ? m : '';
    if (said.trim() !== '') return said;
  }
  const status = typeof response.status === 'number' ? String(response.status) : '-';
  return `خطایی رخ داد (${status})`;
}

const isOk = (status: unknown) => typeof status === 'number' && status >= 200 && status <= 299;

const yes = () => true as const;

const keyed = (key: string | undefined) => (key ? { headers: { [idempotencyHeader]: key } } : {});

/** The name a picked photo is sent under: a default for none, ".jpg" for one without a dot. */
export function uploadName(name: string, fallback: string): string {
  const base = name || fallback;
  return base.includes('.') ? base : `${base}.jpg`;
}

/**
 * The one client of the construction backend. Reads keep the retry queue
 * behind the no-connection sheet; writes and uploads go on a client that never
 * parks them, so a write made offline answers the offline text at once and can
 * reach the outbox.
 */
export class ConstructionApi {
  constructor(
    private readonly reads: HttpService = new HttpService(),
    private readonly writes: HttpService = new HttpService({ retry: false }),
  ) {}

  private async _run<T>(
    name: string,
    request: () => Promise<AxiosResponse>,
    parse: (data: unknown) => T,
  ): Promise<CResult<T>> {
    try {
      const response = await request();
      if (!isOk(response.status)) return failure(refusalOf(response));
      try {
        return success(parse(dataOf(response)));
      } catch (e) {
        console.error(`ConstructionApi.${name}: ${String(e)}`);
        return failure(unreadable);
      }
    } catch (e) {
      // no connection: the caller says so, and a write goes to the outbox
      console.warn(`ConstructionApi.${name}: ${String(e)}`);
      return failure(constructionOffline);
    }
  }

  private get<T>(name: string, path: string, parse: (data: unknown) => T, query: Json = {}) {
    const options = quiet > 0 ? { background: true } : {};
    return this._run(name, () => this.reads.getMethod(path, query, options), parse);
  }

  private post<T>(name: string, path: string, body: unknown, parse: (data: unknown) => T, key?: string) {
    return this._run(name, () => this.writes.postMethod(path, body, keyed(key)), parse);
  }

  private _p(projectId: number, tail: string): string {
    return `${BASE}/projects/${projectId}/${tail}`;
  }

  // projects, tasks, members and lookups
  projects() {
    return this.get('projects', `${BASE}/projects`, listOf(ConstructionProject.fromJson));
  }
  createProject(body: Body) {
    return this.post('createProject', `${BASE}/projects`, body, record(ConstructionProjectDetail.fromJson));
  }
  project(projectId: number) {
    return this.get('project', `${BASE}/projects/${projectId}`, record(ConstructionProjectDetail.fromJson));
  }
  updateProject(projectId: number, body: Body) {
    return this.post(
      'updateProject',
      this._p(projectId, 'update'),
      body,
      record(ConstructionProjectDetail.fromJson),
    );
  }
  deleteProject(projectId: number) {
    return this.post('deleteProject', this._p(projectId, 'delete'), {}, yes);
  }
  createTask(projectId: number, body: Body) {
    return this.post('createTask', this._p(projectId, 'tasks'), body, record(ConstructionTask.fromJson));
  }
  reorderTasks(projectId: number, ids: number[]) {
    return this.post('reorderTasks', this._p(projectId, 'tasks/reorder'), { ids }, yes);
  }
  addMember(projectId: number, phone: string, role: string) {
    return this.post(
      'addMember',
      this._p(projectId, 'members'),
      { phone, role },
      listOf(ConstructionMember.fromJson),
    );
  }
  removeMember(projectId: number, memberId: number) {
    return this.post('removeMember', this._p(projectId, `members/${memberId}/delete`), {}, yes);
  }
  task(taskId: number) {
    return this.get('task', `${BASE}/tasks/${taskId}`, record(ConstructionTaskDetail.fromJson));
  }
  updateTask(taskId: number, body: Body) {
    return this.post('updateTask', `${BASE}/tasks/${taskId}/update`, body, record(ConstructionTask.fromJson));
  }
  deleteTask(taskId: number) {
    return this.post('deleteTask', `${BASE}/tasks/${taskId}/delete`, {}, yes);
  }
  taskItems(taskId: number) {
    return this.get('taskItems', `${BASE}/tasks/${taskId}/items`, record(TaskItems.fromJson));
  }
  estimateFromItems(taskId: number) {
    return this.post('estimateFromItems', `${BASE}/tasks/${taskId}/estimate-from-items`, {}, (data) => {
      const n = Number.parseFloat(stringOf(lenientObject(data).estimated_cost));
      return Number.isFinite(n) ? n : 0;
    });
  }
  addNote(taskId: number, text: string, images: string[], key?: string) {
    return this.post('addNote', `${BASE}/tasks/${taskId}/notes`, { text, images }, yes, key);
  }
  addExpense(taskId: number, body: Body, key?: string) {
    return this.post(
      'addExpense',
      `${BASE}/tasks/${taskId}/expenses`,
      body,
      record(ConstructionExpense.fromJson),
      key,
    );
  }
  updateExpense(expenseId: number, body: Body) {
    return this.post(
      'updateExpense',
      `${BASE}/expenses/${expenseId}/update`,
      body,
      record(ConstructionExpense.fromJson),
    );
  }
  deleteExpense(expenseId: number) {
    return this.post('deleteExpense', `${BASE}/expenses/${expenseId}/delete`, {}, yes);
  }
  deleteNote(noteId: number) {
    return this.post('deleteNote', `${BASE}/notes/${noteId}/delete`, {}, yes);
  }
  meta() {
    return this.get('meta', `${BASE}/meta`, record(ConstructionMeta.fromJson));
  }
  extraMeta() {
    return this.get('extraMeta', `${BASE}/meta/extra`, record(ConstructionExtraMeta.fromJson));
  }

  // site records
  activity(projectId: number, page: number) {
    return this.get('activity', this._p(projectId, 'activity'), record(ActivityPage.fromJson), { page });
  }
  dailyLogs(projectId: number, page: number) {
    return this.get('dailyLogs', this._p(projectId, 'daily-logs'), record(DailyLogsPage.fromJson), { page });
  }
  /** A page read before a save: offline it fails at once instead of waiting behind the retry sheet. */
  dailyLogsNow(projectId: number, page: number) {
    return this._run(
      'dailyLogs',
      () => this.writes.getMethod(this._p(projectId, 'daily-logs'), { page }),
      record(DailyLogsPage.fromJson),
    );
  }
  saveDailyLog(projectId: number, body: Body, key?: string) {
    return this.post('saveDailyLog', this._p(projectId, 'daily-logs'), body, record(DailyLog.fromJson), key);
  }
  deleteDailyLog(logId: number) {
    return this.post('deleteDailyLog', `${BASE}/daily-logs/${logId}/delete`, {}, yes);
  }
  documents(projectId: number) {
    return this.get('documents', this._p(projectId, 'documents'), record(DocumentsData.fromJson));
  }
  saveDocument(projectId: number, body: Body) {
    return this.post('saveDocument', this._p(projectId, 'documents'), body, record(DocumentsData.fromJson));
  }
  deleteDocument(documentId: number) {
    return this.post(
      'deleteDocument',
      `${BASE}/documents/${documentId}/delete`,
      {},
      record(DocumentsData.fromJson),
    );
  }
  finance(projectId: number) {
    return this.get('finance', this._p(projectId, 'finance'), record(FinanceData.fromJson));
  }
  savePartner(projectId: number, body: Body) {
    return this.post('savePartner', this._p(projectId, 'partners'), body, record(FinanceData.fromJson));
  }
  deletePartner(partnerId: number) {
    return this.post(
      'deletePartner',
      `${BASE}/partners/${partnerId}/delete`,
      {},
      record(FinanceData.fromJson),
    );
  }
  saveFunding(projectId: number, body: Body) {
    return this.post('saveFunding', this._p(projectId, 'fundings'), body, record(FinanceData.fromJson));
  }
  deleteFunding(fundingId: number) {
    return this.post(
      'deleteFunding',
      `${BASE}/fundings/${fundingId}/delete`,
      {},
      record(FinanceData.fromJson),
    );
  }
  materials(projectId: number) {
    return this.get('materials', this._p(projectId, 'materials'), record(MaterialsData.fromJson));
  }
  createMaterial(projectId: number, body: Body) {
    return this.post(
      'createMaterial',
      this._p(projectId, 'materials'),
      body,
      record(MaterialDetail.fromJson),
    );
  }
  material(materialId: number) {
    return this.get('material', `${BASE}/materials/${materialId}`, record(MaterialDetail.fromJson));
  }
  updateMaterial(materialId: number, body: Body) {
    return this.post(
      'updateMaterial',
      `${BASE}/materials/${materialId}/update`,
      body,
      record(MaterialDetail.fromJson),
    );
  }
  deleteMaterial(materialId: number) {
    return this.post('deleteMaterial', `${BASE}/materials/${materialId}/delete`, {}, yes);
  }
  addPurchase(materialId: number, body: Body, key?: string) {
    return this.post(
      'addPurchase',
      `${BASE}/materials/${materialId}/purchases`,
      body,
      record(MaterialDetail.fromJson),
      key,
    );
  }
  reportLinks(projectId: number) {
    return this.get('reportLinks', this._p(projectId, 'report-link'), record(ReportLinks.fromJson));
  }

  // contracts and statements
  contracts(projectId: number) {
    return this.get('contracts', this._p(projectId, 'contracts'), record(ContractsData.fromJson));
  }
  createContract(projectId: number, body: Body) {
    return this.post(
      'createContract',
      this._p(projectId, 'contracts'),
      body,
      record(ContractDetail.fromJson),
    );
  }
  contract(contractId: number) {
    return this.get('contract', `${BASE}/contracts/${contractId}`, record(ContractDetail.fromJson));
  }
  updateContract(contractId: number, body: Body) {
    return this.post(
      'updateContract',
      `${BASE}/contracts/${contractId}/update`,
      body,
      record(ContractDetail.fromJson),
    );
  }
  deleteContract(contractId: number) {
    return this.post('deleteContract', `${BASE}/contracts/${contractId}/delete`, {}, yes);
  }
  addStatement(contractId: number, body: Body) {
    return this.post(
      'addStatement',
      `${BASE}/contracts/${contractId}/statements`,
      body,
      record(ContractDetail.fromJson),
    );
  }
  previewStatement(contractId: number, body: Body) {
    return this.post(
      'previewStatement',
      `${BASE}/contracts/${contractId}/statements/preview`,
      body,
      record(StatementPreview.fromJson),
    );
  }
  contractPayment(contractId: number, body: Body) {
    return this.post(
      'contractPayment',
      `${BASE}/contracts/${contractId}/payments`,
      body,
      record(ContractDetail.fromJson),
    );
  }
  payStatement(statementId: number, body: Body) {
    return this.post(
      'payStatement',
      `${BASE}/statements/${statementId}/pay`,
      body,
      record(ContractDetail.fromJson),
    );
  }
  deleteStatement(statementId: number) {
    return this.post(
      'deleteStatement',
      `${BASE}/statements/${statementId}/delete`,
      {},
      record(ContractDetail.fromJson),
    );
  }

  // uploads
  private async _upload<T>(
    name: 'upload' | 'uploadFile',
    file: PickedFile,
    fallbackName: string,
    onProgress: ((fraction: number) => void) | undefined,
    read: (data: Json, file: string, bytes: number) => T,
  ): Promise<CResult<T>> {
    try {
      const bytes = file.blob;
      const form = { file: { blob: bytes, fileName: uploadName(file.name, fallbackName) } };
      const sent = await sendUpload(httpUploadTransport(this.writes), `${BASE}/upload`, form, { onProgress });
      if (!sent.ok) return failure(constructionOffline);
      const response = sent.data;
      if (isOk(response.status)) {
        const data = lenientObject(dataOf(response));
        const url = stringOf(data.file);
        if (url !== '') return success(read(data, url, bytes.size));
      }
      return failure(refusalOf(response));
    } catch (e) {
      // no connection: the caller says so, and a write goes to the outbox
      console.warn(`ConstructionApi.${name}: ${String(e)}`);
      return failure(constructionOffline);
    }
  }

  /** One photo; the value is the uploaded file's address. */
  upload(file: PickedFile, onProgress?: (fraction: number) => void): Promise<CResult<string>> {
    return this._upload('upload', file, 'photo.jpg', onProgress, (_d, url) => url);
  }

  uploadFile(file: PickedFile, onProgress: (fraction: number) => void): Promise<CResult<UploadedFile>> {
    return this._upload('uploadFile', file, 'file.jpg', onProgress, (data, url, bytes) => {
      const size = stringOf(data.size).trim();
      return new UploadedFile(
        url,
        /^[+-]?\d+$/.test(size) ? lenientInt(size) : bytes,
        stringOf(data.file_type),
      );
    });
  }
}
