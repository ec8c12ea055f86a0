import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { errorKind } from '@/core/http/http-error';

/** Completes a parked request's waiting caller. */
export interface RetryHandler {
  resolve(response: AxiosResponse): void;
  reject(error: unknown): void;
}

/** Where failed requests wait for the user's retry (the app's RetryController). */
export interface RetryQueue {
  readonly isShowing: boolean;
  showRetryBottomSheet(error: AxiosError, handler?: RetryHandler): Promise<void>;
  addFailedRequest(requestOptions: InternalAxiosRequestConfig, handler: RetryHandler): void;
}

const retriableKinds = new Set(['connectionTimeout', 'connectionError', 'receiveTimeout', 'unknown']);

/**
 * Parks requests that failed for want of a connection behind the
 * no-connection sheet; the caller keeps waiting until the user retries.
 */
export class RetryOnErrorInterceptor {
  constructor(readonly controller: RetryQueue) {}

  /** Adds the interceptor to a client; gives its id. */
  attach(client: AxiosInstance): number {
    return client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onError(error: unknown): Promise<AxiosResponse> {
    // only a request we can send again can be parked
    if (!isAxiosError(error) || !error.config) return Promise.reject(error);
    // a read no tap started fails quietly; its caller runs it again when the connection returns
    if (error.config.background) return Promise.reject(error);
    const status = error.response?.status;
    if ((status !== undefined && status < 500) || !retriableKinds.has(errorKind(error)))
      return Promise.reject(error);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const handler: RetryHandler = { resolve, reject };
      if (!this.controller.isShowing) void this.controller.showRetryBottomSheet(error as AxiosError, handler);
      this.controller.addFailedRequest(error.config!, handler);
    });
  }
}
