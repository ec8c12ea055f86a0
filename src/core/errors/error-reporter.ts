import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { apiBaseUrl, httpSettings } from '@/core/http/config';
import { serverErrorHook } from '@/core/http/client';
import { navigation } from '@/core/navigation/navigator';
import { parseFrames, topAppFrame } from './stack-frames';
import { isObject, lenientObject, textOf } from '@/core/json/json-read';

/** A server answer of status 500 or more, reported as an error of its own. */
export class HttpServerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpServerError';
  }
}

export interface DeviceDescription {
  manufacturer: string;
  model: string;
  brand: string;
  osName: string;
  osVersion: string;
}

export interface ReporterDeps {
  now: () => number;
  random: () => number;
  sleep: (ms: number) => Promise<void>;
  http: () => AxiosInstance;
  currentRoute: () => string;
  /** address prefix of the app's own files */
  appPrefix: () => string;
  release: () => string;
  device: () => Promise<DeviceDescription | null>;
}

type Json = Record<string, unknown>;

const dedupeMs = 5 * 60_000;
const maxPerWindow = 20;
const maxQueued = 20;
const maxKeys = 200;

/** Product word, toolkit word and version of the client, sent with every event. */
export const sentryClient = 'app-react/1.0';

function defaultRelease(): string {
  const env = import.meta.env;
  const name = (env.VITE_APP_ID as string | undefined) ?? 'app';
  const version = (env.VITE_APP_VERSION as string | undefined) ?? '1.0.0';
  const build = (env.VITE_APP_BUILD as string | undefined) ?? '1';
  return `${name}@${version}+${build}`;
}

let sharedHttp: AxiosInstance | undefined;

const defaultDeps: ReporterDeps = {
  now: () => Date.now(),
  random: Math.random,
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  // its own client: no retry, no diagnostics, so its failures are never reported again
  http: () =>
    (sharedHttp ??= axios.create({
      timeout: 8000,
      validateStatus: () => true,
      adapter: httpSettings.adapter,
    })),
  currentRoute: () => navigation.currentRoute,
  appPrefix: () =>
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin + '/' : '',
  release: defaultRelease,
  device: () => androidDevice(),
};

/** The device members of an event; only an Android device is described. */
export async function androidDevice(): Promise<DeviceDescription | null> {
  // loaded late: the platform layer is not needed before the first report
  const { platform } = await import('@/platform');
  const d = await platform().device.describe();
  if (d.platform !== 'android') return null;
  const maker = d.manufacturer ?? '';
  return {
    manufacturer: maker,
    model: d.model,
    // the plugin has no brand of its own; on Android it is the maker's name
    brand: maker,
    osName: 'Android',
    osVersion: `${d.osVersion} (SDK ${d.androidSdk ?? ''})`,
  };
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor?.name || 'Error';
  if (error === null) return 'Null';
  if (error === undefined) return 'Undefined';
  return (error as object).constructor?.name ?? typeof error;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Sends the app's errors in the Sentry store format (version 7) to the
 * address the backend's public configuration names. Never raises, never shows
 * anything. The DSN's key is a secret: it is never logged.
 */
export class ErrorReporterService {
  private deps: ReporterDeps;
  queue: Json[] = [];
  private recent = new Map<string, number>();
  private minuteStart: number | null = null;
  private minuteCount = 0;
  private device: Json = {};
  private release = '';
  environment = '';
  ready = false;
  storeUrl: string | undefined;
  private publicKey: string | undefined;
  private osName = '';
  private osVersion = '';
  private hooked = false;

  constructor(deps: Partial<ReporterDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Hooks the page's uncaught errors, then fetches the configuration (not awaited). */
  init(): Promise<void> {
    if (!this.hooked && typeof window !== 'undefined') {
      this.hooked = true;
      window.addEventListener('error', (e) =>
        this.capture(e.error ?? e.message, (e.error as Error | undefined)?.stack),
      );
      window.addEventListener('unhandledrejection', (e) =>
        this.capture(e.reason, (e.reason as Error | undefined)?.stack),
      );
    }
    return this.load();
  }

  /** For the interface layer's error callbacks (a view that failed to build). */
  captureRenderError(error: unknown, info: { componentStack?: string | null } = {}) {
    console.error(error);
    const extra: Json = { library: 'react' };
    if (info.componentStack) extra.context = info.componentStack;
    this.capture(error, (error as Error | undefined)?.stack, { extra });
  }

  capture(error: unknown, stack?: string, options: { extra?: Json } = {}): void {
    try {
      const type = typeName(error);
      const message = messageOf(error);
      const route = this.currentRoute();
      const key = `${type}|${message.slice(0, 200)}|${route}`;
      if (!this.allowed(key)) return;
      const event = this.event(
        options.extra,
        message,
        route,
        stack ?? (error as Error | undefined)?.stack,
        type,
      );
      if (this.storeUrl) this.send(event);
      else if (!this.ready && this.queue.length < maxQueued) this.queue.push(event);
    } catch {
      // the reporter never lets its own failure escape
    }
  }

  /** Reports an answer of status 500 or more. */
  captureHttp(response: AxiosResponse): void {
    try {
      let responseMessage = '';
      try {
        const body = response.data;
        if (isObject(body) && !(body instanceof Blob)) {
          responseMessage = textOf(body.message);
        } else if (body !== undefined && body !== null) {
          responseMessage = String(body);
        }
      } catch {
        responseMessage = '';
      }
      responseMessage = responseMessage.slice(0, 500);
      const config = response.config ?? {};
      const method = (config.method ?? 'get').toUpperCase();
      const rawUrl = config.url ?? '';
      const parsed = new URL(rawUrl, 'http://relative.invalid');
      const path = /^[a-z][a-z0-9+.-]*:/i.test(rawUrl) ? parsed.pathname : rawUrl.split('?')[0];
      const names = new Set<string>([
        ...Object.keys((config.params as Json | undefined) ?? {}),
        ...parsed.searchParams.keys(),
      ]);
      const error = new HttpServerError(`${response.status} ${method} ${path}`);
      this.capture(error, new Error().stack, {
        extra: {
          status: response.status,
          method,
          path,
          query: [...names].join(','),
          response_message: responseMessage,
        },
      });
    } catch {
      // never breaks a call
    }
  }

  private currentRoute(): string {
    try {
      return this.deps.currentRoute() ?? '';
    } catch {
      return '';
    }
  }

  private allowed(key: string): boolean {
    const now = this.deps.now();
    this.minuteStart ??= now;
    if (Math.floor((now - this.minuteStart) / 1000) > 60) {
      this.minuteStart = now;
      this.minuteCount = 0;
    }
    if (this.minuteCount >= maxPerWindow) return false;
    const last = this.recent.get(key);
    if (last !== undefined && now - last < dedupeMs) return false;
    this.recent.set(key, now);
    if (this.recent.size > maxKeys) this.recent.clear();
    this.minuteCount += 1;
    return true;
  }

  private eventId(): string {
    let id = '';
    for (let i = 0; i < 32; i++) id += Math.floor(this.deps.random() * 16).toString(16);
    return id;
  }

  private event(
    extra: Json | undefined,
    message: string,
    route: string,
    stack: string | undefined,
    type: string,
  ): Json {
    const prefix = this.deps.appPrefix();
    const exception: Json = { type, value: message.slice(0, 1000) };
    const frames = parseFrames(stack, prefix);
    if (frames) exception.stacktrace = { frames };
    const tags: Json = {};
    if (route) tags.screen = route;
    if (this.osName) tags.os = this.osName;
    const contexts: Json = {};
    if (Object.keys(this.device).length) contexts.device = this.device;
    if (this.osName) contexts.os = { name: this.osName, version: this.osVersion };
    const event: Json = {
      event_id: this.eventId(),
      fingerprint: [type, message.slice(0, 120).replace(/\d+/g, '#'), topAppFrame(stack, prefix)],
      timestamp: new Date(this.deps.now()).toISOString(),
      platform: 'other',
      level: 'error',
      logger: 'app',
      environment: this.environment,
    };
    if (this.release) event.release = this.release;
    if (route) event.transaction = route;
    event.exception = { values: [exception] };
    event.tags = tags;
    event.contexts = contexts;
    if (extra && Object.keys(extra).length) event.extra = extra;
    return event;
  }

  private async load(): Promise<void> {
    try {
      this.release = this.deps.release();
      try {
        const d = await this.deps.device();
        if (d) {
          this.device = {
            name: `${d.manufacturer} ${d.model}`,
            model: d.model,
            brand: d.brand,
            family: d.manufacturer,
          };
          this.osName = d.osName;
          this.osVersion = d.osVersion;
        }
      } catch {
        // the device members stay out
      }
    } catch {
      this.release = '';
    }
    for (let attempt = 1; attempt <= 3 && !this.ready; attempt++) {
      try {
        const response = await this.deps.http().get(apiBaseUrl() + '/public/app-config', { headers: {} });
        const body = response.data as unknown;
        if (response.status === 200 && isObject(body)) {
          const d = lenientObject(body.data);
          this.environment =
            d.environment === undefined || d.environment === null ? 'production' : String(d.environment);
          this.setDsn(d.sentry_dsn === undefined || d.sentry_dsn === null ? '' : String(d.sentry_dsn));
          this.ready = true;
          continue;
        }
      } catch {
        // counts as a failed try
      }
      await this.deps.sleep(attempt * 10_000);
    }
    const taken = this.queue;
    this.queue = [];
    if (this.storeUrl) for (const e of taken) this.send(e);
  }

  /** Derives the store address and the public key; an unusable DSN sets nothing. */
  setDsn(dsn: string): void {
    try {
      const text = dsn.trim();
      if (!text) return;
      const url = new URL(text);
      const segments = url.pathname.split('/').filter(Boolean);
      const user = decodeURIComponent(url.username);
      if (!user || segments.length === 0) return;
      this.publicKey = user.split(':')[0];
      this.storeUrl = `${url.protocol}//${url.host}/api/${segments[segments.length - 1]}/store/`;
    } catch {
      // nothing is set
    }
  }

  private send(event: Json): void {
    if (!this.storeUrl || !this.publicKey) return;
    if (this.release && !event.release) event.release = this.release;
    event.environment = this.environment;
    try {
      void this.deps
        .http()
        .post(this.storeUrl, event, {
          headers: {
            'Content-Type': 'application/json',
            'X-Sentry-Auth': `Sentry sentry_version=7, sentry_key=${this.publicKey}, sentry_client=${sentryClient}`,
          },
        })
        .catch(() => {});
    } catch {
      // a failing send is ignored
    }
  }
}

/** The process-wide reporter. */
export const ErrorReporter = new ErrorReporterService();

// the client reports its server failures here from the first call on, as the reporter loads with the client
serverErrorHook.report = (response) => ErrorReporter.captureHttp(response);
