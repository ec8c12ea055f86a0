import type { AxiosAdapter } from 'axios';

/**
 * Process-wide HTTP settings. The backend's base address is a build setting
 * (VITE_API_BASE), relative to the page's origin when it names no host.
 */
export const httpSettings: {
  /** absolute base address of the backend, ending in the path prefix */
  baseUrl: string;
  /** transport override (tests run against a real server through node's http) */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
} = {
  baseUrl: defaultBaseUrl(),
};

function defaultBaseUrl(): string {
  const setting = (import.meta.env.VITE_API_BASE as string | undefined) ?? '/api/v2';
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return new URL(setting, origin + '/').href.replace(/\/+$/, '');
}

/** Sets the backend's base address (start-up settings and tests). */
export function setApiBase(url: string) {
  httpSettings.baseUrl = url.replace(/\/+$/, '');
}

export function apiBaseUrl(): string {
  return httpSettings.baseUrl;
}

/** Origin of the backend: the only origin the bearer token may go to. */
export function backendOrigin(): string {
  return new URL(httpSettings.baseUrl).origin;
}

/** Full address of a request: an absolute address stays as it is, a path joins the base. */
export function resolveUrl(url: string, baseURL: string | undefined = httpSettings.baseUrl): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  if (url.startsWith('//')) return new URL(url, baseURL).href;
  const base = (baseURL ?? '').replace(/\/+$/, '');
  return base + (url.startsWith('/') ? url : '/' + url);
}

/** Whether an address belongs to the backend's own origin. */
export function isBackendAddress(url: string, baseURL?: string): boolean {
  try {
    return new URL(resolveUrl(url, baseURL)).origin === backendOrigin();
  } catch {
    return false;
  }
}
