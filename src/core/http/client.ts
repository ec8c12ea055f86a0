import axios, {
  AxiosError,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { parseExactJson, stringifyExactJson } from '@/core/json/exact-json';
import { httpSettings, isBackendAddress } from './config';
import { connectionReturn } from '@/core/retry/connection-return';
import { errorKind, timeoutKindKey } from './http-error';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** the call keeps limits of its own (an upload, a long poll); the common ones leave it alone */
    ownTimeLimits?: boolean;
    /**
     * no tap started the call (a reload, a refresh after a write, a catch-up): without a connection it
     * fails at once to its caller, never parked behind the no-connection sheet
     */
    background?: boolean;
  }
}

/**
 * Time limits of every backend call: until its answer begins (the browser
 * tells no connection apart from waiting for the first byte), and between two
 * parts of the answer. A settings object so that tests can shorten them.
 */
export const requestTimeouts = { connectMs: 10_000, receiveMs: 15_000 };

type AdapterSetting = typeof httpSettings.adapter;

/**
 * Wraps the transport with the time limits: a call that stalls is aborted and
 * fails as a connection or receive time-out (which the retry queue parks),
 * never left waiting for ever.
 */
export function timeLimitedAdapter(setting: AdapterSetting): AxiosAdapter {
  return async (config) => {
    const base = axios.getAdapter(setting ?? axios.defaults.adapter, config);
    const options = config as typeof config & Record<string, unknown>;
    // a re-sent request starts again without the kind of its first failure
    delete options[timeoutKindKey];
    if (config.ownTimeLimits) return base(config);
    const outerSignal = config.signal;
    const outerProgress = config.onDownloadProgress;
    const abort = new AbortController();
    const onOuterAbort = () => abort.abort();
    if (outerSignal?.aborted) abort.abort();
    outerSignal?.addEventListener?.('abort', onOuterAbort);
    let timedOut: { kind: 'connectionTimeout' | 'receiveTimeout'; ms: number } | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: 'connectionTimeout' | 'receiveTimeout', ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = { kind, ms };
        abort.abort();
      }, ms);
    };
    arm('connectionTimeout', requestTimeouts.connectMs);
    config.signal = abort.signal;
    config.onDownloadProgress = (e: AxiosProgressEvent) => {
      arm('receiveTimeout', requestTimeouts.receiveMs);
      outerProgress?.(e);
    };
    try {
      return await base(config);
    } catch (e) {
      if (!timedOut) throw e;
      const { kind, ms } = timedOut;
      options[timeoutKindKey] = kind;
      const error = new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config);
      error.cause = e instanceof Error ? e : undefined;
      throw error;
    } finally {
      clearTimeout(timer);
      outerSignal?.removeEventListener?.('abort', onOuterAbort);
      // the options go on to the retry queue as the caller gave them
      if (outerSignal === undefined) delete config.signal;
      else config.signal = outerSignal;
      if (outerProgress === undefined) delete config.onDownloadProgress;
      else config.onDownloadProgress = outerProgress;
    }
  };
}

const gatewayFailures = new Set([502, 503, 504]);
const connectionKinds = new Set(['connectionTimeout', 'connectionError', 'receiveTimeout']);

/** An answer of the backend itself (a gateway's failure is none) is a sign that it can be reached. */
export function noteReachability(response: AxiosResponse): AxiosResponse {
  const config = response.config;
  if (!gatewayFailures.has(response.status) && isBackendAddress(config?.url ?? '', config?.baseURL))
    connectionReturn.noteAnswered();
  return response;
}

/** A backend call that got no answer for want of a connection; the error goes on unchanged. */
export function noteUnreachable(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.config && !error.response && connectionKinds.has(errorKind(error))) {
    if (isBackendAddress(error.config.url ?? '', error.config.baseURL)) connectionReturn.noteUnreachable();
  }
  return Promise.reject(error);
}

/** Every status below 600 is an answer, never an error. */
export const acceptBelow600 = (status: number) => status < 600;

/** Where answers with status 500 and more are reported: the error reporter, which sits above the client, fills it. */
export const serverErrorHook: { report: (response: AxiosResponse) => void } = {
  report: () => {},
};

/**
 * The token goes only to the backend's own origin: a download from any other
 * address (an avatar, an installer) leaves without it.
 */
export function stripForeignAuthorization(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!isBackendAddress(config.url ?? '', config.baseURL)) {
    config.headers?.delete?.('authorization');
    config.headers?.delete?.('Authorization');
  }
  return config;
}

/** Passes everything on; answers of 500 and more are reported first. */
export function diagnosticsResponse(response: AxiosResponse): AxiosResponse {
  if ((response.status ?? 0) > 499) {
    try {
      serverErrorHook.report(response);
    } catch {
      // the reporter never breaks a call
    }
  }
  return response;
}

const isPlainBody = (data: unknown): data is object =>
  Array.isArray(data) ||
  (typeof data === 'object' && data !== null && Object.getPrototypeOf(data) === Object.prototype);

/** Bodies are written with their long whole numbers (BigInt) as bare digits. */
export const exactJsonRequest: AxiosRequestTransformer = (data, headers) => {
  if (!isPlainBody(data)) return data;
  headers.setContentType('application/json', false);
  return stringifyExactJson(data);
};

/** Answers are read with their long whole numbers kept as BigInt; anything else goes on to the usual reader. */
export const exactJsonResponse: AxiosResponseTransformer = (data) => {
  if (typeof data !== 'string' || !/\d{16}/.test(data)) return data;
  try {
    return parseExactJson(data);
  } catch {
    return data;
  }
};

const asList = <T>(t: T | T[] | undefined): T[] => (t === undefined ? [] : Array.isArray(t) ? t : [t]);

/** A client as every backend call uses it: base address, status rule, time limits, token guard, diagnostics. */
export function createHttpClient(): AxiosInstance {
  const client = axios.create({
    baseURL: httpSettings.baseUrl,
    validateStatus: acceptBelow600,
    responseType: 'json',
    // lists repeat their key (ids=1&ids=2), the form the backend reads
    paramsSerializer: { indexes: null },
    adapter: timeLimitedAdapter(httpSettings.adapter),
    transformRequest: [exactJsonRequest, ...asList(axios.defaults.transformRequest)],
    transformResponse: [exactJsonResponse, ...asList(axios.defaults.transformResponse)],
  });
  client.interceptors.request.use(stripForeignAuthorization);
  client.interceptors.response.use(diagnosticsResponse);
  // registered first, so it runs before the retry queue parks a failure
  client.interceptors.response.use(noteReachability, noteUnreachable);
  return client;
}
