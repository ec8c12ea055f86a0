import { execSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { e2eBuildEnv, newestMtime, sourceInputs } from '../build-once';

const root = resolve(import.meta.dirname, '..', '..');

/** The version names of the first build (its setting, or the app's "1.0.0") and of the newer one. */
export const firstVersion = process.env.VITE_APP_VERSION ?? '1.0.0';
export const nextVersion = firstVersion === '1.0.1' ? '1.0.2' : '1.0.1';

/**
 * A second build of the same app, as a newer version would be deployed: its own version name, so
 * its files differ from the first build's. Built beside E2E_DIST, again only when a source is newer.
 */
export function buildNext(): string {
  const outDir = resolve(root, `${process.env.E2E_DIST ?? 'dist'}-next`);
  const marker = join(outDir, '.e2e-build');
  const sourceTime = Math.max(...sourceInputs.map((p) => newestMtime(join(root, p))));
  if (existsSync(marker) && statSync(marker).mtimeMs >= sourceTime) return outDir;
  const env = { ...e2eBuildEnv(), VITE_APP_VERSION: nextVersion };
  // its own folder: it may run beside the other builds, one of which holds Vite's lock of this checkout
  execSync(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir --bypass-lock`, {
    cwd: root,
    stdio: 'pipe',
    env,
  });
  writeFileSync(marker, '');
  return outDir;
}
