import axios, {
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';
import { parseExactJson, stringifyExactJson } from '@/core/json/exact-json';
import { ErrorReporter } from '@/core/errors/error-reporter';
import { httpSettings, isBackendAddress } from './config';

/** Every status below 600 is an answer, never an error. */
export const acceptBelow600 = (status: number) => status < 600;

/** Where answers with status 500 and more are reported. */
export const serverErrorHook: { report: (response: AxiosResponse) => void } = {
  report: (response) => ErrorReporter.captureHttp(response),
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
  Array.isArray(data) || (typeof data === 'object' && data !== null && Object.getPrototypeOf(data) === Object.prototype);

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

/** A client as every backend call uses it: base address, status rule, token guard, diagnostics. */
export function createHttpClient(): AxiosInstance {
  const client = axios.create({
    baseURL: httpSettings.baseUrl,
    validateStatus: acceptBelow600,
    responseType: 'json',
    // lists repeat their key (ids=1&ids=2), the form the backend reads
    paramsSerializer: { indexes: null },
    adapter: httpSettings.adapter,
    transformRequest: [exactJsonRequest, ...asList(axios.defaults.transformRequest)],
    transformResponse: [exactJsonResponse, ...asList(axios.defaults.transformResponse)],
  });
  client.interceptors.request.use(stripForeignAuthorization);
  client.interceptors.response.use(diagnosticsResponse);
  return client;
}
