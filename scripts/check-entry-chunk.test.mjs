// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Built from this test's own URL, so the path holds whatever directory the test runner was started
 * in.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'check-entry-chunk.mjs');
/**
 * Roots that dist() has made and afterEach has yet to delete.
 */
const dists = [];

/**
 * The address has to match the font preload's href in dist(): 'estedad-400.woff2' gives
 * /assets/estedad-400.woff2, the very file the page preloads, while any other name leaves that
 * preload without a face.
 */
const face = (file) =>
  `@font-face{font-family:Estedad;font-display:swap;font-weight:400;src:url(/assets/${file})format("woff2")}`;

/** The modules of the chunks the first screen must not carry, each in a later chunk of its own. */
const laterModules = {
  'assets/messenger.js': [
    'node_modules/socket.io-client/index.js',
    'src/features/messenger/records/messages.ts',
    'src/features/messenger/socket/chat-socket.ts',
    'node_modules/dompurify/purify.js',
    'node_modules/browser-image-compression/index.js',
    'node_modules/react-easy-crop/index.js',
    'node_modules/driver.js/index.js',
    'node_modules/embla-carousel/index.js',
    'node_modules/@dnd-kit/core/index.js',
  ],
  'assets/home.js': ['src/features/home/dashboard/controllers/home-controller.ts'],
  'assets/account.js': [
    'src/features/account/contacts/controllers/contacts-controller.ts',
    'src/features/account/profile/controllers/profile-controller.ts',
  ],
};

/** A built app as the check reads it; `change` alters the parts before they are written. */
function dist(change = (d) => d) {
  // The defaults describe the build that passes, so a case swaps one part and fails for that
  // reason alone. The function must return the whole object, not just the changed part: html.join
  // and the style sheet's text are read from the result.
  const d = change({
    entryModules: [
      'node_modules/react-dom/index.js',
      'src/app/screens/introduction-screen.tsx',
      'src/main.tsx',
    ],
    startUpModules: [
      'src/app/start-up.tsx',
      'node_modules/dexie/dist/dexie.js',
      'node_modules/axios/index.js',
    ],
    html: [
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/runtime.js">',
      '<link rel="stylesheet" crossorigin href="/assets/index.css">',
      '<link rel="preload" as="font" type="font/woff2" href="/assets/estedad-400.woff2" crossorigin="">',
    ],
    css: face('estedad-400.woff2'),
    frameModules: ['src/features/home/dashboard/widgets/main-frame.tsx'],
    sectionsModules: ['src/features/home/dashboard/widgets/stored-sections.tsx'],
    // what index.html asks for beside the entry when a session is stored
    signedIn: ['/assets/main-frame.js', '/assets/main-frame.css', '/assets/stored-sections.js'],
  });
  // The random suffix gives every call a directory of its own, so no case sees files written for
  // another.
  const root = mkdtempSync(join(tmpdir(), 'check-entry-'));
  // Noted before anything is written, so a write that throws below still leaves the directory to
  // be cleaned up.
  dists.push(root);
  // Fixed for every case: a change cannot alter which chunk imports which. The entry keeps its
  // import of _runtime.js even when a case drops the runtime's tag from the page, and that
  // mismatch is what the case is about.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_runtime.js'],
      css: ['assets/index.css'],
    },
    '_runtime.js': { file: 'assets/runtime.js' },
    'src/app/start-up.tsx': { file: 'assets/start-up.js', isDynamicEntry: true, imports: ['index.html'] },
    'src/app/units/messenger.ts': { file: 'assets/messenger.js', isDynamicEntry: true },
    'src/app/units/home.ts': { file: 'assets/home.js', isDynamicEntry: true },
    'src/app/units/account.ts': { file: 'assets/account.js', isDynamicEntry: true },
    '_main-frame.js': {
      file: 'assets/main-frame.js',
      imports: ['index.html'],
      css: ['assets/main-frame.css'],
    },
    '_stored-sections.js': { file: 'assets/stored-sections.js', imports: ['index.html'] },
  };
  // A JSON array is also a JavaScript literal, so the list lands in the script as it stands: with
  // only the frame's script left, the text holds ["/assets/main-frame.js"].forEach(add).
  const signedIn = `<script>(function(){if(localStorage.getItem("settings:auth_token"))${JSON.stringify(d.signedIn)}.forEach(add)})()</script>`;
  // The keys of chunk-modules.json repeat the file values of the manifest, so a chunk renamed in
  // one must be renamed in the other. The JavaScript chunks exist only as names in these two
  // lists; no .js file is written.
  const files = {
    '.vite/manifest.json': JSON.stringify(manifest),
    '.vite/chunk-modules.json': JSON.stringify({
      'assets/index.js': d.entryModules,
      'assets/runtime.js': [],
      'assets/start-up.js': d.startUpModules,
      'assets/main-frame.js': d.frameModules,
      'assets/stored-sections.js': d.sectionsModules,
      ...laterModules,
    }),
    'index.html': `<!doctype html><html><head>${d.html.join('')}${signedIn}</head><body></body></html>`,
    'assets/index.css': d.css,
    'assets/estedad-400.woff2': 'font',
  };
  for (const [path, text] of Object.entries(files)) {
    // Needed because the new root has no .vite or assets folder; recursive also lets the call pass
    // when the folder is already there, as for index.html, whose folder is the root itself.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * A child process keeps the script's exit code apart from the test runner's. spawnSync returns a
 * non-zero code rather than throwing, and a child killed by a signal has status null, which fails
 * both the 0 and the 1 expectation.
 */
const run = (root) => {
  const r = spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
  // Both streams are joined, so an expected message is found whichever one it was printed to.
  return { status: r.status, out: r.stdout + r.stderr };
};

afterEach(() => {
  // splice(0) hands over the roots and empties the shared list in one step, so the next test
  // starts with none.
  for (const root of dists.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('check-entry-chunk', () => {
  it('passes a build whose entry draws the introduction and whose page announces its files', () => {
    const { status, out } = run(dist());
    // The two are the entry's script tag and the runtime's modulepreload; the inline signed-in
    // script is not in the count.
    expect(out).toContain('index.html: 2 scripts and module preloads, 1 style sheets, 1 font preloads');
    expect(status).toBe(0);
  });

  // Each row holds the name that fills %s, the change given to dist() and a text the output must
  // contain. The changes copy with spread or filter, and each filter text matches a single tag:
  // 'runtime.js' the modulepreload, 'as="font"' the font preload.
  it.each([
    [
      'storage in the entry',
      (d) => ({ ...d, entryModules: [...d.entryModules, 'node_modules/dexie/dist/dexie.js'] }),
      'dexie load before the introduction',
    ],
    [
      'the introduction in a chunk of its own',
      (d) => ({ ...d, entryModules: ['src/main.tsx'] }),
      'the introduction is not in the entry',
    ],
    [
      'a chunk of the entry found only once the entry runs',
      (d) => ({ ...d, html: d.html.filter((t) => !t.includes('runtime.js')) }),
      'assets/runtime.js loads with the entry but index.html does not announce it',
    ],
    [
      'no font preload',
      (d) => ({ ...d, html: d.html.filter((t) => !t.includes('as="font"')) }),
      'no font preload',
    ],
    [
      'a font preload that is no face of the styles',
      (d) => ({ ...d, css: face('estedad-500.woff2') }),
      'the font preload assets/estedad-400.woff2 is no face of the linked style sheets',
    ],
    [
      'a signed-in controller with start-up',
      (d) => ({
        ...d,
        startUpModules: [...d.startUpModules, 'src/features/home/dashboard/controllers/home-controller.ts'],
      }),
      'HomeController: assets/start-up.js, assets/home.js  <- loaded with the start',
    ],
    [
      "the home's frame carrying HTTP",
      (d) => ({ ...d, frameModules: [...d.frameModules, 'node_modules/axios/index.js'] }),
      "axios load before the home's frame",
    ],
    [
      "a file of the home's frame that a signed-in start does not ask for",
      (d) => ({ ...d, signedIn: ['/assets/main-frame.js'] }),
      "assets/main-frame.css is the frame's but index.html does not ask for it on a signed-in start",
    ],
    [
      "the stored sections' view carrying HTTP",
      (d) => ({ ...d, sectionsModules: [...d.sectionsModules, 'node_modules/axios/index.js'] }),
      'axios load before the stored sections',
    ],
    [
      "the stored sections' view that a signed-in start does not ask for",
      (d) => ({ ...d, signedIn: ['/assets/main-frame.js', '/assets/main-frame.css'] }),
      "assets/stored-sections.js is the stored sections' but index.html does not ask for it on a signed-in start",
    ],
  ])('refuses %s', (_name, change, message) => {
    const { status, out } = run(dist(change));
    // The message matters as much as the code: Node also exits with 1 on an uncaught error, so the
    // status alone would not show that the build was refused for the expected reason.
    expect(out).toContain(message);
    expect(status).toBe(1);
  });
});
