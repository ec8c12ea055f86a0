import {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';
import { registry } from '@/core/registry/registry';
import { session } from '@/core/session/session';
import { RetryController, registeredRetryQueue } from '@/core/http/retry-controller';
import { RetryOnErrorInterceptor } from '@/core/http/retry-interceptor';
import { createHttpClient } from './client';
import { isBackendAddress } from './config';
import { timeoutKindKey } from './http-error';
import { uploadPercentage } from './session-values';

export type QueryMap = Record<string, unknown>;

/**
 * `background`: no tap started the call (a reload, a refresh after a write, a catch-up). Without a
 * connection it fails at once, never parked behind the no-connection sheet; its caller runs it again
 * on the connection's return.
 */
export interface CallOptions {
  background?: boolean;
}

const backgroundOf = (options: CallOptions) => (options.background ? { background: true } : {});
export type FormMap = Record<string, unknown>;

/** Where downloads are written; set by the file store at start. */
export interface DownloadTarget {
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}

let downloadTarget: DownloadTarget | null = null;

export function setDownloadTarget(target: DownloadTarget | null) {
  downloadTarget = target;
}

/** Upload time-outs, longer than those of other calls (`requestTimeouts`); they run on own timers. */
export const uploadTimeouts = { sendMs: 180_000, receiveMs: 120_000 };

/** A file part as the upload helpers make them: the bytes, a file name and maybe a type. */
interface FilePartLike {
  blob: Blob;
  fileName: string;
  contentType?: string;
}

function isFilePart(value: object): value is FilePartLike {
  const v = value as Partial<FilePartLike>;
  return v.blob instanceof Blob && typeof v.fileName === 'string';
}

/** Builds a multipart form; files, blobs and file parts become file parts, lists repeat the key. */
export function buildFormData(map: FormMap): FormData {
  const form = new FormData();
  const append = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (value instanceof Blob) form.append(key, value, value instanceof File ? value.name : 'file');
    else if (typeof value === 'object' && isFilePart(value)) {
      const { blob, fileName, contentType } = value;
      const typed = contentType && blob.type !== contentType ? new Blob([blob], { type: contentType }) : blob;
      form.append(key, typed, fileName);
    } else if (Array.isArray(value)) value.forEach((v) => append(key, v));
    else if (typeof value === 'object') form.append(key, JSON.stringify(value));
    else form.append(key, String(value));
  };
  for (const [k, v] of Object.entries(map)) append(k, v);
  return form;
}

/**
 * Adds the session's bearer token to a call to the backend's own origin, as
 * the session holds it when the call leaves; PATCH calls prefer a pending
 * registration's token. A header the caller set itself is left alone.
 */
export function authorizeFromSession(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.headers.has('authorization') || !isBackendAddress(config.url ?? '', config.baseURL))
    return config;
  const pending = config.method === 'patch' ? session.unverifiedToken : '';
  const token = pending || session.token;
  if (token) config.headers.set('authorization', `Bearer ${token}`);
  return config;
}

/**
 * The one road to the backend's JSON service. Every status below 600 comes
 * back as a response; a connection failure is parked in the retry queue.
 */
export class HttpService {
  readonly client: AxiosInstance;
  private retryInterceptor: { id: number } | null = null;
  private readonly retry: boolean;

  /** `retry: false` makes a client whose failures reach the caller at once, never parked. */
  constructor(options: { retry?: boolean } = {}) {
    this.client = createHttpClient();
    (this.client.defaults.headers.common as RawAxiosRequestHeaders)['content-Type'] = 'application/json';
    // registered after the client's own guard, so it runs before it: the guard still has the last word
    this.client.interceptors.request.use(authorizeFromSession);
    this.retry = options.retry ?? true;
  }

  private ensureRetryInterceptor() {
    if (this.retryInterceptor) return;
    // without a registered queue (tests, background work) failures reach the caller
    const controller = registry.tryFind(RetryController);
    if (!controller) return;
    const interceptor = new RetryOnErrorInterceptor(registeredRetryQueue(controller));
    this.retryInterceptor = { id: interceptor.attach(this.client) };
  }

  private removeRetryInterceptor() {
    if (!this.retryInterceptor) return;
    this.client.interceptors.response.eject(this.retryInterceptor.id);
    this.retryInterceptor = null;
  }

  get hasRetryInterceptor(): boolean {
    return this.retryInterceptor !== null;
  }

  private prepare() {
    if (this.retry) this.ensureRetryInterceptor();
  }

  /** `serializeQuery` replaces the client's query writer for this one call. */
  getMethod<T = unknown>(
    path: string,
    query: QueryMap = {},
    options: { serializeQuery?: (query: QueryMap) => string } & CallOptions = {},
  ): Promise<AxiosResponse<T>> {
    this.prepare();
    const own = options.serializeQuery;
    return this.client.get<T>(path, {
      params: query,
      ...(own ? { paramsSerializer: { serialize: (q: unknown) => own(q as QueryMap) } } : {}),
      ...backgroundOf(options),
    });
  }

  postMethod<T = unknown>(
    path: string,
    body?: unknown,
    options: { headers?: Record<string, string> } & CallOptions = {},
  ): Promise<AxiosResponse<T>> {
    this.prepare();
    const config = { ...(options.headers ? { headers: options.headers } : {}), ...backgroundOf(options) };
    return Object.keys(config).length > 0
      ? this.client.post<T>(path, body, config)
      : this.client.post<T>(path, body);
  }

  patchMethod<T = unknown>(
    path: string,
    body?: unknown,
    options: { queryParam?: QueryMap } & CallOptions = {},
  ): Promise<AxiosResponse<T>> {
    this.prepare();
    return this.client.patch<T>(path, body, { params: options.queryParam, ...backgroundOf(options) });
  }

  deleteMethod<T = unknown>(
    path: string,
    body?: unknown,
    options: { queryParam?: QueryMap } & CallOptions = {},
  ): Promise<AxiosResponse<T>> {
    this.prepare();
    return this.client.delete<T>(path, { data: body, params: options.queryParam, ...backgroundOf(options) });
  }

  postFormDataMethod<T = unknown>(path: string, map: FormMap): Promise<AxiosResponse<T>> {
    this.prepare();
    return this.client.post<T>(path, buildFormData(map), { headers: { 'content-Type': undefined } });
  }

  patchFormDataMethod<T = unknown>(path: string, map: FormMap): Promise<AxiosResponse<T>> {
    this.prepare();
    return this.client.patch<T>(path, buildFormData(map), { headers: { 'content-Type': undefined } });
  }

  /** Uploads a ready form; never parked (the retry interceptor is taken out first). */
  async uploadMethodWithCallback<T = unknown>(
    path: string,
    form: FormData,
    signal: AbortSignal | undefined,
    onProgress: (fraction: number) => void,
  ): Promise<AxiosResponse<T>> {
    this.removeRetryInterceptor();
    const abort = new AbortController();
    const onOuterAbort = () => abort.abort();
    if (signal?.aborted) abort.abort();
    signal?.addEventListener('abort', onOuterAbort);
    let timedOut: 'sendTimeout' | 'receiveTimeout' | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: 'sendTimeout' | 'receiveTimeout', ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = kind;
        abort.abort();
      }, ms);
    };
    arm('sendTimeout', uploadTimeouts.sendMs);
    let sent = false;
    try {
      return await this.client.post<T>(path, form, {
        signal: abort.signal,
        ownTimeLimits: true,
        headers: { 'content-Type': undefined },
        onUploadProgress: (e: AxiosProgressEvent) => {
          const total = e.total ?? 0;
          if (total > 0) onProgress(e.loaded / total);
          if (!sent && total > 0 && e.loaded >= total) {
            sent = true;
            arm('receiveTimeout', uploadTimeouts.receiveMs);
          }
        },
      });
    } catch (e) {
      const config = (e as { config?: Record<string, unknown> }).config;
      if (timedOut && config) config[timeoutKindKey] = timedOut;
      throw e;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onOuterAbort);
    }
  }

  /** Downloads an address to a file; each progress event sets `uploadPercentage`. */
  downloadMethod(url: string, filePath: string, signal?: AbortSignal): Promise<AxiosResponse<Blob>> {
    this.prepare();
    return this.download(url, filePath, signal, (f) => uploadPercentage.set(f));
  }

  /** Downloads an address to a file, reporting received ÷ total; the retry interceptor is left as it is. */
  downloadMethodWithCallback(
    url: string,
    filePath: string,
    signal: AbortSignal | undefined,
    onProgress: (fraction: number) => void,
  ): Promise<AxiosResponse<Blob>> {
    return this.download(url, filePath, signal, onProgress);
  }

  private async download(
    url: string,
    filePath: string,
    signal: AbortSignal | undefined,
    onProgress: (fraction: number) => void,
  ): Promise<AxiosResponse<Blob>> {
    const target = downloadTarget;
    if (!target) throw new Error('no download target is set');
    let response: AxiosResponse<Blob>;
    try {
      response = await this.client.get<Blob>(url, {
        responseType: 'blob',
        signal,
        onDownloadProgress: (e: AxiosProgressEvent) => {
          if (e.total && e.total > 0) onProgress(e.loaded / e.total);
        },
      });
      if (response.status >= 200 && response.status < 300) await target.write(filePath, response.data);
    } catch (e) {
      await target.remove(filePath).catch(() => {});
      throw e;
    }
    return response;
  }
}
