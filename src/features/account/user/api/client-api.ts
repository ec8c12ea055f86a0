/*
 * Wraps the HTTP service in typed calls that answer with an ApiResult. Each request method runs
 * inside call, compares the status with the one it takes as success, and builds a success or a
 * failure. A caller must check the result and also expect a rejection. The download and
 * second-number methods share the global uploadPercentage and set it to 0 when they end.
 */
import type { AxiosResponse } from 'axios';
import { isObject } from '@/core/json/json-read';
import {
  HttpService,
  ErrorHandler,
  dataOf,
  failure,
  getFailureResponse,
  isTransportError,
  success,
  uploadPercentage,
  type ApiResult,
  type CallOptions,
} from '@/core/http';
import { InstalledVersionType } from '@/core/enums';

/**
 * Throws on a missing or non-text message; an empty text is accepted.
 */
function messageOf(body: unknown): string {
  if (!isObject(body) || typeof body.message !== 'string')
    throw new TypeError('answer has no "message" text');
  return body.message;
}

/**
 * Calls about the signed-in client and the application itself. A transport
 * failure becomes the no-connection failure; an unreadable answer reaches the caller.
 */
export class ClientApi {
  constructor(private readonly http: HttpService = new HttpService()) {}

  /**
   * Takes a function, not a promise, so the request and the reading of its answer both run inside
   * the try.
   */
  private async call<T>(run: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    try {
      // The await is needed: without it a rejection would leave the try before the catch could see
      // it.
      return await run();
    } catch (e) {
      if (isTransportError(e)) return failure(ErrorHandler.noConnectionResponse);
      throw e;
    }
  }

  /** The home-page answer; its record belongs to the home feature, which passes its reader. */
  getHomePageData<T>(
    source: InstalledVersionType,
    read: (data: unknown) => T,
    options: CallOptions = {},
  ): Promise<ApiResult<T>> {
    return this.call(async () => {
      const r = await this.http.getMethod(
        '/app/home-page',
        { installed_version_type: InstalledVersionType.toJson(source) },
        options,
      );
      return r.status === 200 ? success(read(dataOf(r.data))) : failure(getFailureResponse(r));
    });
  }

  disableUpdate(itemId: number, source: InstalledVersionType): Promise<ApiResult<string>> {
    return this.call(async () => {
      const r = await this.http.patchMethod(
        '/client/disable_update_main',
        {},
        {
          queryParam: { item_id: itemId, installed_version_type: InstalledVersionType.toJson(source) },
        },
      );
      return r.status === 200 ? success(messageOf(r.data)) : failure(getFailureResponse(r));
    });
  }

  async downloadApp(url: string, filePath: string, cancel: AbortController): Promise<ApiResult<string>> {
    try {
      return await this.call(async () => {
        const r = await this.http.downloadMethod(url, filePath, cancel.signal);
        // Any status below 300 counts, and "message" is a fixed text, not taken from the answer.
        return r.status < 300 ? success('message') : failure(getFailureResponse(r));
      });
    } finally {
      // Runs after success, failure or a throw, so the old percentage does not linger.
      uploadPercentage.set(0);
    }
  }

  /**
   * Needs the same AbortController that downloadApp was given. Without one it returns early and
   * leaves the percentage alone.
   */
  cancelRequests(cancel: AbortController | null | undefined): void {
    if (!cancel) return;
    cancel.abort();
    uploadPercentage.set(0);
  }

  async validateClientSecondNumber(body: Record<string, unknown>): Promise<ApiResult<string>> {
    try {
      return await this.call(async () => {
        const r: AxiosResponse = await this.http.postMethod('/app/validate-clients', body);
        // Only 201 is a success here; a 200 would come back as a failure.
        return r.status === 201 ? success('message') : failure(getFailureResponse(r));
      });
    } finally {
      uploadPercentage.set(0);
    }
  }

  async verifyClientSecondNumber(body: Record<string, unknown>): Promise<ApiResult<string>> {
    try {
      return await this.call(async () => {
        const r = await this.http.postMethod('/app/validate-clients/verify', body);
        // Returns the server's own text, so a 201 without one throws instead of succeeding.
        return r.status === 201 ? success(messageOf(r.data)) : failure(getFailureResponse(r));
      });
    } finally {
      uploadPercentage.set(0);
    }
  }
}
