import { isObject, lenientInt, reqBool, reqInt, reqObject } from '@/core/json/json-read';

/** The core's text for a failure that says nothing the user can read. */
export const unknownFailureText = 'خطای نامشخص';

const persianText = /[\u0600-\u06FF]/;

/**
 * What went wrong, told apart without reading the text: no answer came, what was asked for is not
 * there (or no longer), the server refused, the server is too busy or slow to take it now (the same
 * call may pass later), the answer could not be taken, or the server failed.
 */
export type FailureKind = 'offline' | 'notFound' | 'refused' | 'busy' | 'invalid' | 'server';

// a timeout and "too many requests" are no verdict on what was asked
const busyStatuses = new Set([408, 429]);

/**
 * The kind of a failed answer's status; 100 is the status of no answer at all. A status below 400
 * (none, or one the call did not expect) is an answer the call could not take.
 */
export function failureKindOf(status: number): FailureKind {
  if (status === 100) return 'offline';
  if (status === 404) return 'notFound';
  if (busyStatuses.has(status)) return 'busy';
  if (status >= 500) return 'server';
  return status >= 400 ? 'refused' : 'invalid';
}

/** A failure as every caller reads it: its kind to decide by, its text only to draw. */
export interface Failure {
  readonly kind: FailureKind;
  readonly text: string;
}

/** The failure record of every server call. */
export class ApiResponse implements Failure {
  constructor(
    public statusCode: number,
    public error: string,
    /** normally text; any JSON value the server sent is kept as it is */
    public message: unknown,
  ) {}

  /** Integer status of a JSON value: a number's integer part, or decimal text; otherwise none. */
  static _statusCode(value: unknown): number | null {
    const code = lenientInt(value, NaN);
    return Number.isNaN(code) ? null : code;
  }

  /** Reads a failure body; anything that is not a JSON object reads as an empty one. */
  static fromResponseData(body: unknown, options: { fallbackStatusCode?: number } = {}): ApiResponse {
    const data: Record<string, unknown> = isObject(body) ? { ...body } : {};
    const errorValue = data.error;
    const status =
      ApiResponse._statusCode(data.statusCode) ??
      ApiResponse._statusCode(data.status) ??
      options.fallbackStatusCode ??
      0;
    const message =
      data.message !== undefined && data.message !== null ? data.message : (errorValue ?? unknownFailureText);
    const errorText = errorValue === undefined || errorValue === null ? '' : String(errorValue);
    return new ApiResponse(status, errorText, message);
  }

  /** What went wrong; the text is only drawn, never compared. */
  get kind(): FailureKind {
    return this === parseError ? 'invalid' : failureKindOf(this.statusCode);
  }

  /** What the user reads of it, as every failure says it. */
  get text(): string {
    return this.userText;
  }

  /** The message as text, for snack bars. */
  get messageText(): string {
    return typeof this.message === 'string' ? this.message : JSON.stringify(this.message);
  }

  /**
   * What the user reads of this failure: the server's message, else its error
   * text, whichever is Persian; an HTTP reason ("Internal Server Error"), an
   * empty message or a structure never reaches the screen.
   */
  get userText(): string {
    return this.userTextOr(unknownFailureText);
  }

  /** As `userText`, with the caller's own words when the failure has none. */
  userTextOr(fallback: string): string {
    const m = this.message;
    const said = typeof m === 'string' ? m : Array.isArray(m) && typeof m[0] === 'string' ? m[0] : '';
    for (const text of [said, this.error]) if (persianText.test(text)) return text.trim();
    return fallback;
  }

  toJson(): Record<string, unknown> {
    return { statusCode: this.statusCode, error: this.error, message: this.message };
  }

  toString(): string {
    return `ApiResponse{statusCode: ${this.statusCode}, message: ${String(this.message)}, error: ${this.error}}`;
  }
}

/** The core's one test of a JSON object, under the name the HTTP layer's callers know. */

let noConnection: ApiResponse | undefined;
let parseError: ApiResponse | undefined;

/** The two fixed failure records, built once and shared. */
export const ErrorHandler = {
  /** a transport failure: no answer arrived */
  get noConnectionResponse(): ApiResponse {
    return (noConnection ??= new ApiResponse(100, 'خطای شبکه', ''));
  },
  /** an answer that did not turn into data */
  get parseErrorResponse(): ApiResponse {
    return (parseError ??= new ApiResponse(
      500,
      'خطا در دریافت اطلاعات از سرور',
      'خطا در دریافت اطلاعات از سرور',
    ));
  },
};

/** The failure record of an answer that is not a success. */
export function getFailureResponse(response: { status?: number; data?: unknown }): ApiResponse {
  return ApiResponse.fromResponseData(response.data, { fallbackStatusCode: response.status ?? 0 });
}

/** The paging block of list answers; every member is required. */
export class MetaData {
  constructor(
    public page: number,
    public totalPage: number,
    public perPage: number,
    public next: boolean,
    public back: boolean,
  ) {}

  static fromJson(json: unknown): MetaData {
    const j = reqObject(json, 'MetaData');
    const int = (key: string) => reqInt(j, key, 'MetaData');
    const bool = (key: string) => reqBool(j, key, 'MetaData');
    return new MetaData(int('page'), int('total_page'), int('per_page'), bool('next'), bool('back'));
  }

  toJson(): Record<string, unknown> {
    return {
      page: this.page,
      total_page: this.totalPage,
      per_page: this.perPage,
      next: this.next,
      back: this.back,
    };
  }

  toString(): string {
    return `MetaData{page: ${this.page}, totalPage: ${this.totalPage}, perPage: ${this.perPage}, next: ${this.next}, back: ${this.back}}`;
  }
}
