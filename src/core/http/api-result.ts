import type { AxiosResponse } from 'axios';
import { isObject } from '../json/json-read';
import { ApiResponse, ErrorHandler, getFailureResponse } from './api-response';
import { isTransportError } from './http-error';

/** What every API method gives: its data, or a failure record. */
export type ApiResult<T, F = ApiResponse> = { ok: true; data: T } | { ok: false; failure: F };

export function success<T>(data: T): { ok: true; data: T } {
  return { ok: true, data };
}

export function failure<F = ApiResponse>(f: F): { ok: false; failure: F } {
  return { ok: false, failure: f };
}

/**
 * Turns an answer into a result: an expected status gives `read(body)`,
 * any other status the failure record of the answer.
 */
export function fromResponse<T>(
  response: Pick<AxiosResponse, 'status' | 'data'>,
  expected: number | readonly number[],
  read: (body: unknown) => T,
): ApiResult<T> {
  const ok = typeof expected === 'number' ? response.status === expected : expected.includes(response.status);
  return ok ? success(read(response.data)) : failure(getFailureResponse(response));
}

/** The body's "data" member; a body that is not an object cannot be read. */
export function dataOf(body: unknown): unknown {
  if (!isObject(body)) throw new TypeError('answer is not a JSON object');
  return body.data;
}

/**
 * Runs an API call so that it never throws: a transport error gives
 * `ErrorHandler.noConnectionResponse`, an answer that cannot be read
 * `ErrorHandler.parseErrorResponse` (logged).
 */
export async function guardApi<T>(label: string, run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await run();
  } catch (e) {
    if (isTransportError(e)) return failure(ErrorHandler.noConnectionResponse);
    console.error(`${label}: unreadable answer`, e);
    return failure(ErrorHandler.parseErrorResponse);
  }
}
