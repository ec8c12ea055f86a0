// The builds the chat benchmarks open: the app (the plain build users get, or the end-to-end one whose
// navigator hook reaches a screen directly) and the yardsticks, the list library alone over bubbles.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build as viteBuild } from 'vite';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';

/** Builds the app into `outDir` unless that build is newer than its sources; `plain` leaves the test hooks out. */
export async function ensureAppBuild(root, outDir, { plain = false } = {}) {
  const { newestMtime } = await tsImport('../e2e/build-once.ts', import.meta.url);
  const built = join(root, outDir, 'index.html');
  if (
    existsSync(built) &&
    statSync(built).mtimeMs >= Math.max(newestMtime(join(root, 'src')), newestMtime(join(root, 'index.html')))
  )
    return;
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, {
    cwd: root,
    stdio: 'inherit',
    env: plain ? { ...process.env, VITE_E2E: '' } : { ...process.env, VITE_E2E: '1' },
  });
}

/** Builds the bare list page and gives its folder. */
export async function buildBareList(root) {
  const bareListDist = join(root, 'bench', 'results', 'bare-list-dist');
  await viteBuild({
    root: join(root, 'bench', 'bare-list'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareListDist, emptyOutDir: true },
  });
  return bareListDist;
}

/** Builds the yardsticks of the list, typing and map benchmarks (`bench/bare-lists/`) and gives its folder. */
export async function buildBareLists(root) {
  const dist = join(root, 'bench', 'results', 'bare-lists-dist');
  await viteBuild({
    root: join(root, 'bench', 'bare-lists'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: dist, emptyOutDir: true },
  });
  return dist;
}
