// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkDevserverImports,
  checkImports,
  checkPorts,
  checkScreens,
  checkSessionKey,
  featureNamesOf,
  importsOf,
  NAMING_EXEMPT,
} from './check-imports.mjs';

/**
 * Resolved from this module's own URL rather than the working directory, so the spawned command is
 * the same script the functions above are imported from, wherever the tests are started.
 */
const script = join(dirname(fileURLToPath(import.meta.url)), 'check-imports.mjs');
/**
 * Every temporary directory made by project(), and so by tree() too. The list is shared by all
 * tests here and emptied after each one.
 */
const roots = [];

/** A project root whose src/ holds the given files. */
function tree(files) {
  // The prefix is plain text, so a key may climb out of src/: '../devserver/server.ts' becomes
  // 'src/../devserver/server.ts', which join() in project() turns into devserver/server.ts beside
  // src/.
  return project(Object.fromEntries(Object.entries(files).map(([path, text]) => [`src/${path}`, text])));
}

/** A project root holding the given files (paths from the root). */
function project(files) {
  // mkdtempSync adds a random ending to the prefix, so each call gets a directory of its own and
  // no test sees files another one wrote.
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  // Noted before anything is written, so the directory is still removed if a later write throws.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    const full = join(root, path);
    // The recursive option creates all parent folders and also accepts a folder that exists
    // already, which happens as soon as two files share one.
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  return root;
}

// Runs after failed tests too, so a failing expectation leaves no directory behind.
afterEach(() => {
  // splice(0) hands over the roots and empties the array in one step, so the next cleanup does not
  // go over old paths. With force, a directory that is already gone is no error.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('importsOf', () => {
  // The second column says whether the import loads anything at run time. Braces holding only
  // inline type names do not, but one plain name beside them does: `{ type A, b }` is true where
  // `{ type A, type B }` is false. A `typeof import()` in a type position is false, while a called
  // `import()` is true.
  it.each([
    ["import type { A } from './a';", false],
    ["import { type A, type B } from './a';", false],
    ["export type { A } from './a';", false],
    ["export { type A } from './a';", false],
    ["let x: typeof import('./a');", false],
    ["import { type A, b } from './a';", true],
    ["import D, { type A } from './a';", true],
    ["import * as a from './a';", true],
    ["import './a';", true],
    ["export * from './a';", true],
    ["export { b } from './a';", true],
    ["const a = () => import('./a');", true],
  ])('%s counts as a value import: %s', (text, value) => {
    // The whole list is compared, so each text must also give exactly one import. typeOnly is
    // negated to match the table's column, where true means a value import.
    expect(importsOf(text).map((i) => [i.specifier, !i.typeOnly])).toEqual([['./a', value]]);
  });

  // The `import.meta` inside the JSX must not be taken for an import, although it starts with the
  // same keyword.
  it('reads JSX files and gives each import its line', () => {
    const text =
      "import { a } from '@/core/a';\n\nexport const V = () => <div>{import.meta.env.X}</div>;\nimport('./b');\n";
    expect(importsOf(text, 'v.tsx').map((i) => [i.specifier, i.line, i.dynamic])).toEqual([
      ['@/core/a', 1, false],
      ['./b', 4, true],
    ]);
  });
});

describe('featureNamesOf', () => {
  // The rows go through the places a name can stand in: declared identifiers, object keys, private
  // fields, strings, template text, JSX text and import paths. The expected text is the whole
  // identifier or string, not just the word that matched. For a template it is the piece around
  // the placeholder, so `/marketplace/${id}` gives '/marketplace/'.
  it.each([
    ['export const RealEstateAdStatus = 1;', 'RealEstateAdStatus'],
    ["const box = 'real_estate_chat-unsent-message-box';", 'real_estate_chat-unsent-message-box'],
    ["const route = '/real-estate/detail';", '/real-estate/detail'],
    ['export function fakeStorefront() {}', 'fakeStorefront'],
    ['export const webinarFakeModel = {};', 'webinarFakeModel'],
    ['const s = { resendSavedMessages: 1 };', 'resendSavedMessages'],
    ["const t = { source: 'myCity' };", 'myCity'],
    ['class A { #aiBotBox = 0; }', '#aiBotBox'],
    ['const a = `/marketplace/${id}`;', '/marketplace/'],
    ['export const V = () => <b>Messenger</b>;', 'Messenger'],
    ["import { x } from '@/features/construction';", '@/features/construction'],
  ])('%s names a feature', (text, name) => {
    // All rows are read as 'f.tsx' because one of them holds JSX. Comparing the full list also
    // proves that a text is reported once, even if several of its words could match.
    expect(featureNamesOf(text, 'f.tsx').map((n) => n.text)).toEqual([name]);
  });

  // A feature word counts only as a whole word of a name: 'myCityless' and 'storefrontage' begin
  // like the feature names in the table above but run on in lower case, so they pass.
  // 'selectedCity' shares only its second word with 'myCity'.
  it('passes the generic words, parts of longer words and comments', () => {
    const text = [
      '// the messenger registers its handler here',
      '/* a webinar push */',
      "const groupDigits = 1; const noticeChannels = ['x']; const selectedCity = 2;",
      "const production = 'PRODUCTION'; const chatKey = 'chat-1'; const estimate = 3;",
      'const myCityless = 0; const storefrontage = 0;',
    ].join('\n');
    // One joined text is enough, since a single false hit from any of its lines would make the
    // list non-empty.
    expect(featureNamesOf(text)).toEqual([]);
  });

  it('gives each name its line', () => {
    expect(featureNamesOf("const a = 1;\n\nconst messengerTab = 'x';\n")).toEqual([
      { text: 'messengerTab', line: 3 },
    ]);
  });
});

describe('checkImports', () => {
  // The accepted shapes in one tree: a stylesheet and a picture resolve as files, the package
  // 'axios' is not reported as unresolved, and app may load a screen inside a feature directly,
  // because only features are held to each other's index.
  it('passes a tree whose imports go down the layers and through feature indexes', () => {
    const root = tree({
      'main.tsx': "import { app } from './app/app';\nimport './styles.css';",
      'styles.css': '',
      'ui/gallery.tsx': "import '@/styles.css';\nimport { server } from '../../devserver/server';",
      '../devserver/server.ts': "import { a } from '../src/app/app';",
      'app/app.ts':
        "import { chat } from '@/features/chat';\nexport const app = () => import('@/features/chat/screens/s');",
      'platform/net.ts': 'export const net = 1;',
      'core/http.ts': "import { net } from '@/platform/net';\nimport axios from 'axios';",
      'ui/button.tsx': "import { http } from '../core/http';\nimport pic from './pic.svg';",
      'ui/pic.svg': '<svg/>',
      'features/chat/index.ts': "export * from './screens/s';",
      'features/chat/screens/s.tsx':
        "import { button } from '@/ui/button';\nimport { home } from '@/features/home';",
      'features/home/index.ts': 'export const home = 1;',
    });
    // Passing undefined leaves the naming exemptions at their default, while the empty map
    // replaces the core folder exemptions so the result does not hang on the shipped list. The
    // whole report is compared, so a list added for a new rule has to be added here as well.
    expect(checkImports(root, undefined, new Map())).toEqual({
      layers: [],
      features: [],
      unresolved: [],
      cycles: [],
      naming: [],
      records: [],
      routes: [],
      coreFolders: [],
      subFeatures: [],
    });
  });

  it("reports two folders of the core that import each other, not a test's arrow back, and a stale exemption", () => {
    // http and retry import each other and are reported. json imports helpers, and the only arrow
    // back comes from a test file, so that pair passes. storage imports json with no arrow back,
    // which makes the exemption for that pair stale.
    const root = tree({
      'core/http/client.ts': "import { retry } from '@/core/retry/retry';\nexport const client = 1;",
      'core/retry/retry.ts': "import { client } from '../http/client';\nexport const retry = 1;",
      'core/json/read.ts': "import { day } from '@/core/helpers/dates';",
      'core/helpers/dates.ts': 'export const day = 1;',
      'core/helpers/dates.test.ts': "import { read } from '@/core/json/read';",
      'core/storage/box.ts': "import { read } from '@/core/json/read';",
    });
    // The key has to be spelled the way the report writes the pair, with both folders from src/
    // and the same arrow between them.
    const exempt = new Map([['core/json ⇄ core/storage', 'a stand-in exemption']]);
    expect(checkImports(root, undefined, exempt).coreFolders).toEqual([
      "core/http ⇄ core/retry: core/http/client.ts:1 '@/core/retry/retry', and core/retry/retry.ts:1 '../http/client'",
      'core/json ⇄ core/storage imports one way by now: take it off CORE_TWO_WAY_EXEMPT',
    ]);
  });

  it("reports two sub-folders of one feature that import each other, not a test's arrow back, another feature's or the top level's, and a stale exemption", () => {
    // site.ts imports tasks, and tasks.ts imports a type from site, so the pair is reported
    // although the two arrows touch different files and one is type-only. routes.ts and tasks.ts
    // also import each other, but routes.ts lies at the feature's top level and belongs to no
    // sub-folder. project and sheets are linked back only by a test.
    const root = tree({
      'features/build/index.ts': "export { site } from './site/site';",
      'features/build/routes.ts': "import { tasks } from './tasks/tasks';\nexport const routes = 1;",
      'features/build/site/site.ts': "import { tasks } from '../tasks/tasks';\nexport const site = 1;",
      'features/build/tasks/tasks.ts':
        "import type { Site } from '@/features/build/site/site-types';\nimport { routes } from '../routes';\nexport const tasks = 1;",
      'features/build/site/site-types.ts': 'export type Site = number;',
      'features/build/sheets/sheet.ts': 'export const sheet = 1;',
      'features/build/project/project.ts': "import { sheet } from '../sheets/sheet';",
      'features/build/sheets/sheet.test.ts': "import '../project/project';",
      'features/other/a/a.ts': "import { b } from '../b/b';",
      'features/other/b/b.ts': 'export const b = 1;',
    });
    // The two entries behave differently. The first pair is in the tree and imports one way, so it
    // is reported as stale. The second names folders the tree does not have and is passed over in
    // silence.
    const exempt = new Map([
      ['features/other/a ⇄ features/other/b', 'a stand-in exemption'],
      ['features/gone/a ⇄ features/gone/b', 'folders no longer there'],
    ]);
    // The third argument exempts core folder pairs and the fourth sub-feature pairs, so the map
    // under test must come last.
    expect(checkImports(root, undefined, new Map(), exempt).subFeatures).toEqual([
      "features/build/site ⇄ features/build/tasks: features/build/site/site.ts:1 '../tasks/tasks', and features/build/tasks/tasks.ts:1 '@/features/build/site/site-types'",
      'features/other/a ⇄ features/other/b imports one way by now: take it off SUB_FEATURE_TWO_WAY_EXEMPT',
    ]);
  });

  it('reports every import that goes up the layers, type-only ones too', () => {
    // From the bottom up the layers are platform, core, ui, features, app, and main.tsx counts as
    // app. Going down may skip layers, as ui importing platform does. The tree also holds a circle
    // between app/start and the feature, which is left out here because only the layers list is
    // read.
    const root = tree({
      'platform/p.ts': "import { c } from '@/core/c';",
      'core/c.ts': "import type { U } from '@/ui/u';\nimport { f } from '@/features/f';",
      'ui/u.ts': "import { f } from '../features/f/index';\nimport { p } from '@/platform/p';",
      'features/f/index.ts': "import { start } from '@/app/start';\nimport '../../main';",
      'app/start.ts': "import { f } from '@/features/f';",
      'main.tsx': "import { start } from './app/start';",
    });
    // The lines come sorted by path, not in the order the tree was written: core, features,
    // platform, ui. An import of two lines in one file keeps its line order.
    expect(checkImports(root).layers).toEqual([
      "core/c.ts:1 core imports ui: '@/ui/u'",
      "core/c.ts:2 core imports features: '@/features/f'",
      "features/f/index.ts:1 features imports app: '@/app/start'",
      "features/f/index.ts:2 features imports app: '../../main'",
      "platform/p.ts:1 platform imports core: '@/core/c'",
      "ui/u.ts:1 ui imports features: '../features/f/index'",
    ]);
  });

  it('reports a feature reaching past another feature’s index, not its own files', () => {
    const root = tree({
      'features/a/index.ts': "export * from './store/s';",
      'features/a/store/s.ts': 'export const s = 1;',
      'features/a/screens/x.tsx':
        "import { s } from '../store/s';\nimport { t } from '@/features/b/store/t';\nimport { r } from '@/features/b/rates';",
      'features/b/index.ts': "export * from './store/t';\nexport * from './rates';",
      // a sub-feature's index is still inside the feature
      'features/b/rates/index.ts': 'export const r = 1;',
      'features/b/store/t.ts': "import type { S } from '../../a/store/s';\nexport const t = 1;",
    });
    // Relative and '@/' paths are judged alike, and so is the type-only import on the last line.
    // The specifier is printed as the source spells it.
    expect(checkImports(root).features).toEqual([
      "features/a/screens/x.tsx:2 a reaches inside b: '@/features/b/store/t'",
      "features/a/screens/x.tsx:3 a reaches inside b: '@/features/b/rates'",
      "features/b/store/t.ts:1 b reaches inside a: '../../a/store/s'",
    ]);
  });

  it('reports each circle once, whatever kind of import closes it', () => {
    // Three circles of one, two and three files, closed by a type import, an export-from, a
    // dynamic import and a file importing itself. tail.ts points into a circle, but nothing
    // imports tail.ts, so it cannot lie on one.
    const root = tree({
      // two files that know each other's types
      'core/a.ts': "import type { B } from './b';\nexport type A = 1;",
      'core/b.ts': "import { a } from './a';",
      // three files round through export-from and a dynamic import
      'core/x.ts': "export * from './y';",
      'core/y.ts': "export { z } from './z';",
      'core/z.ts': "export const load = () => import('./x');",
      // a file importing itself
      'core/self.ts': "import { s } from './self';",
      // a chain that joins a circle is not part of it
      'core/tail.ts': "import { a } from './a';",
    });
    // The dashed arrow marks a type-only import, here from a.ts to b.ts; the solid one marks the
    // others, dynamic imports included. Each circle is written from one starting file and closed
    // by repeating it.
    expect(checkImports(root).cycles).toEqual([
      'core/a.ts ⇢ core/b.ts → core/a.ts',
      'core/self.ts → core/self.ts',
      'core/x.ts → core/y.ts → core/z.ts → core/x.ts',
    ]);
  });

  it('exempts no core file: every feature word has moved to its feature', () => {
    // Pins the shipped list at empty, so adding an exemption to the script fails here. Comparing
    // the keys rather than a size shows the offending path in the failure.
    expect([...NAMING_EXEMPT.keys()]).toEqual([]);
  });

  it('reports a core file that names a feature, not a feature or ui file, and passes the exempt ones', () => {
    // Keys of this map are file paths from src/, and the value is the reason for the exemption.
    const exempt = new Map([['core/theme/colors.ts', 'a stand-in exemption']]);
    const root = tree({
      'core/enums/stored.ts':
        "export const WebinarType = 1;\nexport const UserStatus = 2;\nconst box = 'real-estate-box';",
      'core/theme/values.ts': '// the construction tiles\nexport const tileColumns = 2;',
      'core/theme/colors.ts': 'export const messengerBubble = 1;\nexport let webinarShadowColor = null;',
      'ui/messenger-badge.tsx': 'export const MessengerBadge = 1;',
      'features/webinar/records/webinar-enums.ts': 'export const WebinarType = 1;',
    });
    // Nothing from colors.ts appears here, although it declares two feature names: the exemption
    // covers the file as a whole.
    expect(checkImports(root, exempt).naming).toEqual([
      "core/enums/stored.ts:1 names a feature: 'WebinarType'",
      "core/enums/stored.ts:3 names a feature: 'real-estate-box'",
    ]);
    // without the exemption the stand-in is reported too
    expect(checkImports(root).naming).toContain("core/theme/colors.ts:1 names a feature: 'messengerBubble'");
  });

  it('reports an exempt core file that names no feature any more, so the list only shrinks', () => {
    // The file still exists and is still on the list, but 'primary' names no feature, so the entry
    // itself becomes the violation. Its line carries no line number, as it is about the file and
    // not one place in it.
    const root = tree({ 'core/theme/colors.ts': 'export const primary = 1;' });
    expect(checkImports(root, new Map([['core/theme/colors.ts', 'a stand-in exemption']])).naming).toEqual([
      'core/theme/colors.ts names no feature any more: take it off the exempt list',
    ]);
  });

  it('reports a feature port filled outside the wiring, also through an index, and passes the wiring places', () => {
    // The same text goes into a screen, a wiring file and a test, so only the place of the file
    // can decide the different outcomes.
    const fills = "import { setHomePort } from '../ports/home-port';\nsetHomePort(null);";
    // reads.tsx imports the reading half of the same port module and must pass. Feature b gets the
    // setter through the index of feature a, which must not hide that it fills the port. Its own
    // index.ts, app/ and the test file are allowed places.
    const root = tree({
      'features/a/ports/home-port.ts':
        'export function setHomePort(p: unknown) { void p; }\nexport function homePort() { return 1; }',
      'features/a/index.ts': "export { setHomePort, homePort } from './ports/home-port';",
      'features/a/screens/s.tsx': fills,
      'features/a/screens/reads.tsx': "import { homePort } from '../ports/home-port';\nhomePort();",
      'features/a/screens/a-wiring.ts': fills,
      'features/a/screens/s.test.ts': fills,
      'features/b/controllers/c.ts': "import { setHomePort } from '@/features/a';\nsetHomePort(null);",
      'features/b/index.ts': "import { setHomePort } from '@/features/a';\nsetHomePort(null);",
      'app/start.ts': "import { setHomePort } from '@/features/a';\nsetHomePort(null);",
    });
    expect(checkPorts(root).ports).toEqual([
      'features/a/screens/s.tsx:1 fills the port setHomePort outside the wiring (index.ts, *-wiring.ts, bindings)',
      'features/b/controllers/c.ts:1 fills the port setHomePort outside the wiring (index.ts, *-wiring.ts, bindings)',
    ]);
  });

  it('reports a record importing view code, type-only too, and passes its data imports and its tests', () => {
    const root = tree({
      'ui/fields/field.tsx': 'export const Field = 1;',
      'ui/images/pictures.ts': 'export const pictures = {};',
      'core/json/read.ts': 'export const read = 1;',
      'features/a/index.ts': "export * from './records/ad';",
      'features/a/widgets/card.tsx': 'export const Card = 1;',
      'features/a/sheets/pick.ts': 'export const pick = 1;',
      'features/a/screens/list-parts.ts': 'export const parts = 1;',
      'features/a/records/label.tsx': 'export const Label = 1;',
      'features/a/records/json.ts': 'export type Json = unknown;',
      'features/a/records/ad.ts': [
        "import { read } from '@/core/json/read';",
        "import type { Json } from './json';",
        "import { pictures } from '@/ui/images/pictures';",
        "import type { Field } from '../../../ui/fields/field';",
        "import { Card } from '../widgets/card';",
        "import { pick } from '../sheets/pick';",
        "import { parts } from '../screens/list-parts';",
        "import { Label } from './label';",
      ].join('\n'),
      'features/a/sub/records/kind.ts': "export const icon = () => import('../widgets/icon');",
      'features/a/sub/widgets/icon.ts': 'export const icon = 1;',
      // the views' tests and the widgets themselves may import both ways
      'features/a/records/ad.test.ts': "import { Card } from '../widgets/card';",
      'features/a/widgets/row.tsx':
        "import { read } from '../records/ad';\nimport { Field } from '@/ui/fields/field';",
    });
    expect(checkImports(root).records).toEqual([
      "features/a/records/ad.ts:3 a record imports view code: '@/ui/images/pictures'",
      "features/a/records/ad.ts:4 a record imports view code (type-only): '../../../ui/fields/field'",
      "features/a/records/ad.ts:5 a record imports view code: '../widgets/card'",
      "features/a/records/ad.ts:6 a record imports view code: '../sheets/pick'",
      "features/a/records/ad.ts:7 a record imports view code: '../screens/list-parts'",
      "features/a/records/ad.ts:8 a record imports view code: './label'",
      "features/a/sub/records/kind.ts:1 a record imports view code: '../widgets/icon'",
    ]);
  });

  it('reports a route table that loads a screen, a controller or a record, and passes its types', () => {
    const root = tree({
      'core/navigation/route-table.ts': 'export const routeTable = (t: unknown) => t;',
      'features/a/route-names.ts': "export const aRoutes = { home: '/a' };",
      'features/a/records/r.ts': 'export class R {}',
      'features/a/screens/s.tsx': 'export default function S() { return null; }',
      'features/a/routes.ts': [
        "import { routeTable } from '@/core/navigation/route-table';",
        "import type { R } from './records/r';",
        "export { aRoutes } from './route-names';",
        "import { R as Loaded } from './records/r';",
        "export const load = () => import('./screens/s');",
        "import { S } from './screens/s';",
      ].join('\n'),
      // a sub-feature's routes file is not the feature's table
      'features/a/sub/routes.ts': "import { R } from '../records/r';",
    });
    // A dynamic import gets a message of its own because it does not load the screen with the
    // entry; it is still refused, since rows are to name the screen by its path.
    expect(checkImports(root).routes).toEqual([
      "features/a/routes.ts:4 a route table loads './records/r' with the entry: import its types only",
      "features/a/routes.ts:5 a route table imports './screens/s' on demand, a chunk of its own: name the screen by path (screen: './…')",
      "features/a/routes.ts:6 a route table loads './screens/s' with the entry: import its types only",
    ]);
  });

  it('reports a row whose screen path names no module of a screens/ or admin/ folder, and passes the ones that do', () => {
    // The '#Left' ending picks an export and is not part of the file name, so that row finds
    // pair-screens.tsx. card.tsx exists but lies in widgets/, and one-screen is accepted without
    // its extension but not with it.
    const root = tree({
      'features/a/sub/screens/one-screen.tsx': 'export default function One() { return null; }',
      'features/a/sub/admin/pair-screens.tsx': 'export function Left() { return null; }',
      'features/a/sub/widgets/card.tsx': 'export default function Card() { return null; }',
      'features/a/routes.ts': [
        'export const table = {',
        "  '/one': { screen: './sub/screens/one-screen' },",
        "  '/left': { screen: './sub/admin/pair-screens#Left' },",
        "  '/gone': { screen: './sub/screens/gone-screen' },",
        "  '/card': { screen: './sub/widgets/card' },",
        "  '/typed': { screen: './sub/screens/one-screen.tsx' },",
        '};',
      ].join('\n'),
    });
    // The shared ending of the three messages, kept apart so that each expected line shows only
    // the path that differs.
    const why = "names no module of the feature's screens chunk (a .tsx in a screens/ or admin/ folder)";
    expect(checkImports(root).routes).toEqual([
      `features/a/routes.ts:4 the screen './sub/screens/gone-screen' ${why}`,
      `features/a/routes.ts:5 the screen './sub/widgets/card' ${why}`,
      `features/a/routes.ts:6 the screen './sub/screens/one-screen.tsx' ${why}`,
    ]);
  });

  it('reports a screen that looks its controller up in the registry, not one that says why it must, a widget or a test', () => {
    // These texts are only read and never run, so names such as registry and onTap need no
    // declaration. The 'registry lookup:' comment may stand on the line above the call or at the
    // end of the same line.
    const root = tree({
      'features/a/screens/s.tsx':
        "const c = registry.find(C);\nconst d = useController(D);\nconst e = registry.tryFind(E, 'tag');",
      'features/a/group/admin/info.tsx': 'const [c] = useState(() => registry.find(C));',
      'features/a/screens/tapped.tsx':
        '// registry lookup: the one running when tapped\nonTap(() => registry.find(C).go());',
      'features/a/screens/s.test.tsx': 'registry.find(C);',
      'features/a/widgets/w.tsx': 'registry.find(C);',
      'app/screens/first.tsx': 'registry.find(C); // registry lookup: made after the first frame',
    });
    expect(checkScreens(root).screens.sort()).toEqual([
      'features/a/group/admin/info.tsx:1 a screen finds its controller in the registry: use useController',
      'features/a/screens/s.tsx:1 a screen finds its controller in the registry: use useController',
      'features/a/screens/s.tsx:3 a screen finds its controller in the registry: use useController',
    ]);
  });

  it('reports an import that names no file', () => {
    // One relative path and one '@/' path, since both have to lead to a file in the tree.
    const root = tree({ 'core/a.ts': "import { b } from './missing';\nimport { c } from '@/core/gone';" });
    expect(checkImports(root).unresolved).toEqual(["core/a.ts:1 './missing'", "core/a.ts:2 '@/core/gone'"]);
  });
});

describe('checkDevserverImports', () => {
  /** devserver as it is built: a base, features that use each other, the server and its tests on top. */
  const house = {
    'devserver/clock.ts': '',
    'devserver/context.ts': "import type { Clock } from './clock';",
    'devserver/server.ts': "import { modules } from './features';\nimport { clock } from './clock';",
    'devserver/main.ts': "import { start } from './server';",
    'devserver/features/index.ts': "import { a } from './a';\nimport { b } from './b';",
    'devserver/features/a/index.ts':
      "import type { DevContext } from '../../context';\nimport { roles } from '../b/roles';",
    'devserver/features/a/a.test.ts': "import { start } from '../../testing/test-devserver';",
    // a module's rows of the rights table drive the whole server, as a test does
    'devserver/features/a/rights-table.ts': "import type { RightsRows } from '../../testing/rights-table';",
    'devserver/features/a/rights-table-people.ts': "import { openWorld } from '../../testing/rights-table';",
    'devserver/testing/rights-table.ts': "import { createDevServer } from '../server';",
    'devserver/features/b/index.ts':
      "import { roles } from './roles';\nimport { defaults } from '../../../src/features/s/api/defaults';",
    'devserver/features/b/roles.ts': "import data from './fixtures/roles.json';",
    'devserver/features/b/fixtures/roles.json': '[]',
    'devserver/testing/test-devserver.ts': "import { start } from '../server';",
    'src/features/s/api/defaults.ts': "import { unit } from './unit';\nexport const defaults = unit;",
    'src/features/s/api/unit.ts': "export const unit = 'x';",
  };

  it('passes devserver as it is built', () => {
    // The house needs project() rather than tree(), as it spans devserver/ and src/. It passes
    // although feature a imports b, because b has no import back, and although the rights-table
    // files reach into testing/, because they are treated like tests.
    expect(checkDevserverImports(project(house))).toEqual({
      layers: [],
      outside: [],
      unresolved: [],
      cycles: [],
      modules: [],
    });
  });

  it('reports two feature folders that import each other, even without a circle of files', () => {
    // The spread keeps the house and adds two files. a/index.ts already imports b/roles.ts; the
    // new seen.ts imports a/flags.ts, which gives the folder pair its second direction.
    const report = checkDevserverImports(
      project({
        ...house,
        'devserver/features/b/seen.ts': "import { flags } from '../a/flags';",
        'devserver/features/a/flags.ts': 'export const flags = 1;',
      }),
    );
    // Neither new arrow leads back to the file it came from, so this shows that the folder rule
    // finds what the circle rule cannot.
    expect(report.cycles).toEqual([]);
    expect(report.modules).toEqual([
      "features/a ⇄ features/b: features/a/index.ts:2 '../b/roles', and features/b/seen.ts:1 '../a/flags'",
    ]);
  });

  it('reports imports up its layers, src/ files that bring dependencies, and circles', () => {
    // Keys after the spread replace the house's own files. b/index.ts is unchanged, yet it becomes
    // a violation because the src/ files behind it change.
    const report = checkDevserverImports(
      project({
        ...house,
        'devserver/clock.ts': "import { roles } from './features/b/roles';",
        'devserver/features/b/roles.ts': "import { a } from '../a';",
        'devserver/features/b/extra.ts': "import { modules } from '../index';",
        'devserver/features/a/index.ts':
          "import { roles } from '../b/roles';\nimport { text } from '../../../src/core/text';",
        'src/core/text.ts': "import { digitsEnToFa } from '@persian-tools/persian-tools';",
        'src/features/s/api/unit.ts': "import { ui } from '@/ui/kit';",
        'src/ui/kit.ts': "import React from 'react';",
      }),
    );
    // features/index.ts, which gathers the modules, ranks with the server and not with the
    // features, so a feature importing it goes up a layer.
    expect(report.layers).toEqual([
      "clock.ts:1 base imports features: './features/b/roles'",
      "features/b/extra.ts:1 features imports server: '../index'",
    ]);
    // text.ts imports a package directly. defaults.ts does not: it reaches react by way of unit.ts
    // and ui/kit.ts, so the check has to follow imports through src/. The line reported is the one
    // in devserver/ where the src/ file is taken.
    expect(report.outside).toEqual([
      "features/a/index.ts:2 takes a src/ file that is not self-contained: '../../../src/core/text'",
      "features/b/index.ts:2 takes a src/ file that is not self-contained: '../../../src/features/s/api/defaults'",
    ]);
    // Paths in this report start below devserver/, without that folder's name.
    expect(report.cycles).toEqual(['features/a/index.ts → features/b/roles.ts → features/a/index.ts']);
  });
});

describe('the command', () => {
  it('fails with the report on a violation and passes a clean tree', () => {
    // Two files that break two rules at once: core imports ui, and the pair forms a circle. Both
    // must reach stderr in one run, so the command may not stop at its first finding.
    const bad = tree({
      'core/a.ts': "import { u } from '@/ui/u';",
      'ui/u.ts': "import { a } from '@/core/a';",
    });
    // process.execPath is the Node binary running the tests, so none has to be found on the PATH.
    // The encoding makes stderr a string, which toContain needs for a text search.
    const failed = spawnSync(process.execPath, [script, bad], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain("core/a.ts:1 core imports ui: '@/ui/u'");
    expect(failed.stderr).toContain('core/a.ts → ui/u.ts → core/a.ts');

    // p.ts is empty and exports no p, yet the tree passes: the command checks where an import
    // leads, not whether the name exists there.
    const good = tree({ 'core/a.ts': "import { p } from '@/platform/p';", 'platform/p.ts': '' });
    expect(spawnSync(process.execPath, [script, good], { encoding: 'utf8' }).status).toBe(0);
  }, 30_000);

  it('holds devserver/ to its rules in the same run', () => {
    // The src/ file is empty and breaks no rule, so the failing exit can come only from the circle
    // in devserver/.
    const bad = project({
      'src/core/a.ts': '',
      'devserver/features/a/one.ts': "import { two } from './two';",
      'devserver/features/a/two.ts': "import { one } from './one';",
    });
    const failed = spawnSync(process.execPath, [script, bad], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('features/a/one.ts → features/a/two.ts → features/a/one.ts');
  });

  it('fails on a record that imports view code', () => {
    // The list of record violations is tested above; here it matters that a non-empty one also
    // turns into exit code 1 and a line on stderr.
    const bad = tree({
      'features/a/records/ad.ts': "import { Card } from '../widgets/card';",
      'features/a/widgets/card.tsx': 'export const Card = 1;',
    });
    const failed = spawnSync(process.execPath, [script, bad], { encoding: 'utf8' });
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain(
      "features/a/records/ad.ts:1 a record imports view code: '../widgets/card'",
    );
  }, 20_000);

  it('fails on a core file that names a feature', () => {
    // Only the root is handed to the command, so the script's own exemption list applies.
    const naming = tree({ 'core/a.ts': 'export const messengerTab = 1;' });
    const named = spawnSync(process.execPath, [script, naming], { encoding: 'utf8' });
    expect(named.status).toBe(1);
    expect(named.stderr).toContain("core/a.ts:1 names a feature: 'messengerTab'");
  }, 20_000);

  it("fails on a file outside the session that names the token's setting", () => {
    // The path in this report starts with src/, unlike those of the other src/ rules, because the
    // check covers devserver/ as well.
    const root = tree({ 'features/a/b.ts': "export const k = 'auth_token';" });
    const run = spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain("src/features/a/b.ts:1 names 'auth_token'");
  }, 20_000);
});

describe("the token's setting", () => {
  it('is named only inside src/core/session; texts are read, comments are not', () => {
    // dio.ts names the setting only in a comment and passes. In b.ts the name is just part of a
    // longer template text, and in the test file it sits inside JSX; both count. Test files and
    // devserver/ get no exception from this rule.
    const root = project({
      'src/core/session/session.ts': "export const tokenSettingKey = 'auth_token';",
      'src/core/http/dio.ts': "// reads the 'auth_token' setting through the session\nexport const a = 1;",
      'src/features/a/b.ts': 'const x = 1;\nlocalStorage.getItem(`settings:auth_token`);',
      'src/features/a/b.test.tsx': "it('x', () => <p>{store.write('auth_token', 't')}</p>);",
      'devserver/features/c.ts': "export const header = 'auth_token';",
    });
    // The message prints the bare setting name even where the source has 'settings:auth_token'.
    // The src/ files come before devserver/.
    expect(checkSessionKey(root).session).toEqual([
      "src/features/a/b.test.tsx:1 names 'auth_token': ask the session (src/core/session) instead",
      "src/features/a/b.ts:2 names 'auth_token': ask the session (src/core/session) instead",
      "devserver/features/c.ts:1 names 'auth_token': ask the session (src/core/session) instead",
    ]);
  });
});
