import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];

function newestMtime(path: string): number {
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
  const marker = join(root, 'dist', '.e2e-build');
  const sourceTime = Math.max(...inputs.map((p) => newestMtime(join(root, p))));
  if (existsSync(marker) && statSync(marker).mtimeMs >= sourceTime) return;
  execSync('npm run build', { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_E2E: '1', VITE_CONTACTS_FIXTURE: '1' } });
  writeFileSync(marker, '');
}
