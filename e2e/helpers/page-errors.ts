import type { Browser, BrowserContext, ConsoleMessage, WebError } from '@playwright/test';

/** The text of an expected error, or its text and where it came from (the failed resource's or the logging script's address). */
export type ErrorPattern = RegExp | { message: RegExp; source: RegExp };

/**
 * Errors a test provokes on purpose, each under the reason it is expected. (A record rather than a list:
 * `test.use` would read a list of two as a fixture's value and its options.)
 */
export type AllowedErrors = Readonly<Record<string, ErrorPattern>>;

/**
 * One error a page logged (console.error, a failed resource), threw (an uncaught error or rejection), or
 * a breach of the page's Content-Security-Policy (the browser's "Refused to …" note, or the
 * `securitypolicyviolation` event the watch listens for).
 */
export interface PageError {
  kind: 'console error' | 'page error' | 'policy violation';
  message: string;
  source: string;
  /** the page's address when it happened */
  page: string;
  /** where a thrown error came from */
  stack?: string;
}

/**
 * Errors every test may meet: the browser's own notes of requests that never reached the server, because
 * the test took the context offline or aborted the route. The app's handling of them is what the tests check.
 */
export const networkErrors: AllowedErrors = {
  'the test took the context offline (context.setOffline), or aborted the route as such: the request never leaves':
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
  'the test aborted the route (route.abort()), which fails the request as a lost network does':
    /^Failed to load resource: net::ERR_FAILED$/,
  "the test aborted the route as a refused connection (route.abort('connectionrefused'))":
    /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/,
  'the test took the context offline: the socket tries to come back and cannot until the test ends that':
    /^WebSocket connection to 'ws:\/\/[^']+\/socket\.io\/[^']*' failed: Error in connection establishment: net::ERR_INTERNET_DISCONNECTED$/,
};

/** The browser's note of an answer of this status from an address `source` matches: a refusal the test asked for. */
export const statusFrom = (status: number, source: RegExp): ErrorPattern => ({
  message: new RegExp(`^Failed to load resource: the server responded with a status of ${status} \\(`),
  source,
});

/** What the stand-alone gallery pages meet: they are served by the tests' own file server (helpers/built-page). */
export const galleryPageErrors: AllowedErrors = {
  'the gallery pages name no icon, and the file server the test starts has none to give': statusFrom(
    404,
    /\/favicon\.ico$/,
  ),
};

/** The app's own notes of calls that failed because the test took the network away; the writes wait in their outboxes. */
export const offlineCallErrors: AllowedErrors = {
  'an upload sent without network: the uploader notes the lost call and the write stays queued':
    /^AxiosError: Network Error$/,
  'a construction call made without network: the api notes it and the outbox keeps the write':
    /^ConstructionApi\.\w+: AxiosError: Network Error$/,
};

/** Contexts whose pages already report breaches of the policy: a context kept for several tests gets the script once. */
const reporting = new WeakSet<BrowserContext>();

/** How the watch's listener in each page names a breach of the policy, and how the browser words its own note. */
const violationMark = 'Content-Security-Policy violation:';
const isViolation = (text: string) => text.startsWith(violationMark) || /Content Security Policy/.test(text);

/**
 * Runs in every page and frame before its own scripts: each breach of the policy is logged in words of
 * the watch's own, whatever the browser writes in its console of it.
 */
function reportPolicyViolations(mark: string) {
  addEventListener(
    'securitypolicyviolation',
    (e) =>
      console.error(
        `${mark} ${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile || location.href}:${e.lineNumber})`,
      ),
    true,
  );
}

/**
 * Collects the errors of every page of the contexts it watches. A breach of the page's policy is never
 * allowed: no allowance, not even a spec's own, takes it away.
 */
export class ErrorWatch {
  private readonly seen: PageError[] = [];
  private readonly watched = new Map<BrowserContext, () => void>();
  private ended = false;

  async watch(context: BrowserContext): Promise<void> {
    if (this.watched.has(context)) return;
    // the context's events cover its pages opened later too (popups, context.newPage)
    const onConsole = (m: ConsoleMessage) => {
      if (m.type() === 'error')
        this.note({
          kind: isViolation(m.text()) ? 'policy violation' : 'console error',
          message: m.text(),
          source: m.location().url,
          page: m.page()?.url() ?? 'a worker',
        });
    };
    const onError = (e: WebError) => {
      const error = e.error();
      this.note({
        kind: 'page error',
        message: `${error.name}: ${error.message}`,
        source: '',
        page: e.page()?.url() ?? 'a worker',
        stack: error.stack,
      });
    };
    context.on('console', onConsole);
    context.on('weberror', onError);
    this.watched.set(context, () => {
      context.off('console', onConsole);
      context.off('weberror', onError);
    });
    if (!reporting.has(context)) {
      reporting.add(context);
      await context.addInitScript(reportPolicyViolations, violationMark);
    }
  }

  /** Lets go of the contexts watched: one kept open for later tests is watched by their own watches. */
  detach(): void {
    for (const off of this.watched.values()) off();
    this.watched.clear();
  }

  /** Stops collecting (the test is over) and gives what no allowance covers. */
  end(allowed: AllowedErrors): PageError[] {
    this.ended = true;
    const patterns = Object.values(allowed);
    return this.seen.filter(
      (e) =>
        e.kind === 'policy violation' ||
        !patterns.some((p) =>
          p instanceof RegExp ? p.test(e.message) : p.message.test(e.message) && p.source.test(e.source),
        ),
    );
  }

  private note(error: PageError): void {
    if (!this.ended) this.seen.push(error);
  }
}

const frames = (stack = '') =>
  stack
    .split('\n')
    .filter((l) => /^\s+at /.test(l))
    .slice(0, 4)
    .map((l) => `\n  ${l.trim()}`)
    .join('');

export const describeError = (e: PageError) =>
  `${e.kind} on ${e.page}: ${e.message}${e.source ? ` (from ${e.source})` : ''}${frames(e.stack)}`;

// A test's own contexts (browser.newContext, browser.newPage, a browser it launches) are all made by the one
// Browser class of this worker process: its newContext hands each new context to the running test's watch.
let running: ErrorWatch | undefined;
const hooked = new WeakSet<object>();

/** The running test's watch also follows a context made before it (one kept open for the worker). */
export async function watchInRunningTest(context: BrowserContext): Promise<void> {
  await running?.watch(context);
}

/** Starts a watch for one test: its contexts made from now on are watched; call `stop` when it ends. */
export function watchNewContexts(browser: Browser): { watch: ErrorWatch; stop: () => void } {
  const proto = Object.getPrototypeOf(browser) as Browser;
  if (!hooked.has(proto)) {
    hooked.add(proto);
    const newContext = proto.newContext;
    proto.newContext = async function (this: Browser, ...args: Parameters<Browser['newContext']>) {
      const context = await newContext.apply(this, args);
      await running?.watch(context);
      return context;
    };
  }
  const watch = new ErrorWatch();
  running = watch;
  return {
    watch,
    stop: () => {
      if (running === watch) running = undefined;
      watch.detach();
    },
  };
}
