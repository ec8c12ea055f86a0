import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { tokenSettingKey } from './src/core/session/token-key';
import { homeSettingKeys } from './src/core/settings/home-keys';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { AppLightColors } from './src/core/theme/colors';
import { contentPolicy } from './src/app/content-policy';
import { appDatabaseName, readStoredRows } from './src/core/storage/stored-rows';
import { createHash } from 'node:crypto';
import { createServer } from 'vite';
import {
  chooseDrawnFrame,
  drawnControls,
  drawnFrameFaces,
  preloadedFaces,
  drawnTapAttribute,
  firstRunSettingKey,
  type DrawnFrame,
} from './src/app/drawn-frame';

/**
 * Writes brotli and gzip copies of the text files of the build, for servers that send them as they
 * are. It runs last, over the whole output folder: the service worker and its library are written
 * after the bundle, by the worker plugin's own last step.
 */
function precompress(): Plugin {
  const text = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;
  let outDir = 'dist';
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
    );
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const path of files(outDir)) {
          if (!text.test(path) || relative(outDir, path).startsWith('.vite')) continue;
          const bytes = readFileSync(path);
          if (bytes.length < 1024) continue;
          writeFileSync(
            `${path}.br`,
            brotliCompressSync(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 11,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
          );
          writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
        }
      },
    },
  };
}

/** The colour of the browser's bar and of the installed app's: the white of the screens' tops and of the first paint. */
const themeColour = AppLightColors.scaffoldBackground;

/** The page names the same theme colour as the manifest. */
function themeColourMeta(): Plugin {
  return {
    name: 'theme-colour',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: themeColour }, injectTo: 'head' },
    ],
  };
}

/** The splits of a minified style sheet at its top level: `prelude{body}` blocks. */
function cssBlocks(css: string): { prelude: string; body: string }[] {
  const out: { prelude: string; body: string }[] = [];
  let at = 0;
  while (at < css.length) {
    const open = css.indexOf('{', at);
    if (open < 0) break;
    let depth = 1;
    let i = open + 1;
    for (; i < css.length && depth > 0; i++) {
      if (css[i] === '{') depth++;
      else if (css[i] === '}') depth--;
    }
    out.push({ prelude: css.slice(at, open).trim(), body: css.slice(open + 1, i - 1) });
    at = i;
  }
  return out;
}

/**
 * The rules of `css` that can apply to markup using only `classes`: rules of other classes are left
 * out, and font faces other than Estedad's Arabic ones of `weights` and its adjusted stand-in.
 */
function cssFor(css: string, classes: Set<string>, weights: Set<number>): string {
  return cssBlocks(css)
    .map(({ prelude, body }) => {
      if (prelude.startsWith('@font-face')) {
        const family = body.match(/font-family:\s*["']?([^;"'}]+)/)?.[1]?.trim();
        const weight = Number(body.match(/font-weight:\s*(\d+)/)?.[1]);
        const keep =
          family === 'Estedad fallback' ||
          (family === 'Estedad' && weights.has(weight) && /-arabic-/.test(body));
        return keep ? `${prelude}{${body}}` : '';
      }
      if (/^@(media|supports|container|layer)\b/.test(prelude)) {
        const inner = cssFor(body, classes, weights);
        return inner ? `${prelude}{${inner}}` : '';
      }
      if (prelude.startsWith('@keyframes')) return '';
      if (prelude.startsWith('@')) return `${prelude}{${body}}`;
      const kept = prelude
        .split(/,(?![^(]*\))/)
        .filter((selector) => [...selector.matchAll(/\.([\w-]+)/g)].every((m) => classes.has(m[1])));
      return kept.length ? `${kept.join(',')}{${body}}` : '';
    })
    .join('');
}

/**
 * The first frames in the page itself: the introduction of a first start and the signed-in home's
 * frame, drawn at build time by the same components the entry draws (src/app/drawn-frames.tsx), with
 * the style they need inline. A script at the head of the page picks the frame by what the start
 * decides by and preloads that frame's faces; one where the frame goes draws it and keeps a tap on it
 * for the live app, which takes its place in one task (src/app/drawn-frame.ts). The entry's style
 * sheet moves after the frame: the frame is drawn without waiting for it, the scripts wait as before.
 */
function drawnFrames(): Plugin[] {
  let root = process.cwd();
  let building = false;
  let frames: Record<DrawnFrame, string> | null = null;
  // the boxes the home's first view reads, and where the page keeps its read of them
  let firstView: { boxes: string[]; key: string } | null = null;
  const draw: Plugin = {
    name: 'drawn-frames',
    configResolved(config) {
      root = config.root;
      building = config.command === 'build';
    },
    async buildStart() {
      // the development server draws no frame: the logo stands until the app is there
      if (!building || frames) return;
      const server = await createServer({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        const module = (await server.ssrLoadModule('/src/app/drawn-frames.tsx')) as {
          drawnFrames: () => Record<DrawnFrame, string>;
          firstViewBoxes: string[];
          earlyRowsKey: string;
        };
        frames = module.drawnFrames();
        firstView = { boxes: module.firstViewBoxes, key: module.earlyRowsKey };
      } finally {
        await server.close();
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, { path }) {
        if (path !== '/index.html') return html;
        const templates = frames
          ? Object.entries(frames)
              .map(([name, markup]) => `<template id="drawn-${name}">${markup}</template>`)
              .join('\n    ')
          : '';
        const controlPath = 'button,a[href],[role="button"]';
        // the chosen frame, or the logo; a tap on the frame is kept, the last one counts
        const script = `(function(){var r=document.getElementById("root"),f=document.documentElement.getAttribute("data-drawn"),t=f&&document.getElementById("drawn-"+f);r.appendChild((t||document.getElementById("drawn-splash")).content.cloneNode(true));if(!t)return;r.setAttribute("data-drawn",f);var c=${drawnControls.toString()};document.addEventListener("click",function(e){if(!r.hasAttribute("data-drawn"))return;var b=e.target instanceof Element&&e.target.closest(${JSON.stringify(controlPath)});if(!b||!r.contains(b))return;var n=b.getAttribute("aria-label")||(b.textContent||"").trim();r.setAttribute(${JSON.stringify(drawnTapAttribute)},JSON.stringify([n,c(r,n).indexOf(b)]))},true)})()`;
        return html.replace('<!--drawn-frames-->', `${templates}\n    <script>${script}</script>`);
      },
    },
  };
  const inline: Plugin = {
    name: 'drawn-frames-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk, path }) {
        if (!bundle || !chunk || path !== '/index.html') return html;
        if (!frames) this.error('drawn-frames: the frames were not drawn');
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const frameChunk = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(homeFrameModule)));
        if (!frameChunk) this.error('drawn-frames: the home frame is in no chunk');
        const cssFiles = new Set(chunk.viteMetadata?.importedCss ?? []);
        const entrySheets = [...cssFiles];
        const visit = (c: (typeof chunks)[number]) => {
          for (const f of c.viteMetadata?.importedCss ?? []) cssFiles.add(f);
          for (const i of c.imports) {
            const next = bundle[i];
            if (next?.type === 'chunk' && next.fileName !== chunk.fileName) visit(next);
          }
        };
        visit(frameChunk);
        const css = [...cssFiles]
          .map((file) => bundle[file])
          .map((asset) => (asset?.type === 'asset' ? String(asset.source) : ''))
          .join('');
        const markup = Object.values(frames).join('');
        const classes = new Set([...markup.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)));
        const missing = [...classes].filter((c) => c && !css.includes(`.${c}`));
        if (missing.length)
          this.error(`drawn-frames: no style for the frames' classes ${missing.join(', ')}`);
        const weights = new Set(Object.values(drawnFrameFaces).flat());
        // the drawn frame keeps to Estedad's stand-in: the face comes in with the live app, whose
        // nodes replace the frame's in one task, so the text does not move under the reader's eyes
        const style = `${cssFor(css, classes, weights)}html[data-drawn] #root{font-family:"Estedad fallback",Vazirmatn,Tahoma,sans-serif}`;
        // each frame's faces, by their built files
        const faceFile = (weight: number) =>
          (css.match(/@font-face\s*{[^}]*}/g) ?? [])
            .filter((face) => /font-family:\s*["']?Estedad["';]/.test(face))
            .filter((face) => Number(face.match(/font-weight:\s*(\d+)/)?.[1]) === weight)
            .map((face) => face.match(/url\(["']?([^)"']+-arabic-[^)"']+\.woff2)["']?\)/)?.[1])
            .find(Boolean);
        const fonts = Object.fromEntries(
          Object.entries(preloadedFaces).map(([frame, list]) => [
            frame,
            list.map((w) => faceFile(w) ?? this.error(`drawn-frames: no Arabic Estedad face of weight ${w}`)),
          ]),
        );
        const read = `function(k){try{return JSON.parse(localStorage.getItem(${JSON.stringify('settings:')}+k))}catch(e){return null}}`;
        const keys = JSON.stringify({ token: tokenSettingKey, firstRun: firstRunSettingKey });
        if (!firstView) this.error("drawn-frames: the home's first view names no boxes");
        // with the home's frame, the rows of its first view are read at once, beside the page's scripts
        // (src/features/home/dashboard/widgets/first-view-read.ts takes the read)
        const readRows = `window[${JSON.stringify(firstView.key)}]=(${readStoredRows.toString()})(${JSON.stringify(firstView.boxes)},${JSON.stringify(appDatabaseName)})`;
        const choose = `(function(){var f=null;try{f=(${chooseDrawnFrame.toString()})(${read},location.pathname,window.Capacitor,${keys})}catch(e){}if(!f)return;document.documentElement.setAttribute("data-drawn",f);if(f==="home")try{${readRows}}catch(e){}(${JSON.stringify(fonts)})[f].forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";l.crossOrigin="";l.href=h;document.head.appendChild(l)})})()`;
        const viewport = /<meta name="viewport"[^>]*>/;
        if (!viewport.test(html)) this.error('drawn-frames: index.html has no viewport tag to follow');
        let out = html.replace(
          viewport,
          (tag) => `${tag}\n    <script>${choose}</script>\n    <style>${style}</style>`,
        );
        // the entry's style sheets after the frame: it is drawn without them; the module scripts wait for them
        const links: string[] = [];
        for (const sheet of entrySheets) {
          const link = new RegExp(
            `\\s*<link rel="stylesheet"[^>]*href="/${sheet.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
          );
          out = out.replace(link, (tag) => (links.push(tag.trim()), ''));
        }
        return out.replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
      },
    },
  };
  return [draw, inline];
}

/** The home's frame, which a signed-in start draws first (src/app/first-start.tsx). */
const homeFrameModule = '/src/features/home/dashboard/widgets/main-frame.tsx';
/** What the frame draws of a home that shows sections, from their boxes (a chunk of its own). */
const storedSectionsModule = '/src/features/home/dashboard/widgets/stored-sections.tsx';

/**
 * On a page with a stored session, index.html asks for the home frame's files beside the entry, so the
 * entry finds them at hand; a first start, which never draws the frame, asks for none of them. When the
 * home showed a section at its last start, the files of the view that draws them from their boxes come
 * too. The session's token is a JSON string in the settings store, whose keys are "settings:" and the
 * name.
 */
function signedInPreloads(): Plugin {
  return {
    name: 'signed-in-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry, path }) {
        // the app's own page; the test pages built with this configuration have no frame
        if (!bundle || !entry || path !== '/index.html') return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const frame = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(homeFrameModule)));
        if (!frame) this.error('signed-in-preloads: the home frame is in no chunk');
        const withEntry = new Set([entry.fileName, ...entry.imports]);
        const files: string[] = [];
        const add = (c: (typeof chunks)[number]) => {
          if (withEntry.has(c.fileName) || files.includes(c.fileName)) return;
          files.push(c.fileName, ...(c.viteMetadata?.importedCss ?? []));
          for (const i of c.imports) {
            const next = bundle[i];
            if (next?.type === 'chunk') add(next);
          }
        };
        add(frame);
        // the stored sections' view, when the home showed a section at its last start
        const sectionsChunk = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(storedSectionsModule)));
        if (!sectionsChunk) this.error("signed-in-preloads: the stored sections' view is in no chunk");
        const frameFiles = [...files];
        add(sectionsChunk);
        const sectionFiles = files.slice(frameFiles.length);
        const list = (names: string[]) => JSON.stringify(names.map((f) => `/${f}`));
        const setting = (key: string) => `localStorage.getItem(${JSON.stringify(`settings:${key}`)})`;
        const script = `(function(){try{var t=JSON.parse(${setting(tokenSettingKey)}||'""');if(!t||location.pathname!=='/')return;var f=${list(frameFiles)};if(${setting(homeSettingKeys.sectionsShown)}==='true')f=f.concat(${list(sectionFiles)});f.forEach(function(f){var l=document.createElement('link');l.rel=/\\.css$/.test(f)?'stylesheet':'modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l)})}catch(e){}})()`;
        return [{ tag: 'script', children: script, injectTo: 'head' as const }];
      },
    },
  };
}

/** The CSP hash source of an inline script's or style's text. */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Writes the app's Content-Security-Policy into each built page as its first tag after the charset,
 * with the hashes of the inline scripts and styles the page ended up with; it runs on the pages as
 * written, after every plugin that adds tags. The host sends the same policy as a header
 * (devserver reads it from the page).
 */
function pagePolicy(): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'page-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = String(file.source);
          const inner = (re: RegExp) => [...html.matchAll(re)].map((m) => hashSource(m[1]));
          const policy = contentPolicy(env, {
            scripts: inner(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g),
            styles: inner(/<style[^>]*>([\s\S]*?)<\/style>/g),
          });
          const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
          const charset = /<meta charset="[^"]*"\s*\/?>/i;
          if (!charset.test(html)) this.error(`page-policy: ${file.fileName} has no charset tag to follow`);
          file.source = html.replace(charset, (tag) => `${tag}\n    ${meta}`);
        }
      },
    },
  };
}

/** Writes which source modules went into which chunk, for the entry-chunk check after a build. */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd() + '/';
      const chunks: Record<string, string[]> = {};
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk')
          chunks[out.fileName] = Object.keys(out.modules).map((id) => id.replace(root, ''));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(chunks) });
    },
  };
}

/**
 * Every chunk import goes through our own preload helper (src/core/helpers/functions/preload-chunks.ts),
 * which fetches the chunk's files before importing, so a failed fetch never reaches the browser's module
 * map; and every import names its own chunk among its files, also when it imports nothing else.
 */
function chunksFetchedFirst(): Plugin {
  const helper = fileURLToPath(new URL('./src/core/helpers/functions/preload-chunks.ts', import.meta.url));
  return {
    name: 'chunks-fetched-first',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === '\0vite/preload-helper.js' ? helper : null;
    },
  };
}

const chunkFiles = (chunk: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
  hostType === 'js' && !deps.includes(chunk) ? [chunk, ...deps] : deps;

/**
 * The service worker and the web manifest: the app, its fonts and pictures are
 * precached, so a phone browser reloads it without network. A new version
 * waits until the open app's user takes it (src/app/offline-cache.ts): no
 * takeover mid-session.
 */
function offlineApp() {
  return VitePWA({
    // registered by the start-up, in a browser only (src/app/offline-cache.ts)
    injectRegister: false,
    registerType: 'prompt',
    // the icons in public/ are precached with the other files
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'زاندورو',
      short_name: 'زاندورو',
      description: 'ساخت و ساز، املاک، بازار و پیام رسان، در یک برنامه',
      lang: 'fa',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: themeColour,
      background_color: AppLightColors.scaffoldBackground,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // woff2 is what every browser that runs a service worker takes; the .br/.gz copies are the server's business
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,webp,jpg}'],
      globIgnores: ['**/*.br', '**/*.gz', '.vite/**'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      // the backend's paths are the network's, never the page
      navigateFallbackDenylist: [/^\/api\//, /^\/socket\.io\//, /^\/health$/],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    chunksFetchedFirst(),
    chunkModules(),
    themeColourMeta(),
    drawnFrames(),
    signedInPreloads(),
    pagePolicy(),
    precompress(),
    offlineApp(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    manifest: true,
    // a font file in the style sheet would hold the first paint back, whatever its subset
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    modulePreload: { resolveDependencies: chunkFiles },
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/socket.io': { target: 'http://127.0.0.1:8787', ws: true },
    },
  },
  test: {
    globals: true,
    // CI runs these beside the builds: a test that starts a script or imports every screen may wait its turn
    testTimeout: 20_000,
    // and a set-up that starts devserver or a database as long
    hookTimeout: 20_000,
    // worker threads start and import faster than forked processes: the whole run in 0.6 of the time, with less CPU
    pool: 'threads',
    setupFiles: ['src/test-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // jsdom costs more than most tests: a file that renders (.tsx) gets it by its name, so a new
    // one cannot run without a DOM; a .ts file that needs one says so with `// @vitest-environment jsdom`
    projects: [
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.mjs'],
        },
      },
    ],
  },
});
