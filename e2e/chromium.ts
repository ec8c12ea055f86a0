import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * The features Playwright itself switches off. Chromium reads only the last `--disable-features`, so a
 * launch that switches off one more names all of them; the list is read from the installed Playwright
 * (it keeps it to itself), and a Playwright that no longer holds it where it did stops the run here.
 */
function playwrightsDisabledFeatures(): string[] {
  const require = createRequire(import.meta.url);
  const bundle = join(dirname(require.resolve('playwright-core/package.json')), 'lib', 'coreBundle.js');
  const list = /\bdisabledFeatures = \[([\s\S]*?)\]\.filter/.exec(readFileSync(bundle, 'utf8'))?.[1];
  const names = [...(list ?? '').matchAll(/^\s*"(\w+)"/gm)].map((m) => m[1]);
  if (names.length === 0) throw new Error(`Playwright's switched-off features are no longer in ${bundle}`);
  return names;
}

/** The one `--disable-features` switch: Playwright's features, those below and a launch's own. */
export function disabledFeatures(...own: string[]): string {
  // new headless Chromium draws a whole window's toolbar unseen: its address bar's popup is a page of
  // its own, built and scripted in a renderer of its own for every new context (a test's), which cost
  // about a third of the CPU of each app start in the suite
  const omnibox = ['WebUIOmniboxPopup', 'WebUIOmniboxFullPopup', 'WebUIOmniboxAimPopup'];
  return `--disable-features=${[...new Set([...playwrightsDisabledFeatures(), ...omnibox, ...own])].join(',')}`;
}

/** Flags that keep the system Chromium quiet and off the network in tests. */
export const chromiumArgs = [
  disabledFeatures(),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // a fake camera and microphone for every test: a browser with flags of its own would need workers of
  // its own, each started for a few tests at the end of the run; a page still gets the microphone only
  // where its context grants it
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** The first of these names on PATH, or null. */
function firstOnPath(names: readonly string[]): string | null {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/** The system Chromium: CHROMIUM_PATH when set, else the first one on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  const found = firstOnPath(['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']);
  if (found) return found;
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * The end-to-end suite's browser: the system's Chromium headless shell when installed (Debian's
 * chromium-headless-shell: the same engine without a browser window; the full browser builds its window and
 * toolbar unseen for every context, and its browser processes took about a quarter of the suite's CPU), else
 * `chromiumPath()`. CHROMIUM_PATH names the one browser for everything.
 */
export function suiteChromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return chromiumPath();
  return firstOnPath(['chromium-headless-shell']) ?? chromiumPath();
}

/**
 * Chromium before 156, and the WebViews of most phones, keep a failed module fetch for the life of the
 * page: every later import of that address fails without asking the network. This switch brings that back
 * (an older Chromium ignores it), for the tests of code fetched again after a failure.
 */
export const keepFailedModuleFetches = disabledFeatures('ModuleMapDoNotCacheFailedFetch');
