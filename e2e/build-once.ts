import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
/** What a build is made from: a build newer than all of them is kept. */
export const sourceInputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];

/** The settings of an end-to-end build: its test hooks and the stand-in keys of the outside services. */
export function e2eBuildEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    VITE_E2E: '1',
    VITE_CONTACTS_FIXTURE: '1',
    VITE_REVERSE_GEOCODING_KEY:
      process.env.VITE_REVERSE_GEOCODING_KEY ?? 'dev.00000000000000000000000000000000',
    VITE_MAP_STYLE_TOKEN:
      process.env.VITE_MAP_STYLE_TOKEN ??
      'pk.ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2ZGV2.c3RhbmQtaW4xxxxxxxxxxxxxxxxxxxxxxxxxxxxxx',
  };
}

export function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** Builds the app unless dist/ is newer than everything it is built from. */
export default function buildOnce() {
  // the marker tells an end-to-end build (with its test hooks) from a plain one
  // E2E_DIST lets parallel runs on one machine keep separate builds
  const outDir = process.env.E2E_DIST ?? 'dist';
  const marker = resolve(root, outDir, '.e2e-build');
  const sourceTime = Math.max(...sourceInputs.map((p) => newestMtime(join(root, p))));
  if (existsSync(marker) && statSync(marker).mtimeMs >= sourceTime) return;
  // its own folder: it may run beside the plain build, which holds Vite's lock of this checkout
  execSync(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir --bypass-lock`, {
    cwd: root,
    stdio: 'inherit',
    env: e2eBuildEnv(),
  });
  writeFileSync(marker, '');
}
