import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import type { InlineConfig, PluginOption } from 'vite';
import { newestMtime, sourceInputs } from '../build-once';

const root = resolve(import.meta.dirname, '../..');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** The stand-alone pages of the app's pieces that the gallery specs open. */
const galleryPages = [
  '/src/ui/gallery/kit.html',
  '/src/features/marketplace/gallery/filter-page.html',
  '/src/features/construction/gallery/construction-charts.html',
  '/src/features/construction/gallery/construction-kit.html',
  '/src/features/messenger/conversation/gallery/messenger-kit.html',
];

/** Where the galleries are built ahead of the suite, beside its app (E2E_DIST). */
const galleriesDir = () => resolve(root, `${process.env.E2E_DIST ?? 'dist'}-galleries`);

/**
 * The production build of the app (vite.config.ts) less the plug-ins that only serve the app's own page
 * and its delivery: the service worker and manifest, the precompressed copies, the drawn first frames and
 * the signed-in preloads of index.html, the chunk list of the entry-chunk check. None of them touches a
 * gallery page, and the first frames alone started a second Vite to draw them. What a gallery shows and
 * meets is kept: minified chunks loaded through the app's preload helper, CSS modules, the page's
 * Content-Security-Policy.
 */
async function galleryBuild(outDir: string, pages: readonly string[]): Promise<InlineConfig> {
  const { loadConfigFromFile } = await import('vite');
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(root, 'vite.config.ts'),
    root,
    'warn',
  );
  if (!loaded) throw new Error('vite.config.ts did not load');
  const appOnly = /^(vite-plugin-pwa|precompress$|drawn-frames|signed-in-preloads$|chunk-modules$)/;
  const flat = async (option: PluginOption): Promise<PluginOption[]> => {
    const value = await option;
    if (Array.isArray(value)) return (await Promise.all(value.map(flat))).flat();
    return value && !appOnly.test(value.name) ? [value] : [];
  };
  const { config } = loaded;
  return {
    ...config,
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: await flat(config.plugins ?? []),
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: pages.map((page) => join(root, page.replace(/^\//, ''))) },
    },
  };
}

/** What the galleries are built from: the app's sources and this file's choice of plug-ins. */
const galleryInputs = [...sourceInputs, 'e2e/helpers/built-page.ts'];

const builtAfterSources = (dir: string) => {
  const marker = join(dir, '.e2e-build');
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= Math.max(...galleryInputs.map((p) => newestMtime(join(root, p))));
};

/** Builds every gallery page in one build, ahead of the suite, unless that build is newer than its sources. */
export async function buildGalleries(): Promise<void> {
  const outDir = galleriesDir();
  if (builtAfterSources(outDir)) return;
  const { build } = await import('vite');
  await build(await galleryBuild(outDir, galleryPages));
  writeFileSync(join(outDir, '.e2e-build'), '');
}

export interface BuiltPage {
  /** the address the page answers at */
  base: string;
  close(): Promise<void>;
}

/**
 * Serves one stand-alone page of the app (a gallery), built like the product, on a free port of this
 * machine: from the build made ahead of the suite (e2e/build-all.ts), or, for a spec run alone without
 * it or after a source changed, built now into a temporary folder.
 */
export async function buildAndServePage(page: string, prefix: string): Promise<BuiltPage> {
  let outDir = galleriesDir();
  let own = false;
  if (!galleryPages.includes(page)) throw new Error(`${page} is not one of the gallery pages`);
  if (!builtAfterSources(outDir)) {
    outDir = mkdtempSync(join(tmpdir(), prefix));
    own = true;
    const { build } = await import('vite');
    await build(await galleryBuild(outDir, [page]));
  }
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(outDir, path);
    if (!file.startsWith(outDir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return {
    base: typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '',
    async close() {
      await new Promise((done) => server.close(done));
      if (own) rmSync(outDir, { recursive: true, force: true });
    },
  };
}
