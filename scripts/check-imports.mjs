// Keeps the import graphs of src/ and devserver/ one-way and free of circles.
//   node scripts/check-imports.mjs [root]      (root defaults to the project; exits 1 on a violation)
//
// Layers, lowest first: platform → core → ui → features → app (src/app/, main.tsx and the test
// set-up). A file may import its own layer and the layers below it. A feature reaches another
// feature only through that feature's index.ts(x); the app may load a feature's parts directly
// (its record adapters, a sub-feature's screens) so that start-up need not load the whole feature.
//
// The core names no feature either: a file in src/core whose code (its names and texts, not its
// comments) carries one of FEATURE_WORDS is reported, so that what a feature owns (its enumerations,
// placeholders, record numbers, hooks) lives in the feature, and the feature registers it with the
// core where the core needs it.
//
// Ports (a feature's exported `set…` functions, and the core's hook setters) are filled only where
// the wiring lives: an index.ts, a `*-wiring.ts`, bindings, the app layer or a test. NOT_PORTS lists
// the setters that are values or are held by a live controller instead.
//
// Circles are looked for among every import: static, export-from, dynamic import() and type-only
// ones alike. A type-only import is erased from the build, but a circle through it still ties two
// files together (neither can move or be read alone), and it becomes a run-time circle as soon as
// one side imports a value; so a shared type moves to a file of its own instead. Type-only imports
// are marked in the circle report so the seam is easy to find.
//
// A feature's records (its data layer) import no view: nothing of src/ui, of a widgets/, sheets/ or
// screens/ folder, and no .tsx file, so that the boxes opened before the first frame load without the
// kit, and a record keeps describing data while the screens map it to the kit. Tests beside the records
// may reach the views they check.
//
// Folders import one way too: two folders of the core, or two sub-folders of one feature, that import
// each other (even with no circle of files) are reported unless listed with their reason.
//
// devserver/ keeps its own layers, lowest first: base (its root files but server.ts and main.ts:
// the clock, the context, exact JSON) → features (devserver/features/<name>/, which may use each
// other's files) → server (server.ts, main.ts, features/index.ts that lists the modules, testing/
// and the tests). From src/ it takes only self-contained files (values and pure helpers shared with
// the app that import nothing but other such files), so the stand-in never loads the app's code.
//
// The bearer token's setting ('auth_token') is named only in src/core/session: everything else, tests
// included, asks the session. Texts are read, comments are not.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.(tsx?|mjs|js)$/;
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx', '/index.js'];

/** The layer that may import from each layer (its own and the ones below). */
const ALLOWED = {
  platform: ['platform'],
  core: ['platform', 'core'],
  ui: ['platform', 'core', 'ui'],
  features: ['platform', 'core', 'ui', 'features'],
  app: ['platform', 'core', 'ui', 'features', 'app'],
};

/**
 * Runs of words that name a feature, matched against the words of a core file's names and texts
 * ("RealEstateAdStatus", "real_estate", "real-estate" and "real estate" all hold "real estate").
 * Each word is a pattern for one whole word. Generic words the core uses itself stay out: "group"
 * (digit groups), "channel" (notification channels), "city" (the region records), "product" (the
 * app's own web address), "chat" (sample conversation keys); the feature's own name catches those.
 */
export const FEATURE_WORDS = [
  'messenger',
  'estate', // real estate, and its estate agents and experts
  'agency|agencies',
  'marketplace',
  'market place',
  'storefronts?',
  'construction',
  'webinars?',
  'my city',
  'ai bot',
  'saved messages?',
];

/** Core files that may still name a feature. Each is listed with why; a listed file that no longer names one is reported too. */
export const NAMING_EXEMPT = new Map([]);

/**
 * Ports: a feature's `set…` functions (and the core's hook setters) are filled where the wiring
 * lives: a feature's or sub-feature's index.ts, a `*-wiring.ts`, its bindings, the app layer, and the
 * tests. So "who fills this port" is one search, and it lands in a wiring file.
 */
const CORE_HOOK_FILES = [
  'core/app/app-hooks.ts',
  'core/session/session-hooks.ts',
  'core/notifications/notification-hooks.ts',
  'core/presenter/presenter.ts',
];

/** Setters that are not ports: a live controller holds them while it is open, or a flow sets a value as it runs. */
export const NOT_PORTS = new Map([
  ['setOpenConversationPort', 'the open conversation holds it while its screen is open'],
  ['setMessengerHomeLists', 'the live messenger home holds it while it exists'],
  ['setVideoConfirmHandler', 'the open advertisement form holds it while it is open'],
  ['setMessengerSession', 'the signed-in session, set at sign-in and cleared at sign-out'],
  ['setSocketConnected', "the socket's own state"],
  ['setSocketAddress', 'a setting'],
]);

/** Ports one module fills for itself when it loads, because every path that needs them loads it. */
const FILLED_WHERE_DEFINED = new Map([
  ['setSocketListenerGroup', 'features/messenger/outbox/unsent-resend.ts'],
]);

/** Whether a file (relative to src) is a place where ports are filled. */
export function isWiringPlace(rel) {
  if (/\.test\.|(^|\/)testing\/|test-kit\.tsx?$|(^|\/)gallery\//.test(rel)) return true;
  if (layerOf(rel) === 'app') return true;
  return /^(index\.tsx?|bindings\.ts|.+-wiring\.ts|.+-bindings?\.ts)$/.test(rel.split('/').pop());
}

/** Named imports and re-exports of a file: [{specifier, line, names: [{imported, local}], reexport}]. */
export function namedImportsOf(text, fileName = 'file.ts') {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  for (const node of source.statements) {
    const spec = node.moduleSpecifier;
    if (!spec || !ts.isStringLiteral(spec)) continue;
    const line = source.getLineAndCharacterOfPosition(spec.getStart(source)).line + 1;
    if (
      ts.isImportDeclaration(node) &&
      node.importClause?.namedBindings &&
      ts.isNamedImports(node.importClause.namedBindings)
    ) {
      const names = node.importClause.namedBindings.elements.map((e) => ({
        imported: (e.propertyName ?? e.name).text,
        local: e.name.text,
      }));
      found.push({ specifier: spec.text, line, names, reexport: false });
    } else if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      const names = node.exportClause.elements.map((e) => ({
        imported: (e.propertyName ?? e.name).text,
        local: e.name.text,
      }));
      found.push({ specifier: spec.text, line, names, reexport: true });
    }
  }
  return found;
}

/** The exported `set…` functions a file declares. */
function exportedSettersOf(text, fileName) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  return source.statements
    .filter(
      (n) =>
        ts.isFunctionDeclaration(n) &&
        n.name &&
        /^set[A-Z]/.test(n.name.text) &&
        n.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword),
    )
    .map((n) => n.name.text);
}

/** `file:line fills the port X outside the wiring` for every such import under srcDir. */
function portFillsOutsideWiring(srcDir, files) {
  const rel = (f) => relative(srcDir, f).split(sep).join('/');
  const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  const imports = new Map(files.map((f) => [f, namedImportsOf(texts.get(f), f)]));
  const ports = new Map();
  for (const f of files) {
    const r = rel(f);
    if (!(featureOf(r) || CORE_HOOK_FILES.includes(r)) || /\.test\./.test(r)) continue;
    const setters = exportedSettersOf(texts.get(f), f).filter((n) => !NOT_PORTS.has(n));
    if (setters.length) ports.set(f, new Set(setters));
  }
  // a port handed on by an index's re-export is still a port
  for (let changed = true; changed;) {
    changed = false;
    for (const [f, list] of imports) {
      for (const imp of list.filter((i) => i.reexport)) {
        const target = resolveSpecifier(imp.specifier, f, srcDir);
        const given = target && ports.get(target);
        if (!given) continue;
        for (const { imported, local } of imp.names) {
          if (!given.has(imported)) continue;
          if (!ports.has(f)) ports.set(f, new Set());
          if (!ports.get(f).has(local)) {
            ports.get(f).add(local);
            changed = true;
          }
        }
      }
    }
  }
  const found = [];
  for (const [f, list] of imports) {
    const from = rel(f);
    if (!featureOf(from) || isWiringPlace(from)) continue;
    for (const imp of list.filter((i) => !i.reexport)) {
      const target = resolveSpecifier(imp.specifier, f, srcDir);
      const given = target && ports.get(target);
      if (!given) continue;
      for (const { imported } of imp.names) {
        if (given.has(imported) && FILLED_WHERE_DEFINED.get(imported) !== from)
          found.push(
            `${from}:${imp.line} fills the port ${imported} outside the wiring (index.ts, *-wiring.ts, bindings)`,
          );
      }
    }
  }
  return found;
}

/** The words of a text: camel case, snake case, kebab case and spaces split alike, lower case. */
export function wordsOf(text) {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

const featurePhrases = FEATURE_WORDS.map((phrase) => phrase.split(' ').map((w) => new RegExp(`^(?:${w})$`)));

/** Every name and text of a source that holds a feature word: {text, line}. Comments are not read. */
export function featureNamesOf(text, fileName = 'file.ts') {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    let value = null;
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) value = node.text;
    else if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
      value = node.text;
    if (value) {
      const words = wordsOf(value);
      const named = featurePhrases.some((phrase) =>
        words.some((_, i) => phrase.every((pattern, k) => pattern.test(words[i + k] ?? ''))),
      );
      if (named) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        found.push({ text: value, line: line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function listFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

/** Every import-like specifier of one source text: {specifier, line, typeOnly, dynamic}. */
export function importsOf(text, fileName = 'file.ts') {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const add = (literal, typeOnly, dynamic) => {
    const { line } = source.getLineAndCharacterOfPosition(literal.getStart(source));
    found.push({ specifier: literal.text, line: line + 1, typeOnly, dynamic });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allNamedTypes =
        !!named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && allNamedTypes));
      add(node.moduleSpecifier, typeOnly, false);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const allNamedTypes =
        !!clause &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((e) => e.isTypeOnly);
      add(node.moduleSpecifier, node.isTypeOnly || allNamedTypes, false);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0], false, true);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal, true, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file a specifier names inside the source root, or null for a package; undefined when missing. */
function resolveSpecifier(specifier, fromFile, srcDir) {
  const bare = specifier.replace(/[?#].*$/, '');
  let base;
  if (bare === '@' || bare.startsWith('@/')) base = join(srcDir, bare.slice(2));
  else if (bare.startsWith('.')) base = resolve(dirname(fromFile), bare);
  else return null;
  for (const suffix of RESOLVE_SUFFIXES) {
    const candidate = base + suffix;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/**
 * The layer of a path; app/, main.tsx and the test set-up make the top one, 'app'. Files outside
 * src/ (devserver for the tests) and the global stylesheets at its root belong to no layer.
 */
function layerOf(rel) {
  if (rel.startsWith('../')) return null;
  if (!rel.includes('/')) return SOURCE.test(rel) ? 'app' : null;
  const top = rel.split('/')[0];
  return top in ALLOWED ? top : 'app';
}

/** Whether a path (relative to src) is a records file: one under a records/ folder, tests aside. */
export function isRecordsFile(rel) {
  return /(^|\/)records\//.test(rel) && !/\.test\.|(^|\/)testing\/|test-fixtures?\.tsx?$/.test(rel);
}

/** Whether a path (relative to src) is view code a record may not import. */
export function isViewFile(rel) {
  return layerOf(rel) === 'ui' || /(^|\/)(widgets|sheets|screens)\//.test(rel) || rel.endsWith('.tsx');
}

/** The top-level feature a path is in, or null. */
function featureOf(rel) {
  const parts = rel.split('/');
  return parts[0] === 'features' && parts.length > 2 ? parts[1] : null;
}

/** Every elementary circle, each reported once, starting from its smallest file. */
function findCycles(graph) {
  // Tarjan's strongly connected components, then one shortest circle through each component's
  // members so that the report names concrete files without listing every path.
  let index = 0;
  const stack = [];
  const onStack = new Set();
  const indices = new Map();
  const low = new Map();
  const components = [];
  const strongConnect = (v) => {
    indices.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        strongConnect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), indices.get(w)));
    }
    if (low.get(v) === indices.get(v)) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? new Set()).has(v)) components.push(component);
    }
  };
  for (const v of [...graph.keys()].sort()) if (!indices.has(v)) strongConnect(v);

  const cycles = [];
  const seen = new Set();
  for (const component of components) {
    const members = new Set(component);
    for (const start of [...component].sort()) {
      const cycle = shortestCycle(graph, start, members);
      if (!cycle) continue;
      const key = canonical(cycle);
      if (seen.has(key)) continue;
      seen.add(key);
      cycles.push(key.split(' → '));
      // One circle per component is enough to act on unless its files are in several.
      if (cycle.length === members.size) break;
    }
  }
  return cycles.sort((a, b) => a.join().localeCompare(b.join()));
}

function shortestCycle(graph, start, members) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [];
        for (let at = v; at !== null; at = previous.get(at)) path.unshift(at);
        return path;
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  return null;
}

function canonical(cycle) {
  let smallest = 0;
  cycle.forEach((f, i) => {
    if (f < cycle[smallest]) smallest = i;
  });
  return [...cycle.slice(smallest), ...cycle.slice(0, smallest)].join(' → ');
}

/**
 * The import graph of the source files under dir (paths relative to dir): each import that names a
 * file is handed to onImport, one that names none is listed; packages are passed over.
 */
function importGraph(dir, srcDir, onImport) {
  const files = listFiles(dir).filter((f) => SOURCE.test(f) && !f.endsWith('.d.ts'));
  const rel = (f) => relative(dir, f).split(sep).join('/');
  const graph = new Map();
  const unresolved = [];
  for (const file of files) {
    const from = rel(file);
    const edges = new Map();
    graph.set(from, edges);
    for (const imp of importsOf(readFileSync(file, 'utf8'), file)) {
      const target = resolveSpecifier(imp.specifier, file, srcDir);
      if (target === null) continue;
      const where = `${from}:${imp.line}`;
      if (target === undefined) {
        unresolved.push(`${where} '${imp.specifier}'`);
        continue;
      }
      const to = rel(target);
      onImport({ from, to, target, where, imp });
      // An edge is type-only when every import along it is.
      if (SOURCE.test(to)) edges.set(to, (edges.get(to) ?? true) && imp.typeOnly);
    }
  }
  return { graph, unresolved };
}

/** The circles of a graph from importGraph, ⇢ marking a type-only step. */
function cyclesOf(graph) {
  const targets = new Map([...graph].map(([file, edges]) => [file, new Set(edges.keys())]));
  return findCycles(targets).map(
    (cycle) =>
      cycle
        .map((file, i) => {
          const next = cycle[(i + 1) % cycle.length];
          return `${file} ${graph.get(file).get(next) ? '⇢' : '→'} `;
        })
        .join('') + cycle[0],
  );
}

const TEST_FILE = /\.test\.[^/]+$|(^|\/)testing\/|-test-kit\.tsx?$|test-fixtures\.tsx?$/;

/**
 * Pairs of the core's folders that still import each other both ways, each to be folded (one below the
 * other) when next changed; a listed pair that imports one way by now is reported too.
 */
export const CORE_TWO_WAY_EXEMPT = new Map([]);

/**
 * Pairs of one feature's sub-folders that still import each other both ways, each to be folded (the
 * shared part moved below the screens that use it) when next changed; a listed pair that imports one
 * way by now is reported too. A feature's top-level files (its index, wiring and route names) are no
 * sub-folder: the sub-features read the route names and the wiring reaches into them.
 */
export const SUB_FEATURE_TWO_WAY_EXEMPT = new Map([
  [
    'features/messenger/conversation ⇄ features/messenger/home',
    "the conversation tells the home's ports; the home's lists join through the conversation's port",
  ],
]);

/** The sub-folder of a feature a path lies in ('features/construction/site'), or null for its top-level files. */
function subFeatureOf(rel) {
  const m = /^features\/([^/]+)\/([^/]+)\//.exec(rel);
  return m ? `features/${m[1]}/${m[2]}` : null;
}

/** The folder of src/core a path lies in ('core/http'), or null outside the core's folders. */
function coreFolderOf(rel) {
  const m = /^core\/([^/]+)\//.exec(rel);
  return m ? `core/${m[1]}` : null;
}

/**
 * The pairs of folders that import each other, from one arrow of each ordered pair ("a → b" to where it is),
 * with the exempt pairs of existing folders that import one way by now.
 */
function twoWayFolders(arrows, exempt, folders, listName = 'CORE_TWO_WAY_EXEMPT') {
  const found = [];
  for (const [arrow, at] of arrows) {
    const [a, b] = arrow.split(' → ');
    if (a < b && arrows.has(`${b} → ${a}`) && !exempt.has(`${a} ⇄ ${b}`))
      found.push(`${a} ⇄ ${b}: ${at}, and ${arrows.get(`${b} → ${a}`)}`);
  }
  for (const pair of exempt.keys()) {
    const [a, b] = pair.split(' ⇄ ');
    if (!folders.has(a) || !folders.has(b)) continue;
    if (!arrows.has(`${a} → ${b}`) || !arrows.has(`${b} → ${a}`))
      found.push(`${pair} imports one way by now: take it off ${listName}`);
  }
  return found;
}

/**
 * Checks the tree under root/src; returns {layers, features, unresolved, cycles, naming, records, routes,
 * coreFolders, subFeatures} (paths relative to src).
 * `exempt` lists the core files that may name a feature (the tests give their own).
 */
export function checkImports(
  root,
  exempt = NAMING_EXEMPT,
  twoWayExempt = CORE_TWO_WAY_EXEMPT,
  subFeatureExempt = SUB_FEATURE_TWO_WAY_EXEMPT,
) {
  const srcDir = join(root, 'src');
  const report = {
    layers: [],
    features: [],
    unresolved: [],
    cycles: [],
    naming: [],
    records: [],
    routes: [],
    coreFolders: [],
    subFeatures: [],
  };
  // one import of each pair of the core's folders, so a pair that imports both ways shows both sides
  const coreArrows = new Map();
  // and of each pair of one feature's sub-folders
  const subArrows = new Map();
  const { graph, unresolved } = importGraph(srcDir, srcDir, ({ from, to, where, imp }) => {
    const fromCore = coreFolderOf(from);
    const toCore = coreFolderOf(to);
    if (fromCore && toCore && fromCore !== toCore && !TEST_FILE.test(from)) {
      const arrow = `${fromCore} → ${toCore}`;
      if (!coreArrows.has(arrow)) coreArrows.set(arrow, `${where} '${imp.specifier}'`);
    }
    const fromSub = subFeatureOf(from);
    const toSub = subFeatureOf(to);
    if (fromSub && toSub && fromSub !== toSub && featureOf(from) === featureOf(to) && !TEST_FILE.test(from)) {
      const arrow = `${fromSub} → ${toSub}`;
      if (!subArrows.has(arrow)) subArrows.set(arrow, `${where} '${imp.specifier}'`);
    }
    if (isRecordsFile(from) && isViewFile(to)) {
      report.records.push(
        `${where} a record imports view code${imp.typeOnly ? ' (type-only)' : ''}: '${imp.specifier}'`,
      );
    }
    if (ROUTE_TABLE.test(from) && imp.dynamic) {
      report.routes.push(
        `${where} a route table imports '${imp.specifier}' on demand, a chunk of its own: name the screen by path (screen: './…')`,
      );
    } else if (ROUTE_TABLE.test(from) && !imp.typeOnly && !ROUTE_TABLE_MAY_LOAD.some((ok) => ok.test(to))) {
      report.routes.push(
        `${where} a route table loads '${imp.specifier}' with the entry: import its types only`,
      );
    }
    const fromLayer = layerOf(from);
    const toLayer = layerOf(to);
    if (fromLayer && toLayer && !ALLOWED[fromLayer].includes(toLayer)) {
      report.layers.push(`${where} ${fromLayer} imports ${toLayer}: '${imp.specifier}'`);
    }
    const fromFeature = featureOf(from);
    const toFeature = featureOf(to);
    if (fromFeature && toFeature && fromFeature !== toFeature && !/^features\/[^/]+\/index\.tsx?$/.test(to)) {
      report.features.push(`${where} ${fromFeature} reaches inside ${toFeature}: '${imp.specifier}'`);
    }
  });
  report.unresolved = unresolved;
  report.cycles = cyclesOf(graph);
  report.coreFolders = twoWayFolders(coreArrows, twoWayExempt, new Set([...graph.keys()].map(coreFolderOf)));
  report.subFeatures = twoWayFolders(
    subArrows,
    subFeatureExempt,
    new Set([...graph.keys()].map(subFeatureOf)),
    'SUB_FEATURE_TWO_WAY_EXEMPT',
  );
  for (const from of [...graph.keys()].filter((f) => ROUTE_TABLE.test(f))) {
    const file = join(srcDir, from);
    for (const { path, line } of screenPathsOf(readFileSync(file, 'utf8'), file)) {
      const module = path.replace(/#.*$/, '');
      if (!SCREEN_MODULE.test(module) || !existsSync(join(dirname(file), `${module}.tsx`)))
        report.routes.push(
          `${from}:${line} the screen '${path}' names no module of the feature's screens chunk (a .tsx in a screens/ or admin/ folder)`,
        );
    }
  }
  for (const from of [...graph.keys()].filter((f) => layerOf(f) === 'core')) {
    const names = featureNamesOf(readFileSync(join(srcDir, from), 'utf8'), from);
    if (!exempt.has(from)) {
      const lines = new Set();
      for (const { text, line } of names) {
        if (lines.has(line)) continue;
        lines.add(line);
        report.naming.push(
          `${from}:${line} names a feature: '${text.length > 60 ? text.slice(0, 57) + '...' : text}'`,
        );
      }
    } else if (!names.length) {
      report.naming.push(`${from} names no feature any more: take it off the exempt list`);
    }
  }
  return report;
}

/** The setting that holds the bearer token: only the session (src/core/session) names it. */
const SESSION_KEY = 'auth_token';
const SESSION_DIR = 'src/core/session/';

/** The lines of a source whose texts (not its comments) hold the session's stored key: [{text, line}]. */
export function sessionKeyTextsOf(text, fileName = 'file.ts') {
  if (!text.includes(SESSION_KEY)) return [];
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) &&
      node.text.includes(SESSION_KEY)
    ) {
      found.push({
        text: node.text,
        line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Files of src/ and devserver/ outside the session that name its stored key, tests included (they
 * sign in through the session); returns {session} (paths from the root).
 */
export function checkSessionKey(root) {
  const report = { session: [] };
  for (const dir of ['src', 'devserver']) {
    const full = join(root, dir);
    if (!existsSync(full)) continue;
    for (const file of listFiles(full).filter((f) => SOURCE.test(f))) {
      const rel = relative(root, file).split(sep).join('/');
      if (rel.startsWith(SESSION_DIR)) continue;
      for (const { line } of sessionKeyTextsOf(readFileSync(file, 'utf8'), file)) {
        report.session.push(
          `${rel}:${line} names '${SESSION_KEY}': ask the session (src/core/session) instead`,
        );
      }
    }
  }
  return report;
}

export function formatSessionReport(report) {
  return formatSections([["Files outside the session that name its stored token's key", report.session]]);
}

/**
 * A feature's routes.ts is reached from the app's entry, so it loads nothing
 * at run time but the core's row helpers and the feature's own route names:
 * screens, controllers and records come with the feature's chunks. A row
 * names its screen by path, and the path must name a module of the feature's
 * screens chunk; an import() there would make a chunk of one screen.
 */
const ROUTE_TABLE = /^features\/[^/]+\/routes\.ts$/;
const ROUTE_TABLE_MAY_LOAD = [/^core\/navigation\/route-table\.ts$/, /^features\/[^/]+\/route-names\.ts$/];

/** The modules src/app/units/<feature>-screens.ts gathers: a row's screen is one of them. */
const SCREEN_MODULE = /^\.\/(?:[\w-]+\/)*(?:screens|admin)\/[\w-]+$/;

/** The `screen: '…'` texts of a route table: [{path, line}]. */
export function screenPathsOf(text, fileName = 'routes.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      node.name.text === 'screen' &&
      ts.isStringLiteralLike(node.initializer)
    ) {
      const { line } = source.getLineAndCharacterOfPosition(node.initializer.getStart(source));
      found.push({ path: node.initializer.text, line: line + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * A screen gets its controller one way, useController (src/core/registry):
 * a registry lookup in a screen file is refused, unless the line or the one
 * above says why it must look up when it runs ("registry lookup: ...").
 */
const SCREEN_FILE = /(^|\/)(screens|admin)\/[^/]+\.tsx?$/;
const SCREEN_LOOKUP = /\bregistry\.(find|tryFind)\(/;

export function checkScreens(root) {
  const srcDir = join(root, 'src');
  const screens = [];
  for (const file of listFiles(srcDir)) {
    const rel = relative(srcDir, file).split(sep).join('/');
    if (!SCREEN_FILE.test(rel) || /\.test\.tsx?$/.test(rel)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, i) => {
      // the reason stands on the line or above its statement, which may start a few lines up
      const said = lines.slice(Math.max(0, i - 3), i + 1).some((l) => /registry lookup:/.test(l));
      if (SCREEN_LOOKUP.test(line) && !said) {
        screens.push(`${rel}:${i + 1} a screen finds its controller in the registry: use useController`);
      }
    });
  }
  return { screens };
}

/** Checks where the ports of the features under root/src are filled; returns {ports} (paths relative to src). */
export function checkPorts(root) {
  const srcDir = join(root, 'src');
  const files = listFiles(srcDir).filter((f) => SOURCE.test(f) && !f.endsWith('.d.ts'));
  return { ports: portFillsOutsideWiring(srcDir, files) };
}

export function formatScreensReport(report) {
  return formatSections([['Screens that look controllers up themselves', report.screens]]);
}

export function formatPortsReport(report) {
  return formatSections([['Ports filled outside the wiring', report.ports]]);
}

/** devserver's layers, lowest first, each importing its own and the ones below. */
const DEVSERVER_ALLOWED = {
  base: ['base'],
  features: ['base', 'features'],
  server: ['base', 'features', 'server'],
};

/** The devserver layer of a path relative to devserver/; null for a file outside it. */
function devserverLayerOf(rel) {
  if (rel.startsWith('../')) return null;
  // a module's rows of the rights table are test support: they drive the whole server
  if (/\.test\.[^/]+$/.test(rel) || rel.startsWith('testing/') || /\/rights-table[\w-]*\.ts$/.test(rel))
    return 'server';
  if (!rel.includes('/')) return rel === 'server.ts' || rel === 'main.ts' ? 'server' : 'base';
  if (rel === 'features/index.ts' || !rel.startsWith('features/')) return 'server';
  return 'features';
}

/** Whether a file imports nothing but other files of src/ that do the same (no package either). */
function selfContained(file, srcDir, seen = new Set()) {
  if (seen.has(file)) return true;
  seen.add(file);
  if (!SOURCE.test(file)) return false;
  return importsOf(readFileSync(file, 'utf8'), file).every((imp) => {
    const target = resolveSpecifier(imp.specifier, file, srcDir);
    const inSrc = !!target && !relative(srcDir, target).startsWith('..');
    return inSrc && selfContained(target, srcDir, seen);
  });
}

/**
 * Checks the tree under root/devserver; returns {layers, outside, unresolved, cycles} (paths
 * relative to devserver/; `outside` lists imports into src/ of files that are not self-contained).
 */
export function checkDevserverImports(root) {
  const dir = join(root, 'devserver');
  const srcDir = join(root, 'src');
  const report = { layers: [], outside: [], unresolved: [], cycles: [], modules: [] };
  // one import of each pair of feature folders, so a pair that imports both ways shows both sides
  const arrows = new Map();
  const { graph, unresolved } = importGraph(dir, srcDir, ({ from, to, target, where, imp }) => {
    const fromLayer = devserverLayerOf(from);
    const toLayer = devserverLayerOf(to);
    const fromModule = fromLayer === 'features' ? moduleFolderOf(from) : null;
    const toModule = toLayer === 'features' ? moduleFolderOf(to) : null;
    if (fromModule && toModule && fromModule !== toModule) {
      const arrow = `${fromModule} → ${toModule}`;
      if (!arrows.has(arrow)) arrows.set(arrow, `${where} '${imp.specifier}'`);
    }
    if (toLayer && !DEVSERVER_ALLOWED[fromLayer].includes(toLayer)) {
      report.layers.push(`${where} ${fromLayer} imports ${toLayer}: '${imp.specifier}'`);
    }
    if (!toLayer) {
      const inSrc = !relative(srcDir, target).startsWith('..');
      if (!inSrc) report.outside.push(`${where} reaches outside devserver/ and src/: '${imp.specifier}'`);
      else if (!selfContained(target, srcDir))
        report.outside.push(`${where} takes a src/ file that is not self-contained: '${imp.specifier}'`);
    }
  });
  report.unresolved = unresolved;
  report.cycles = cyclesOf(graph);
  report.modules = twoWayFolders(arrows, new Map(), new Set());
  return report;
}

/** The folder of devserver/features a path lies in ('features/auth'). */
function moduleFolderOf(rel) {
  const m = /^features\/([^/]+)\//.exec(rel);
  return m ? `features/${m[1]}` : null;
}

export function formatReport(report) {
  const sections = [
    ['Imports against the layers (platform → core → ui → features → app)', report.layers],
    ['Imports into another feature past its index.ts', report.features],
    ['Imports that name no file', report.unresolved],
    ['Import circles (⇢ marks a type-only import)', report.cycles],
    ['Core files that name a feature (the feature owns it, or registers it with the core)', report.naming],
    ['Records that import view code (src/ui, widgets/, sheets/, screens/ or a .tsx)', report.records],
    ['Route tables that load code with the entry or name a screen that is not there', report.routes],
    ['Folders of the core that import each other both ways (one is below the other)', report.coreFolders],
    [
      'Sub-folders of a feature that import each other both ways (the shared part goes below the screens that use it)',
      report.subFeatures,
    ],
  ];
  return formatSections(sections);
}

export function formatDevserverReport(report) {
  const sections = [
    ['devserver: imports against its layers (base → features → server)', report.layers],
    ['devserver: imports of src/ files that are not self-contained', report.outside],
    ['devserver: imports that name no file', report.unresolved],
    ['devserver: import circles (⇢ marks a type-only import)', report.cycles],
    ['devserver: feature folders that import each other both ways (one is below the other)', report.modules],
  ];
  return formatSections(sections);
}

/** Titled lists, each with its count, the empty ones left out. */
export function formatSections(sections) {
  const lines = [];
  for (const [title, items] of sections) {
    if (!items.length) continue;
    lines.push(`${title}: ${items.length}`, ...items.map((i) => `  ${i}`), '');
  }
  return lines.join('\n');
}

export function problemCount(report) {
  return Object.values(report).reduce((n, items) => n + items.length, 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const report = checkImports(root);
  const ports = checkPorts(root);
  const sessionKey = checkSessionKey(root);
  const screens = checkScreens(root);
  const devserver = existsSync(join(root, 'devserver')) ? checkDevserverImports(root) : null;
  const count =
    problemCount(report) +
    problemCount(ports) +
    problemCount(sessionKey) +
    problemCount(screens) +
    (devserver ? problemCount(devserver) : 0);
  if (count) {
    if (problemCount(report)) console.error(formatReport(report));
    if (problemCount(ports)) console.error(formatPortsReport(ports));
    if (problemCount(sessionKey)) console.error(formatSessionReport(sessionKey));
    if (problemCount(screens)) console.error(formatScreensReport(screens));
    if (devserver && problemCount(devserver)) console.error(formatDevserverReport(devserver));
    console.error(`check-imports: ${count} problem(s)`);
    process.exit(1);
  }
  console.log(
    'check-imports: the layers hold, the core names no feature, records import no view, folders import one way, ports are filled in the wiring, only the session names its stored token, screens get their controllers through useController, and no import circles, in src/ and devserver/',
  );
}
