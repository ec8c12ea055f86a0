// Gathers the icon modules spread over the features and the kit into src/ui/icons/: moves each file,
// folds an icon drawn the same under another name into one, gives clashing names their theme's
// prefix, writes the one index, and points every importer at it. Run from the repository root.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Every path key below is relative to this folder and uses forward slashes. Started elsewhere, the
 * existence filter on MOVES would look in the wrong place.
 */
const ROOT = process.cwd();
const SRC = path.join(ROOT, 'src');
const ICONS = 'src/ui/icons';

/** old path → [new file name, theme prefix for a clashing name] */
const MOVES = [
  ['src/ui/icons/svg-icon.tsx', 'svg-icon.tsx', ''],
  ['src/ui/icons/icons.tsx', 'icons.tsx', ''],
  ['src/ui/buttons/icons.tsx', 'arrow-icons.tsx', 'Arrow'],
  ['src/ui/buttons/line-icons.tsx', 'line-icons.tsx', 'Line'],
  ['src/ui/sheets/sheet-icons.tsx', 'sheet-icons.tsx', 'Sheet'],
  ['src/ui/media-header/media-header-icons.tsx', 'media-header-icons.tsx', 'Header'],
  ['src/features/city/widgets/city-icons.tsx', 'city-icons.tsx', 'City'],
  ['src/features/realestate/agencies/widgets/agency-icons.tsx', 'agency-icons.tsx', 'Agency'],
  ['src/features/realestate/detail/widgets/detail-icons.tsx', 'estate-detail-icons.tsx', 'EstateDetail'],
  ['src/features/realestate/desks/widgets/desk-icons.tsx', 'desk-icons.tsx', 'Desk'],
  ['src/features/realestate/experts/widgets/expert-icons.tsx', 'expert-icons.tsx', 'Expert'],
  ['src/features/realestate/alerts/widgets/alert-icons.tsx', 'alert-icons.tsx', 'Alert'],
  ['src/features/marketplace/widgets/marketplace-icons.tsx', 'marketplace-icons.tsx', 'Marketplace'],
  ['src/features/account/profile/widgets/account-icons.tsx', 'account-icons.tsx', 'Account'],
  ['src/features/construction/site/screens/weather-icons.tsx', 'weather-icons.tsx', 'Weather'],
  ['src/features/home/dashboard/widgets/frame-icons.tsx', 'dashboard-frame-icons.tsx', 'Dashboard'],
  ['src/features/home/dashboard/widgets/icons.tsx', 'dashboard-icons.tsx', 'Dashboard'],
  ['src/features/messenger/home/widgets/home-icons.tsx', 'messenger-home-icons.tsx', 'MessengerHome'],
  ['src/features/messenger/conversation/menus/message-icons.tsx', 'message-icons.tsx', 'Message'],
  [
    'src/features/messenger/conversation/screen/conversation-icons.tsx',
    'conversation-icons.tsx',
    'Conversation',
  ],
  ['src/features/messenger/conversation/bubbles/bubble-icons.tsx', 'bubble-icons.tsx', 'Bubble'],
  ['src/features/webinar/widgets/w-icons.tsx', 'webinar-icons.tsx', 'Webinar'],
].filter(([from]) => existsSync(from));

/** importers left as they are for now (another change of theirs is under way); their paths still hold */
const LEAVE = (process.env.ICONS_LEAVE ?? '').split(',').filter(Boolean);

const abs = (p) => path.join(ROOT, p);
/**
 * Turns the platform's separators into slashes, so the result can be compared with the keys of
 * MOVES and the other maps.
 */
const rel = (p) => path.relative(ROOT, p).split(path.sep).join('/');
/**
 * Keyed by old path. Besides giving the destination, its has() is the test used throughout for
 * "this is an icon file".
 */
const newPath = new Map(MOVES.map(([from, to]) => [from, `${ICONS}/${to}`]));
const prefixOf = new Map(MOVES.map(([from, , prefix]) => [from, prefix]));

function parse(file, text = readFileSync(abs(file), 'utf8')) {
  // The fourth argument sets parent links, which the visitors need for n.parent. Callers pass text
  // when the content to be edited differs from what is on disk, so that node offsets match that
  // text.
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/** The file an import names, or null when it is a package. */
function resolve(fromFile, spec) {
  // Absolute path without a settled extension: "@/ui/x" becomes src/ui/x, and a relative specifier
  // starts from the folder of the importing file.
  let base;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(abs(fromFile)), spec);
  else return null;
  // The newPath test comes before the disk test because an icon file's old path must still resolve
  // after git has moved it away. The isFile check stops a folder from matching its own bare name,
  // so its index file is tried instead.
  for (const c of [base, `${base}.tsx`, `${base}.ts`, `${base}/index.ts`, `${base}/index.tsx`])
    if (newPath.has(rel(c)) || (existsSync(c) && statSync(c).isFile())) return rel(c);
  return null;
}

/**
 * Yields a bit mask, not a boolean: nonzero, and so truthy, when the statement carries the export
 * keyword.
 */
const isExported = (s) => ts.getCombinedModifierFlags(s) & ts.ModifierFlags.Export;
function declaredNames(s) {
  // One variable statement can declare several names, hence a list. A statement without a name,
  // such as an import, gives an empty one.
  if (ts.isVariableStatement(s)) return s.declarationList.declarations.map((d) => d.name.getText());
  if (s.name) return [s.name.getText()];
  return [];
}
const isTypeDecl = (s) => ts.isInterfaceDeclaration(s) || ts.isTypeAliasDeclaration(s);
/**
 * Drops comments and evens out whitespace, so two drawings that differ just in layout or remarks
 * compare as equal.
 */
const squash = (t) =>
  t
    .replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .trim();

// ---- what each icon file declares ----
const files = new Map(); // old path → {text, sf, exports: Map(name → {stmt, key, type})}
// Reads every icon file before anything is moved or written. The syntax trees kept here supply the
// text and offsets for the later cutting.
for (const [from] of MOVES) {
  const sf = parse(from);
  // The file's unexported declarations by name, as squashed text, for use in the comparison keys
  // below.
  const locals = new Map();
  for (const s of sf.statements)
    if (!isExported(s) && !ts.isImportDeclaration(s))
      for (const n of declaredNames(s)) locals.set(n, squash(s.getText()));
  const exports = new Map();
  for (const s of sf.statements) {
    if (!isExported(s)) continue;
    for (const name of declaredNames(s)) {
      // The declared name is masked, so "const A = () => X" and "const B = () => X" both become
      // "const § = () => X" and can fold into one.
      const own = squash(s.getText()).replaceAll(name, '§');
      // The text of each local helper the drawing mentions joins the key. Two drawings with the
      // same body but different helpers of the same name therefore stay apart.
      const used = [...locals].filter(([n]) => new RegExp(`\\b${n}\\b`).test(own)).map(([, t]) => t);
      exports.set(name, { stmt: s, key: [own, ...used].join('\n'), type: isTypeDecl(s) });
    }
  }
  files.set(from, { sf, exports });
}

// ---- one name per drawing: identical ones fold, distinct ones under one name take their theme's prefix ----
const target = new Map(); // `${old}#${name}` → {file: old path of the kept one, name}
/**
 * Comparison key to the first drawing that had it. Files come in the order of MOVES, so an earlier
 * entry in that list keeps the drawing and a later one folds into it.
 */
const byKey = new Map();
for (const [from, f] of files)
  for (const [name, e] of f.exports) {
    // Types are never folded; they go straight to the naming step.
    if (e.type) continue;
    const kept = byKey.get(e.key);
    // For now this holds the kept drawing's old name. Its final name is not known until the naming
    // loop has run.
    if (kept) target.set(`${from}#${name}`, { file: kept.file, name: kept.name, folded: true });
    else byKey.set(e.key, { file: from, name });
  }
const taken = new Map(); // final name → old path
for (const [from, f] of files)
  for (const [name] of f.exports) {
    const id = `${from}#${name}`;
    // A folded drawing claims no name of its own.
    if (target.has(id)) continue;
    let final = name;
    // The first file in MOVES order keeps a contested name and a later one gets its prefix: a
    // second "X" coming from sheet-icons.tsx becomes "SheetX".
    if (taken.has(final) && taken.get(final) !== from) final = `${prefixOf.get(from)}${name}`;
    // If the prefixed name is taken as well, the run stops here, before any file has been moved or
    // written.
    if (taken.has(final) && taken.get(final) !== from) throw new Error(`no free name for ${id}`);
    taken.set(final, from);
    target.set(id, { file: from, name: final });
  }
// Runs after the naming loop because the kept drawing may itself have received a prefix. Copying
// its entry gives the folded one the final name and file.
for (const [, t] of target) if (t.folded) Object.assign(t, target.get(`${t.file}#${t.name}`));

/**
 * An entry whose file and name are both unchanged has an id equal to "file#name" and is left out
 * of the printout.
 */
const report = [...target]
  .filter(([id, t]) => id !== `${t.file}#${t.name}` || t.name !== id.split('#')[1])
  .map(([id, t]) => `${id} → ${t.name} (${newPath.get(t.file)})`);
console.log(report.join('\n'));

// ---- barrels that passed an icon file on whole: their importers take those names from the set ----
const barrels = new Map(); // barrel path → icon files it re-exported
/**
 * Walks a folder depth first and yields .ts and .tsx files as paths relative to the repository
 * root, tests and index files included.
 */
function* allSources(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* allSources(p);
    else if (/\.tsx?$/.test(e.name)) yield rel(p);
  }
}
for (const file of allSources(SRC)) {
  if (!/\/index\.tsx?$/.test(file)) continue;
  for (const s of parse(file).statements) {
    // An export declaration with a module but no clause is "export * from"; other forms are passed
    // over. One barrel may pass on several icon files, so they are collected in a list.
    if (!ts.isExportDeclaration(s) || !s.moduleSpecifier || s.exportClause) continue;
    const r = resolve(file, s.moduleSpecifier.text);
    if (r && newPath.has(r)) barrels.set(file, [...(barrels.get(file) ?? []), r]);
  }
}
/**
 * The first icon file behind the barrel that exports the name, or undefined when the name comes
 * from elsewhere or the path is no barrel.
 */
const iconFileOf = (barrel, name) => barrels.get(barrel)?.find((f) => files.get(f).exports.has(name));

// ---- rewriting a file's imports of the icon files ----
/** Replaces identifiers (not property names) named `from` with `to`, from the end so offsets hold. */
function renameIdentifiers(text, file, renames) {
  if (renames.size === 0) return text;
  // Parses the text it was handed, not the file on disk, since the edits below use offsets into
  // that text.
  const sf = parse(file, text);
  const edits = [];
  const visit = (n) => {
    if (ts.isIdentifier(n) && renames.has(n.text)) {
      const p = n.parent;
      // A property called the same as an icon is a different thing and keeps its name. Import and
      // export specifiers are skipped too, because rewrite() already writes those with their final
      // names.
      const isMemberName =
        (ts.isPropertyAccessExpression(p) && p.name === n) ||
        (ts.isPropertyAssignment(p) && p.name === n) ||
        ts.isImportSpecifier(p) ||
        ts.isExportSpecifier(p);
      // The shorthand "{ A }" both names a property and reads a variable. It becomes "{ A: B }",
      // so the object keeps its key while the value follows the new name.
      if (ts.isShorthandPropertyAssignment(p))
        edits.push([n.getStart(), n.getEnd(), `${n.text}: ${renames.get(n.text)}`]);
      else if (!isMemberName) edits.push([n.getStart(), n.getEnd(), renames.get(n.text)]);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  for (const [s, e, t] of edits.sort((a, b) => b[0] - a[0])) text = text.slice(0, s) + t + text.slice(e);
  return text;
}

/** `inIcons`: the file lies in src/ui/icons and imports its siblings directly, never the index. */
function rewrite(file, text, { inIcons, selfOld, base = file }) {
  const sf = parse(file, text);
  // Entries are [start, end, replacement, mark]. A true mark means that the gathered imports may
  // be placed there.
  const edits = [];
  const gathered = new Map(); // module → Map(final name → {alias, type})
  // Local name to final name, applied to the body once the import edits are done.
  const renames = new Map();
  // Final names this file takes from the index; the caller adds them up to know what the index
  // must export.
  const throughIndex = new Set();
  for (const s of sf.statements) {
    const isImport = ts.isImportDeclaration(s);
    const isReexport = ts.isExportDeclaration(s) && s.moduleSpecifier;
    if (!isImport && !isReexport) continue;
    const spec = s.moduleSpecifier.text;
    // For a moved file, base is its old path: its relative specifiers were written for that folder
    // and would resolve wrongly from the new one.
    const resolved = resolve(base, spec);
    // The specifier becomes an alias path that holds from any folder. For
    // src/features/a/b/index.ts, slice(4) drops "src/", then the extension and "/index" go, which
    // leaves "@/features/a/b".
    if (inIcons && resolved && !newPath.has(resolved) && spec.startsWith('.')) {
      // a moved file's own relative import of something else keeps pointing at it
      edits.push([
        s.moduleSpecifier.getStart(),
        s.moduleSpecifier.getEnd(),
        `'@/${resolved
          .slice(4)
          .replace(/\.tsx?$/, '')
          .replace(/\/index$/, '')}'`,
      ]);
      continue;
    }
    if (resolved && barrels.has(resolved) && isImport && s.importClause?.namedBindings) {
      // A namespace import has no elements, so it yields an empty list and the statement is left
      // alone.
      const els = s.importClause.namedBindings.elements ?? [];
      const moving = els.filter((el) => iconFileOf(resolved, (el.propertyName ?? el.name).text));
      if (moving.length === 0) continue;
      for (const el of moving) {
        const name = (el.propertyName ?? el.name).text;
        const t = target.get(`${iconFileOf(resolved, name)}#${name}`);
        throughIndex.add(t.name);
        if (!gathered.has('@/ui/icons')) gathered.set('@/ui/icons', new Map());
        // With "X as Y" the body uses Y, so just the specifier changes. Without an alias, the body
        // used the old name and must be renamed along with the import.
        const alias = el.propertyName ? el.name.text : undefined;
        if (!alias && el.name.text !== t.name) renames.set(el.name.text, t.name);
        gathered
          .get('@/ui/icons')
          .set(alias ? `${t.name} as ${alias}` : t.name, s.importClause.isTypeOnly || el.isTypeOnly);
      }
      // Names the barrel supplies from other files stay imported from it, in their own wording.
      const staying = els.filter((el) => !moving.includes(el)).map((el) => el.getText());
      const kept = staying.length
        ? `import ${s.importClause.isTypeOnly ? 'type ' : ''}{ ${staying.join(', ')} } from '${spec}';\n`
        : '';
      // The range takes in the line break, so a removed import leaves no empty line. When some
      // names stay, this edit holds the shortened import and is not marked.
      edits.push([s.getStart(), s.getEnd() + (text[s.getEnd()] === '\n' ? 1 : 0), kept, !kept]);
      // A zero-width marked edit in front of the shortened import. Both edits share a start, and
      // the stable sort applies the replacement first, so inserted imports land before it.
      if (kept) edits.push([s.getStart(), s.getStart(), '', true]);
      continue;
    }
    if (!resolved || !newPath.has(resolved)) continue;
    if (isReexport) {
      // A whole re-export of an icon file is dropped, because its importers are pointed at the set
      // instead. The full start takes the comments above it along.
      if (!s.exportClause) {
        edits.push([s.getFullStart(), s.getEnd(), '']);
        continue;
      }
      // A named re-export is not rewritten automatically; the run stops and names the file.
      throw new Error(`${file}: a named re-export of ${spec} to mend by hand`);
    }
    const clause = s.importClause;
    const wholeType = clause?.isTypeOnly;
    // Only a list of names can be matched with target. A default, namespace or bare import has
    // none, so it stops the run.
    if (!clause?.namedBindings || !ts.isNamedImports(clause.namedBindings))
      throw new Error(`${file}: a default or namespace import of ${spec}`);
    for (const el of clause.namedBindings.elements) {
      const name = (el.propertyName ?? el.name).text;
      const local = el.name.text;
      const t = target.get(`${resolved}#${name}`);
      if (!t) throw new Error(`${file}: ${name} is not exported by ${resolved}`);
      // After folding, the drawing may live in the very file being rewritten. It then needs no
      // import, just its final name in the body.
      if (inIcons && t.file === selfOld) {
        if (local !== t.name) renames.set(local, t.name);
        continue;
      }
      // For a file of the set, "src/ui/icons/city-icons.tsx" becomes "./city-icons"; other files
      // go through the index.
      const module = inIcons ? `./${path.basename(newPath.get(t.file), '.tsx')}` : '@/ui/icons';
      if (!inIcons) throughIndex.add(t.name);
      if (!gathered.has(module)) gathered.set(module, new Map());
      const alias = el.propertyName ? local : undefined;
      if (!alias && local !== t.name) renames.set(local, t.name);
      // The key is the whole specifier, so the same drawing taken from two old files ends up as
      // one entry.
      gathered.get(module).set(alias ? `${t.name} as ${alias}` : t.name, wholeType || el.isTypeOnly);
    }
    edits.push([s.getStart(), s.getEnd() + (text[s.getEnd()] === '\n' ? 1 : 0), '', true]);
  }
  // Nothing matched, so the same text goes back and the caller's comparison sees no change.
  if (edits.length === 0) return { text, throughIndex };
  // One import line per module. Type-only names carry an inline "type", which lets types and
  // values from different old imports share a line.
  const lines = [...gathered].map(([m, names]) => {
    const list = [...names].map(([n, type]) => (type ? `type ${n}` : n));
    return `import { ${list.join(', ')} } from '${m}';\n`;
  });
  // the gathered imports stand where the first of the replaced ones stood
  const first = edits.filter((e) => e[3]).sort((a, b) => a[0] - b[0])[0];
  // Just the earliest marked edit receives the new lines; the others remain plain removals. There
  // is no such edit if only re-exports or relative paths changed.
  if (first) first[2] = lines.join('');
  for (const [s, e, t] of edits.sort((a, b) => b[0] - a[0])) text = text.slice(0, s) + t + text.slice(e);
  // Renaming comes last and parses the edited text afresh, since the import edits have shifted the
  // offsets.
  return { text: renameIdentifiers(text, file, renames), throughIndex };
}

// ---- the moved files: folded drawings leave, renamed ones take their new name ----
const written = new Map(); // new path → text
for (const [from, f] of files) {
  let text = f.sf.getFullText();
  const cuts = [];
  const renames = new Map();
  for (const [name, e] of f.exports) {
    const t = target.get(`${from}#${name}`);
    // An export kept in another file is cut from this one; one that stays here under a new name is
    // renamed.
    if (t.file !== from) cuts.push(e.stmt);
    else if (t.name !== name) renames.set(name, t.name);
  }
  const folded = new Map();
  // Statements are cut from the last to the first, so the offsets of those still to go stay valid.
  // The full start removes the comment above a drawing with it.
  for (const s of cuts.sort((a, b) => b.getStart() - a.getStart())) {
    for (const n of declaredNames(s)) folded.set(n, target.get(`${from}#${n}`));
    text = text.slice(0, s.getFullStart()) + text.slice(s.getEnd());
  }
  // a folded drawing still used in its old file comes from where it is kept
  const stillUsed = [...folded].filter(([n]) => new RegExp(`\\b${n}\\b`).test(text));
  for (const [n, t] of stillUsed) if (n !== t.name) renames.set(n, t.name);
  // Covers both the drawings renamed in place and the folded ones this file still uses under their
  // old names.
  text = renameIdentifiers(text, from, renames);
  const extra = stillUsed.map(
    ([, t]) => `import { ${t.name} } from './${path.basename(newPath.get(t.file), '.tsx')}';\n`,
  );
  // The extra imports are kept apart until rewrite() has run. It resolves relative specifiers from
  // the old folder, where "./city-icons" would not mean the new neighbour.
  written.set(newPath.get(from), { from, text, extra: extra.join('') });
}

// ---- move, then rewrite everything that imports them ----
for (const [from] of MOVES)
  if (newPath.get(from) !== from) execFileSync('git', ['mv', from, newPath.get(from)]);
const usedThroughIndex = new Set();
for (const [to, { from, text, extra }] of written) {
  // The file already lies at its new path, while base and selfOld still give the old one: base for
  // resolving its imports, selfOld for recognising drawings that are its own.
  const out = rewrite(to, text, { inIcons: true, selfOld: from, base: from });
  writeFileSync(abs(to), extra + out.text);
}
function* sources(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* sources(p);
    else if (/\.tsx?$/.test(e.name)) yield rel(p);
  }
}
for (const file of [...sources(SRC), ...(existsSync(abs('e2e')) ? sources(abs('e2e')) : [])]) {
  // Files of the set were written just above. LEAVE entries are matched as prefixes, so naming a
  // folder leaves out all that lies under it.
  if (file.startsWith(`${ICONS}/`) || LEAVE.some((l) => file.startsWith(l))) continue;
  const text = readFileSync(abs(file), 'utf8');
  const out = rewrite(file, text, { inIcons: false });
  for (const n of out.throughIndex) usedThroughIndex.add(n);
  // Writes only on a real change, which keeps untouched files out of the working tree's
  // differences.
  if (out.text !== text) writeFileSync(abs(file), out.text);
}

// ---- what a moved file took from a feature, the kit spells itself (src/ui never imports a feature) ----
const MENDS = [
  [
    `${ICONS}/messenger-home-icons.tsx`,
    "import type { ChatMessageType } from '@/features/messenger/records/enums';\n",
    "/** The kinds of message a conversation row marks; a kind the messenger adds fails the type check here. */\ntype MessageKind = 'image' | 'video' | 'gif' | 'voice' | 'sticker' | 'text' | 'doc' | 'music';\n",
  ],
  [`${ICONS}/messenger-home-icons.tsx`, '{ type: ChatMessageType }', '{ type: MessageKind }'],
];
// Plain text replacements, run in order after the rewrite because they name files by their new
// paths. Each changes the first match, and one whose text is not found does nothing.
for (const [file, from, to] of MENDS) {
  if (!existsSync(abs(file))) continue;
  const text = readFileSync(abs(file), 'utf8');
  if (text.includes(from)) writeFileSync(abs(file), text.replace(from, to));
}

// ---- the index: what the features and the kit take from the set ----
const byFile = new Map();
for (const [id, t] of target) {
  // The id holds the name before renaming. Comparing it with the kept file passes over folded
  // entries, so a drawing is listed once, from the file that keeps it.
  if (!usedThroughIndex.has(t.name) || id !== `${t.file}#${id.split('#')[1]}`) continue;
  const file = `./${path.basename(newPath.get(t.file), '.tsx')}`;
  // The exports map was filled before renaming, so the lookup uses the name from the id and not
  // t.name.
  const e = files.get(t.file).exports.get(id.split('#')[1]);
  if (!byFile.has(file)) byFile.set(file, []);
  if (!byFile.get(file).some((x) => x.name === t.name)) byFile.get(file).push({ name: t.name, type: e.type });
}
const index = [
  '// The one icon set of the app: every feature and the kit import their icons from here.',
  ...[...byFile]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([file, names]) =>
        `export { ${names
          .sort((a, b) => a.name.localeCompare(b.name))
          .map((n) => (n.type ? `type ${n.name}` : n.name))
          .join(', ')} } from '${file}';`,
    ),
  '',
].join('\n');
// A first index from the names collected so far. It is written again further down, once wrappers
// have folded and the set of imported names has changed.
writeFileSync(abs(`${ICONS}/index.ts`), index);
console.log(`index: ${usedThroughIndex.size} names from ${byFile.size} files`);

// ---- a second name of a drawing that only passes its defaults to the first folds into it ----
const setFiles = readdirSync(abs(ICONS))
  .filter((f) => /-icons\.tsx$|^icons\.tsx$/.test(f))
  .map((f) => `${ICONS}/${f}`);
/**
 * Read from disk again, so it holds the names after folding and prefixing.
 */
const exportedBy = new Map(); // name → set file
for (const f of setFiles)
  for (const s of parse(f).statements)
    if (isExported(s)) for (const n of declaredNames(s)) exportedBy.set(n, f);

/** `({ a = 1, b }: P) => <Canon x={a} y={2} />`: the drawing, what it passes on and what it fixes. */
function wrapperOf(s) {
  // Accepts an arrow function or a function declaration and returns null for any shape that cannot
  // be replaced by its inner tag at the place of use.
  let fn = null;
  if (ts.isVariableStatement(s)) {
    const init = s.declarationList.declarations[0]?.initializer;
    if (init && ts.isArrowFunction(init)) fn = init;
  } else if (ts.isFunctionDeclaration(s)) fn = s;
  // Exactly one destructured parameter is required, since the names in that pattern tell which
  // prop feeds which attribute.
  if (!fn || fn.parameters.length !== 1 || !ts.isObjectBindingPattern(fn.parameters[0].name)) return null;
  let body = fn.body;
  // A block body counts if its single statement is a return; parentheses around the tag are peeled
  // off next.
  if (ts.isBlock(body)) {
    if (body.statements.length !== 1 || !ts.isReturnStatement(body.statements[0])) return null;
    body = body.statements[0].expression;
  }
  while (body && ts.isParenthesizedExpression(body)) body = body.expression;
  if (!body || !ts.isJsxSelfClosingElement(body)) return null;
  const canon = body.tagName.getText();
  // The inner tag must be exported by a file in setFiles, so an icon built directly on a plain svg
  // is no wrapper.
  if (!exportedBy.has(canon)) return null;
  const params = new Map();
  for (const el of fn.parameters[0].name.elements) {
    // A renamed or rest prop would break the simple link from prop name to attribute, so such a
    // function is left as it is.
    if (el.propertyName || el.dotDotDotToken) return null;
    // Keeps the source text of the default, or undefined when the prop has none.
    params.set(el.name.getText(), el.initializer?.getText());
  }
  const attrs = [];
  for (const a of body.attributes.properties) {
    if (!ts.isJsxAttribute(a)) return null;
    const name = a.name.getText();
    const init = a.initializer;
    const expr = init && ts.isJsxExpression(init) ? init.expression : null;
    // For "({ size = 20, color }) => <Canon size={size} stroke={color} strokeWidth={2} />" this
    // gives size from param size, stroke from param color, and strokeWidth fixed as "{2}". The
    // braces stay in the fixed text so it can be pasted unchanged. An attribute of any other form
    // rejects the wrapper.
    if (expr && ts.isIdentifier(expr) && params.has(expr.text)) attrs.push({ name, param: expr.text });
    else if (expr && /^[\w.'"#() -]+$/.test(expr.getText()) && !params.has(expr.getText()))
      attrs.push({ name, fixed: init.getText() });
    else if (init && ts.isStringLiteral(init)) attrs.push({ name, fixed: init.getText() });
    else return null;
  }
  return { canon, params, attrs };
}

const wrappers = new Map(); // name → {file, stmt, canon, params, attrs}
for (const f of setFiles)
  for (const s of parse(f).statements) {
    if (!isExported(s)) continue;
    const w = wrapperOf(s);
    if (w) wrappers.set(declaredNames(s)[0], { file: f, ...w });
  }

/** Every use of a wrapper must be a JSX tag without spreads for it to fold; else it stays. */
const allFiles = [...allSources(SRC), ...(existsSync(abs('e2e')) ? allSources(abs('e2e')) : [])];
/**
 * One unsuitable use in any file read here keeps the wrapper everywhere, so this set must be
 * complete before folding is decided.
 */
const blocked = new Set();
const uses = new Map(); // file → [[name, node]]
for (const file of allFiles) {
  if (LEAVE.some((l) => file.startsWith(l))) continue;
  const text = readFileSync(abs(file), 'utf8');
  // A quick text search that spares parsing files which name no wrapper.
  if (![...wrappers.keys()].some((n) => text.includes(n))) continue;
  const sf = parse(file, text);
  const visit = (n) => {
    if (ts.isIdentifier(n) && wrappers.has(n.text)) {
      const p = n.parent;
      const w = n.text;
      if ((ts.isJsxSelfClosingElement(p) || ts.isJsxOpeningElement(p)) && p.tagName === n) {
        // A paired tag has children and a spread hides which props are given, so neither can be
        // rewritten attribute by attribute.
        if (ts.isJsxOpeningElement(p) || p.attributes.properties.some((a) => !ts.isJsxAttribute(a)))
          blocked.add(w);
        else uses.set(file, [...(uses.get(file) ?? []), [w, p]]);
      } else if (!(
        ts.isImportSpecifier(p) ||
        ts.isExportSpecifier(p) ||
        declaredNames(p.parent?.parent ?? {}).includes?.(w)
      )) {
        const decl = ts.isVariableDeclaration(p) || ts.isFunctionDeclaration(p);
        // What remains is a use as a value, for example an icon handed over as a prop. There is no
        // tag to replace there, so the wrapper must stay.
        if (!decl) blocked.add(w);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
}

const folding = [...wrappers].filter(([n]) => !blocked.has(n));
console.log(`folding ${folding.map(([n, w]) => `${n}→${w.canon}`).join(', ')}`);
console.log(`kept (used other than as a tag): ${[...blocked].join(', ')}`);
const fold = new Map(folding);

// The recorded nodes carry offsets into the text read by the scan above. No file may be written
// between that scan and this loop, or the edits would hit the wrong characters.
for (const [file, list] of uses) {
  let text = readFileSync(abs(file), 'utf8');
  const edits = [];
  const canonsNeeded = new Set();
  for (const [name, el] of list) {
    const w = fold.get(name);
    if (!w) continue;
    // Attribute name to its full source text, such as color to 'color="red"'.
    const given = new Map(el.attributes.properties.map((a) => [a.name.getText(), a.getText()]));
    const out = [];
    for (const a of w.attrs) {
      // With the example wrapper above, '<W color="red" />' becomes '<Canon size={20} stroke="red"
      // strokeWidth={2} />': the default fills size, the given attribute is renamed, and the fixed
      // one is pasted.
      if (a.fixed !== undefined) out.push(`${a.name}=${a.fixed}`);
      else if (given.has(a.param)) out.push(given.get(a.param).replace(new RegExp(`^${a.param}\\b`), a.name));
      else if (w.params.get(a.param) !== undefined) {
        const d = w.params.get(a.param);
        // A quoted default turns into a plain JSX string, and any other goes into braces. A prop
        // neither given nor defaulted adds no attribute, which leaves the inner drawing to its own
        // default, as passing undefined would.
        out.push(/^'[^'"]*'$/.test(d) ? `${a.name}="${d.slice(1, -1)}"` : `${a.name}={${d}}`);
      }
    }
    edits.push([el.getStart(), el.getEnd(), `<${w.canon}${out.length ? ' ' + out.join(' ') : ''} />`]);
    canonsNeeded.add(w.canon);
  }
  for (const [s, e, t] of edits.sort((a, b) => b[0] - a[0])) text = text.slice(0, s) + t + text.slice(e);
  writeFileSync(abs(file), text);
}

// the imports: a folded name leaves, its drawing comes in (from the index, or the sibling inside the set)
for (const file of allFiles) {
  if (LEAVE.some((l) => file.startsWith(l))) continue;
  let text = readFileSync(abs(file), 'utf8');
  if (![...fold.keys()].some((n) => text.includes(n))) continue;
  const sf = parse(file, text);
  const edits = [];
  for (const s of sf.statements) {
    if (
      !ts.isImportDeclaration(s) ||
      !s.importClause?.namedBindings ||
      !ts.isNamedImports(s.importClause.namedBindings)
    )
      continue;
    const names = s.importClause.namedBindings.elements.map((e) => e.getText());
    // Just the imports that name a folded wrapper are rebuilt; the others keep their wording.
    if (!names.some((n) => fold.has(n))) continue;
    const next = [];
    for (const n of names) {
      const canon = fold.get(n)?.canon;
      const inSet = file.startsWith(`${ICONS}/`);
      if (!canon) next.push(n);
      else if (
        new RegExp(`<${n}\\b`).test(text) === false &&
        !text.includes(`{ ${canon}`) &&
        !next.includes(canon)
      ) {
        // The import keeps its module. Outside the set that module can be the index, which serves
        // both names; inside it, the drawing is added only if it comes from the same file as the
        // folded name.
        if (!inSet || exportedBy.get(canon) === exportedBy.get(n)) next.push(canon);
      }
    }
    // The drawing may have been imported already, further along the same list, so repeats are
    // removed.
    const uniq = [...new Set(next)];
    edits.push([
      s.getStart(),
      s.getEnd(),
      uniq.length ? `import { ${uniq.join(', ')} } from '${s.moduleSpecifier.text}';` : '',
    ]);
  }
  for (const [s, e, t] of edits.sort((a, b) => b[0] - a[0])) text = text.slice(0, s) + t + text.slice(e);
  writeFileSync(abs(file), text);
}

// the folded names leave their files
for (const f of setFiles) {
  let text = readFileSync(abs(f), 'utf8');
  const sf = parse(f, text);
  // The uses were replaced above, so the wrapper statements can go now, again from the last to the
  // first.
  const cuts = sf.statements.filter((s) => isExported(s) && declaredNames(s).some((n) => fold.has(n)));
  for (const s of cuts.sort((a, b) => b.getStart() - a.getStart()))
    text = text.slice(0, s.getFullStart()) + text.slice(s.getEnd());
  if (cuts.length) writeFileSync(abs(f), text);
}

// ---- the index again: exactly what is taken from it ----
const wanted = new Map(); // name → type only
for (const file of allFiles) {
  // Files of the set import their neighbours directly and have no say in what the index offers.
  if (file.startsWith(`${ICONS}/`)) continue;
  const text = readFileSync(abs(file), 'utf8');
  if (!text.includes("'@/ui/icons'")) continue;
  for (const s of parse(file, text).statements) {
    if (!ts.isImportDeclaration(s) || s.moduleSpecifier.text !== '@/ui/icons') continue;
    for (const e of s.importClause.namedBindings.elements) {
      // The exported name counts, not the local alias, since the index knows only the former.
      const n = (e.propertyName ?? e.name).text;
      // Starts as true and survives only while every import of the name is type-only. A single
      // value import makes it false for good, and the index then exports the value.
      wanted.set(n, (wanted.get(n) ?? true) && (s.importClause.isTypeOnly || e.isTypeOnly));
    }
  }
}
const indexByFile = new Map();
for (const [n, type] of wanted) {
  const f = `./${path.basename(exportedBy.get(n), '.tsx')}`;
  // Names are grouped by source file. The sort below ignores the "type " prefix, so types stand in
  // alphabetical order among the drawings.
  indexByFile.set(f, [...(indexByFile.get(f) ?? []), type ? `type ${n}` : n]);
}
writeFileSync(
  abs(`${ICONS}/index.ts`),
  [
    '// The one icon set of the app: every feature and the kit import their icons from here.',
    ...[...indexByFile]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(
        ([f, names]) =>
          `export { ${names.sort((a, b) => a.replace('type ', '').localeCompare(b.replace('type ', ''))).join(', ')} } from '${f}';`,
      ),
    '',
  ].join('\n'),
);
console.log(`index: ${wanted.size} names`);

// ---- what a set file no longer draws with, it no longer imports ----
for (const f of setFiles) {
  let text = readFileSync(abs(f), 'utf8');
  const sf = parse(f, text);
  const edits = [];
  for (const s of sf.statements) {
    if (
      !ts.isImportDeclaration(s) ||
      !s.importClause?.namedBindings ||
      !ts.isNamedImports(s.importClause.namedBindings)
    )
      continue;
    // The text without this import, so its own list does not count as a use. A mention anywhere
    // else, even in a comment, keeps the name.
    const rest = text.slice(0, s.getStart()) + text.slice(s.getEnd());
    const kept = s.importClause.namedBindings.elements.filter((e) =>
      new RegExp(`\\b${e.name.text}\\b`).test(rest),
    );
    if (kept.length === s.importClause.namedBindings.elements.length) continue;
    const type = s.importClause.isTypeOnly ? 'type ' : '';
    // The range runs one character past the statement to take its line break, which the rebuilt
    // import puts back.
    edits.push([
      s.getStart(),
      s.getEnd() + 1,
      kept.length
        ? `import ${type}{ ${kept.map((e) => e.getText()).join(', ')} } from '${s.moduleSpecifier.text}';\n`
        : '',
    ]);
  }
  for (const [s, e, t] of edits.sort((a, b) => b[0] - a[0])) text = text.slice(0, s) + t + text.slice(e);
  if (edits.length) writeFileSync(abs(f), text);
}

// ---- every drawing of the set stands on SvgIcon: a bare <svg> takes its frame ----
const attrText = (a) => (a.initializer ? a.initializer.getText() : 'true');
for (const f of setFiles) {
  let text = readFileSync(abs(f), 'utf8');
  const sf = parse(f, text);
  const edits = [];
  const visit = (n) => {
    // Matches the paired form of the tag, which has an opening and a closing part to replace.
    if (ts.isJsxElement(n) && n.openingElement.tagName.getText() === 'svg') {
      const open = n.openingElement;
      const attrs = new Map();
      let spread = false;
      for (const a of open.attributes.properties) {
        if (!ts.isJsxAttribute(a)) spread = true;
        else attrs.set(a.name.getText(), attrText(a));
      }
      const raw = (k) => attrs.get(k);
      const lines = attrs.has('stroke');
      // Values are compared as source text, quotes included, so only the literal string form
      // matches.
      const roundLines = raw('strokeLinecap') === '"round"' && raw('strokeLinejoin') === '"round"';
      // The cap and join attributes are dropped from the new tag, so a stroked svg qualifies only
      // when both are round. One with a spread, a role or a label is left alone and listed for a
      // look by hand.
      if (spread || (lines && !roundLines) || attrs.has('role') || attrs.has('aria-label')) {
        console.log(`left bare: ${f}:${sf.getLineAndCharacterOfPosition(open.getStart()).line + 1}`);
      } else {
        const out = [];
        const w = raw('width');
        const h = raw('height');
        // Equal source texts merge: width="24" height="24" gives size="24". With "24" against {24}
        // the texts differ, and both attributes are written.
        if (w && w === h) out.push(`size=${w}`);
        else {
          if (w) out.push(`width=${w}`);
          if (h) out.push(`height=${h}`);
        }
        if (raw('viewBox') && raw('viewBox') !== '"0 0 24 24"') out.push(`viewBox=${raw('viewBox')}`);
        if (lines) {
          out.push(`stroke=${raw('stroke')}`);
          // An svg without a stroke width draws lines one unit wide, so that value is spelled out.
          out.push(`strokeWidth=${raw('strokeWidth') ?? '{1}'}`);
        }
        // a bare svg fills with black where a shape names no fill; SvgIcon's frame fills with none
        const unfilled = (m) =>
          ((ts.isJsxSelfClosingElement(m) || ts.isJsxOpeningElement(m)) &&
            /^(path|circle|rect|ellipse|polygon|polyline)$/.test(m.tagName.getText()) &&
            !m.attributes.properties.some((a) => ts.isJsxAttribute(a) && a.name.getText() === 'fill')) ||
          ts.forEachChild(m, unfilled);
        // A fill on the svg is carried over. Otherwise black is added if at least one shape names
        // no fill; when they all do, no fill is written.
        if (raw('fill')) out.push(`fill=${raw('fill')}`);
        else if (unfilled(n)) out.push('fill="black"');
        if (raw('data-leads')) out.push(`leads=${raw('data-leads')}`);
        // Attributes already dealt with above or dropped on purpose, such as aria-hidden.
        // Everything else is copied over unchanged.
        const handled = new Set([
          'width',
          'height',
          'viewBox',
          'stroke',
          'strokeWidth',
          'strokeLinecap',
          'strokeLinejoin',
          'fill',
          'data-leads',
          'aria-hidden',
        ]);
        for (const [k, v] of attrs) if (!handled.has(k)) out.push(`${k}=${v}`);
        // The opening and closing tags are separate edits, so the shapes between them keep their
        // text and a nested svg can be edited without overlap.
        edits.push([open.getStart(), open.getEnd(), `<SvgIcon ${out.join(' ')}>`]);
        edits.push([n.closingElement.getStart(), n.closingElement.getEnd(), '</SvgIcon>']);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  if (edits.length === 0) continue;
  for (const [s, e, t] of edits.sort((a, b) => b[0] - a[0])) text = text.slice(0, s) + t + text.slice(e);
  // The import is added only when no existing line already brings SvgIcon in from its file.
  if (!/import \{[^}]*\bSvgIcon\b[^}]*\} from '(\.\/svg-icon|@\/ui\/icons\/svg-icon)'/.test(text))
    text = `import { SvgIcon } from './svg-icon';\n${text}`;
  writeFileSync(abs(f), text);
}
