import { build } from 'esbuild';
import { resolve } from 'node:path';

/** Bundles a harness module of e2e/ into one script for a blank page (the app's own modules, no app). */
export async function bundleHarness(entry: string): Promise<string> {
  const root = resolve(import.meta.dirname, '..', '..');
  const out = await build({
    entryPoints: [resolve(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: resolve(root, 'tsconfig.json'),
    loader: {
      '.css': 'empty',
      '.module.css': 'empty',
      ...Object.fromEntries(
        ['.svg', '.png', '.jpg', '.gif', '.webp', '.woff2', '.json'].map((e) => [
          e,
          e === '.json' ? 'json' : 'dataurl',
        ]),
      ),
    },
    jsx: 'automatic',
    define: { 'import.meta.env': '{}' },
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}
