/**
 * The build's helper that runs before every `import()` of a chunk (vite.config.ts puts it in place of
 * the bundler's own): it makes sure the chunk's files arrive before the import asks for them.
 *
 * Many browsers (Chromium before 156, the WebViews of most phones) keep a failed module fetch for the
 * life of the page, a failed `<link rel="modulepreload">` included: once a chunk or one of the chunks it
 * imports failed, every later import of it fails without asking the network, and a retry can never
 * work. So each script is fetched first with `fetch()`, which leaves the module map alone; only when all
 * of them have arrived is the import made, and it reads them from the HTTP cache. A failed fetch is
 * forgotten, so the next try fetches again.
 */

import { nextTask } from './next-task';

/** Scripts that arrived (or came with the page): they are not fetched again. */
const arrived = new Set<string>();
/** Chunks evaluated already: the page's own, and each one evaluated here. */
const evaluated = new Set<string>();
const fetching = new Map<string, Promise<void>>();
/**
 * Style sheets whose link failed, each by the mark left where its link stood: the next try puts a new link
 * there, so the sheets keep their order. A failed link is not left in the page: the browser keeps an empty
 * sheet for it whose rules cannot be read, and whatever reads the page's sheets fetches it again behind
 * the page's back (the accessibility check copies it into a <style>, which the page's policy refuses).
 */
const failedStyles = new Map<string, ChildNode>();
const loadingStyles = new Map<string, Promise<void>>();
let pageFilesSeen = false;

function notePageFiles(): void {
  if (pageFilesSeen) return;
  pageFilesSeen = true;
  // the page's own scripts have been evaluated with it
  const own = [
    ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((el) => el.href),
    ...[...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((el) => el.src),
  ];
  for (const href of own) {
    arrived.add(href);
    evaluated.add(href);
  }
}

function fetchScript(href: string): Promise<void> {
  if (arrived.has(href)) return Promise.resolve();
  let pending = fetching.get(href);
  if (!pending) {
    // the same request a module script makes, so the import finds it in the cache
    pending = fetch(href, { credentials: 'same-origin' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`Unable to preload ${href}: HTTP ${response.status}`);
        await response.arrayBuffer();
        arrived.add(href);
      })
      .finally(() => fetching.delete(href));
    fetching.set(href, pending);
  }
  return pending;
}

const linkOf = (href: string) =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find((l) => l.href === href);

/** A link that came to nothing: its load failed, and the browser holds an empty sheet it will not let be read. */
function failedLink(link: HTMLLinkElement): boolean {
  if (!link.sheet) return false;
  try {
    void link.sheet.cssRules;
    return false;
  } catch {
    return true;
  }
}

/** A link of the page's own (or one made before) for the sheet that did not fail. */
const styleLinked = (href: string) => {
  const link = linkOf(href);
  return !!link && !failedLink(link);
};

function loadStyle(href: string): Promise<void> {
  // a second import while the sheet is on its way waits for it too: its screen is not drawn without it
  const pending = loadingStyles.get(href);
  if (pending) return pending;
  const linked = linkOf(href);
  // a failed link this helper did not make (the page's own preloads) is taken over as its own would be
  const failed = failedStyles.get(href) ?? (linked && failedLink(linked) ? linked : undefined);
  if (!failed && linked) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = href;
  failedStyles.delete(href);
  if (failed?.isConnected) failed.replaceWith(link);
  else document.head.appendChild(link);
  const loading = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        const mark = document.createComment(` ${href} `);
        link.replaceWith(mark);
        failedStyles.set(href, mark);
        reject(new Error(`Unable to preload CSS for ${href}`));
      },
      { once: true },
    );
  }).finally(() => loadingStyles.delete(href));
  loadingStyles.set(href, loading);
  return loading;
}

/** `deps` are the chunk's own file, the chunks it imports and their style sheets, relative to the base. */
export async function __vitePreload<T>(baseModule: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  if (deps?.length) {
    notePageFiles();
    const base = new URL(import.meta.env.BASE_URL, document.baseURI);
    const hrefs = deps.map((dep) => new URL(dep, base).href);
    const results = await Promise.allSettled(await startLoads(hrefs));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    await evaluateEachByItself(hrefs.filter((href) => !href.endsWith('.css')));
  }
  return baseModule();
}

/** How many files a task asks for: each request costs the page a moment to make. */
const REQUESTS_PER_TASK = 6;

/** Starts every file's load, a few new requests per task: a feature's forty files are not asked for in one long task. */
async function startLoads(hrefs: readonly string[]): Promise<Promise<void>[]> {
  const loads: Promise<void>[] = [];
  let asked = 0;
  for (const href of hrefs) {
    const css = href.endsWith('.css');
    const known = css
      ? loadingStyles.has(href) || (!failedStyles.has(href) && styleLinked(href))
      : arrived.has(href) || fetching.has(href);
    if (!known && asked++ > 0 && asked % REQUESTS_PER_TASK === 0) await nextTask();
    const load = css ? loadStyle(href) : fetchScript(href);
    // its failure is read once all have started: not an unhandled one meanwhile
    load.catch(() => {});
    loads.push(load);
  }
  return loads;
}

/**
 * Imports each chunk by itself, side by side: a chunk is evaluated in the task its file arrives in,
 * once its own imports are, so the start or a feature is never evaluated in one long task (one
 * import of the first chunk would evaluate all of them at once). A module's imports are evaluated
 * before it, whatever arrives first.
 */
async function evaluateEachByItself(scripts: readonly string[]): Promise<void> {
  await Promise.all(
    scripts
      .filter((href) => !evaluated.has(href))
      .map(async (href) => {
        await import(/* @vite-ignore */ href);
        evaluated.add(href);
      }),
  );
}
