import { isObject } from '@/core/json/json-read';
import {
  buildFormData as buildHttpFormData,
  HttpService,
  ErrorHandler,
  failure,
  getFailureResponse,
  isTransportError,
  success,
  uploadPercentage,
  type ApiResult,
  type FormMap,
} from '@/core/http';
import type { PickedFile } from '@/platform';

export type UploadResult = ApiResult<Record<string, unknown>>;

/** One file of a form, as the upload-part helpers make them. */
export interface FormFilePart {
  blob: Blob;
  fileName: string;
  contentType?: string;
}

/** A picked file as its form part: the name and type the picker gave it. */
export function pickedFilePart(file: PickedFile): FormFilePart {
  return { blob: file.blob, fileName: file.name, contentType: file.type || undefined };
}

export type FormValue = string | number | boolean | Blob | FormFilePart | null | undefined;
export type UploadForm = Record<string, FormValue | FormValue[]>;

export interface UploadAnswer {
  status: number;
  data: unknown;
}

/** The multipart POST; by default the uploader's own `HttpService`. */
export interface UploadTransport {
  upload(
    path: string,
    form: FormData,
    options: { signal?: AbortSignal; onProgress: (fraction: number) => void },
  ): Promise<UploadAnswer>;
}

/** Bearer token, no retry queue, the upload's own time-outs: all `HttpService.uploadMethodWithCallback`. */
export function httpUploadTransport(http: HttpService = new HttpService()): UploadTransport {
  return {
    async upload(path, form, { signal, onProgress }) {
      const res = await http.uploadMethodWithCallback(path, form, signal, onProgress);
      return { status: res.status, data: res.data };
    },
  };
}

/** The multipart form of an upload: the one form builder of the HTTP layer. */
export function buildFormData(form: UploadForm): FormData {
  return buildHttpFormData(form);
}

function isAbort(e: unknown): boolean {
  return (
    (e as { name?: string } | null)?.name === 'AbortError' ||
    (e as { name?: string } | null)?.name === 'CanceledError'
  );
}

export type CancelToken = AbortController | AbortSignal;

export interface SendUploadOptions {
  cancelToken?: CancelToken;
  onProgress?: (fraction: number) => void;
}

/**
 * One multipart POST with its progress, its cancel and the transport's time limits. Whatever
 * status came back is the answer; no answer (no connection, a time limit, a cancel) is the
 * no-connection failure. Anything else that goes wrong is thrown.
 */
export async function sendUpload(
  transport: UploadTransport,
  path: string,
  form: UploadForm | FormMap,
  { cancelToken, onProgress = () => {} }: SendUploadOptions = {},
): Promise<ApiResult<UploadAnswer>> {
  const signal = cancelToken instanceof AbortController ? cancelToken.signal : cancelToken;
  try {
    return success(await transport.upload(path, buildHttpFormData(form), { signal, onProgress }));
  } catch (e) {
    if (!isTransportError(e) && !isAbort(e)) throw e;
    // a cancel is the user's own choice, no fault
    if (isAbort(e)) console.debug(String(e));
    else console.error(String(e));
    return failure(ErrorHandler.noConnectionResponse);
  }
}

/** Sends forms with files to one backend path; the answer's "data" object is the value. */
export class FileUploader {
  readonly successStatusCodes: readonly number[];
  readonly onFailure?: () => void;
  /** the progress of an upload that brings none of its own */
  onProgress: (fraction: number) => void = () => {};

  constructor(
    readonly path: string,
    options: {
      onFailure?: () => void;
      successStatusCode?: number | readonly number[];
      transport?: UploadTransport;
    } = {},
    private transport: UploadTransport = options.transport ?? httpUploadTransport(),
  ) {
    const codes = options.successStatusCode ?? 201;
    this.successStatusCodes = typeof codes === 'number' ? [codes] : codes;
    this.onFailure = options.onFailure;
  }

  /** A progress given here belongs to this upload alone, so uploads that overlap keep their own. */
  async uploadFile(
    form: UploadForm,
    cancelToken?: CancelToken,
    onProgress: (fraction: number) => void = (f) => this.onProgress(f),
  ): Promise<UploadResult> {
    const sent = await sendUpload(this.transport, this.path, form, { cancelToken, onProgress });
    if (!sent.ok) {
      this.onFailure?.();
      return sent;
    }
    const answer = sent.data;
    uploadPercentage.set(0);
    if (!this.successStatusCodes.includes(answer.status)) return failure(getFailureResponse(answer));
    const body = answer.data;
    const data = isObject(body) ? body.data : undefined;
    if (!isObject(data)) {
      console.error(`upload to ${this.path}: answer without a "data" object`);
      return failure(ErrorHandler.parseErrorResponse);
    }
    return success(data);
  }
}
