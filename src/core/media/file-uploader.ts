import {
  DioService,
  ErrorHandler,
  failure,
  getFailureResponse,
  isJsonObject,
  isTransportError,
  success,
  uploadPercentage,
  type ApiResult,
} from '@/core/http';

export type UploadResult = ApiResult<Record<string, unknown>>;

/** One file of a form, as the upload-part helpers make them. */
export interface FormFilePart {
  blob: Blob;
  fileName: string;
  contentType?: string;
}

export type FormValue = string | number | boolean | Blob | FormFilePart | null | undefined;
export type UploadForm = Record<string, FormValue | FormValue[]>;

export interface UploadAnswer {
  status: number;
  data: unknown;
}

/** The multipart POST; by default the uploader's own `DioService`. */
export interface UploadTransport {
  upload(
    path: string,
    form: FormData,
    options: { signal?: AbortSignal; onProgress: (fraction: number) => void },
  ): Promise<UploadAnswer>;
}

/** Bearer token, no retry queue, the upload's own time-outs: all `DioService.uploadMethodWithCallback`. */
export function dioUploadTransport(dio: DioService = new DioService()): UploadTransport {
  return {
    async upload(path, form, { signal, onProgress }) {
      const res = await dio.uploadMethodWithCallback(path, form, signal, onProgress);
      return { status: res.status, data: res.data };
    },
  };
}

function isFilePart(v: unknown): v is FormFilePart {
  return typeof v === 'object' && v !== null && 'blob' in v && 'fileName' in v;
}

export function buildFormData(form: UploadForm): FormData {
  const data = new FormData();
  const add = (name: string, v: FormValue) => {
    if (v === null || v === undefined) return;
    if (isFilePart(v)) {
      const blob =
        v.contentType && v.blob.type !== v.contentType ? new Blob([v.blob], { type: v.contentType }) : v.blob;
      data.append(name, blob, v.fileName);
    } else if (v instanceof Blob) data.append(name, v, (v as File).name ?? 'file');
    else data.append(name, String(v));
  };
  for (const [name, value] of Object.entries(form)) {
    if (Array.isArray(value)) value.forEach((v) => add(name, v));
    else add(name, value);
  }
  return data;
}

function isAbort(e: unknown): boolean {
  return (
    (e as { name?: string } | null)?.name === 'AbortError' ||
    (e as { name?: string } | null)?.name === 'CanceledError'
  );
}

/** Sends forms with files to one backend path. */
export class FileUploader {
  readonly successStatusCode: number;
  readonly onFailure?: () => void;
  onProgress: (fraction: number) => void = () => {};

  constructor(
    readonly path: string,
    options: { onFailure?: () => void; successStatusCode?: number; transport?: UploadTransport } = {},
    private transport: UploadTransport = options.transport ?? dioUploadTransport(),
  ) {
    this.successStatusCode = options.successStatusCode ?? 201;
    this.onFailure = options.onFailure;
  }

  async uploadFile(form: UploadForm, cancelToken?: AbortController | AbortSignal): Promise<UploadResult> {
    const signal = cancelToken instanceof AbortController ? cancelToken.signal : cancelToken;
    let answer: UploadAnswer;
    try {
      answer = await this.transport.upload(this.path, buildFormData(form), {
        signal,
        onProgress: (f) => this.onProgress(f),
      });
    } catch (e) {
      if (!isTransportError(e) && !isAbort(e)) throw e;
      console.error(String(e));
      this.onFailure?.();
      return failure(ErrorHandler.noConnectionResponse);
    }
    uploadPercentage.set(0);
    if (answer.status !== this.successStatusCode) return failure(getFailureResponse(answer));
    const body = answer.data;
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(data)) {
      console.error(`upload to ${this.path}: answer without a "data" object`);
      return failure(ErrorHandler.parseErrorResponse);
    }
    return success(data);
  }
}
