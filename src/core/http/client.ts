import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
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

/** A client as every backend call uses it: base address, status rule, token guard, diagnostics. */
export function createHttpClient(): AxiosInstance {
  const client = axios.create({
    baseURL: httpSettings.baseUrl,
    validateStatus: acceptBelow600,
    responseType: 'json',
    // lists repeat their key (ids=1&ids=2), the form the backend reads
    paramsSerializer: { indexes: null },
    adapter: httpSettings.adapter,
  });
  client.interceptors.request.use(stripForeignAuthorization);
  client.interceptors.response.use(diagnosticsResponse);
  return client;
}
