import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Flags that keep the system Chromium quiet and off the network in tests. */
export const chromiumArgs = [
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

/** The system Chromium: CHROMIUM_PATH when set, else the first one on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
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
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Chromium before 156, and the WebViews of most phones, keep a failed module fetch for the life of the
 * page: every later import of that address fails without asking the network. This switch brings that back
 * (an older Chromium ignores it), for the tests of code fetched again after a failure.
 */
export const keepFailedModuleFetches = '--disable-features=ModuleMapDoNotCacheFailedFetch';
