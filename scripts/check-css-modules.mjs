// Every class a script reads from a CSS module is one its stylesheet exports.
//   node scripts/check-css-modules.mjs [root]      (root defaults to the project; exits 1 on a problem)
//
// A class name the stylesheet lacks is `undefined` at run time: the element simply loses its look, and
// neither the type-check (vite types a module as a plain record) nor a test notices. So the names each
// stylesheet exports are taken from vite's own CSS pipeline with the project's vite.config (its
// localsConvention included: with camelCaseOnly `.notice-error` is read as `noticeError` and only so),
// and every read of an imported module in src/ and bench/ is held against them:
//   styles.name, styles['name'], styles[`name`]            the name must be exported
//   styles[expr], styles[`a-${b}`]                         refused: no check can read the key; name the
//                                                          classes one by one (a typed map of styles.x reads)
//   styles as Record<'a' | 'b', string>                    'a' and 'b' must be exported (the type-check
//                                                          then holds the typed record's reads to them)
//   styles handed on whole (a call argument, a spread…)    refused for the same reason
//   import { name } from './x.module.css'                  the name must be exported
// Type positions (`typeof styles`) read no class and pass.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { preprocessCSS, resolveConfig } from 'vite';
import { formatSections, problemCount } from './check-imports.mjs';

const SCRIPT = /\.(tsx?|mjs|js)$/;
const MODULE = /\.module\.css$/;
const FOLDERS = ['src', 'bench'];

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The CSS-module imports of a source file: [{binding: Identifier | null, named: [Identifier], target}]. */
function moduleImportsOf(source, file) {
  const found = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (!MODULE.test(specifier) || !specifier.startsWith('.')) continue;
    const clause = statement.importClause;
    const entry = { target: resolve(dirname(file), specifier), binding: null, named: [], node: statement };
    if (clause?.name) entry.binding = clause.name;
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) entry.binding = bindings.name;
    if (bindings && ts.isNamedImports(bindings))
      entry.named = bindings.elements.map((e) => e.propertyName ?? e.name);
    found.push(entry);
  }
  return found;
}

/** The keys of `Record<'a' | 'b', string>`, or of it wrapped in `Readonly<…>`; null for any other type. */
function recordKeysOf(type) {
  if (!ts.isTypeReferenceNode(type) || !ts.isIdentifier(type.typeName)) return null;
  const args = type.typeArguments ?? [];
  if (type.typeName.text === 'Readonly' && args.length === 1) return recordKeysOf(args[0]);
  if (type.typeName.text !== 'Record' || args.length !== 2) return null;
  const members = ts.isUnionTypeNode(args[0]) ? args[0].types : [args[0]];
  const keys = [];
  for (const member of members) {
    if (!ts.isLiteralTypeNode(member) || !ts.isStringLiteral(member.literal)) return null;
    keys.push(member.literal.text);
  }
  return keys;
}

/**
 * What one read of a module's binding asks for: {names} for the classes it reads, {refused: why}, or
 * {type: true}. A cast to a record of literal keys (`styles as Record<'a' | 'b', string>`) reads those
 * keys, and the type-check then holds every later read to them.
 */
function readOf(id) {
  const parent = id.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.expression === id) return { names: [parent.name.text] };
  if (ts.isElementAccessExpression(parent) && parent.expression === id) {
    const key = parent.argumentExpression;
    if (ts.isStringLiteral(key) || ts.isNoSubstitutionTemplateLiteral(key)) return { names: [key.text] };
    return {
      refused: `a key no check can read (${key.getText()}): read each class as styles.x, in a typed map if need be`,
    };
  }
  if (ts.isTypeQueryNode(parent)) return { type: true };
  if (ts.isAsExpression(parent) && parent.expression === id) {
    const names = recordKeysOf(parent.type);
    if (names) return { names };
    return {
      refused: `a cast the check cannot read (${parent.type.getText()}): cast to Record<'a' | 'b', string>`,
    };
  }
  return { refused: 'the module handed on whole: read the classes here, by name' };
}

/** The exported class names of every stylesheet, by absolute path, through vite's pipeline. */
async function exportsOf(root, stylesheets) {
  const config = await resolveConfig({ root, logLevel: 'silent' }, 'build');
  const names = new Map();
  for (const path of stylesheets) {
    const result = await preprocessCSS(readFileSync(path, 'utf8'), path, config);
    names.set(path, new Set(Object.keys(result.modules ?? {})));
  }
  return names;
}

/**
 * Checks the scripts under root/src and root/bench; returns {unknown, refused, missing} (each a list of
 * "file:line message" lines, paths relative to root).
 */
export async function checkCssModules(root) {
  const scripts = FOLDERS.flatMap((folder) => filesUnder(join(root, folder))).filter(
    (f) => SCRIPT.test(f) && !f.endsWith('.d.ts'),
  );
  const importing = [];
  for (const file of scripts) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('.module.css')) continue;
    importing.push(file);
  }
  const report = { unknown: [], refused: [], missing: [] };
  if (!importing.length) return report;
  // symbols only: no lib and no resolution, so the binder tells a module's binding from a local of the same name
  const program = ts.createProgram(importing, {
    noResolve: true,
    noLib: true,
    allowJs: true,
    jsx: ts.JsxEmit.Preserve,
    types: [],
  });
  const checker = program.getTypeChecker();
  const uses = [];
  const stylesheets = new Set();
  for (const file of importing) {
    const source = program.getSourceFile(file);
    const where = (node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      return `${relative(root, file).split(sep).join('/')}:${line + 1}`;
    };
    const imports = moduleImportsOf(source, file);
    for (const entry of imports) {
      if (!existsSync(entry.target)) {
        report.missing.push(
          `${where(entry.node)} imports a stylesheet that is not there: ${relative(root, entry.target)}`,
        );
        continue;
      }
      stylesheets.add(entry.target);
      for (const name of entry.named) uses.push({ at: where(name), target: entry.target, name: name.text });
      if (!entry.binding) continue;
      const symbol = checker.getSymbolAtLocation(entry.binding);
      const visit = (node) => {
        if (ts.isImportDeclaration(node)) return;
        if (
          ts.isIdentifier(node) &&
          node.text === entry.binding.text &&
          checker.getSymbolAtLocation(node) === symbol
        ) {
          const read = readOf(node);
          const label = `${entry.binding.text}`;
          if (read.refused) report.refused.push(`${where(node)} ${label}: ${read.refused}`);
          for (const name of read.names ?? [])
            uses.push({ at: where(node), target: entry.target, name, label });
        }
        ts.forEachChild(node, visit);
      };
      ts.forEachChild(source, visit);
    }
  }
  const exported = await exportsOf(root, [...stylesheets].sort());
  for (const use of uses) {
    if (exported.get(use.target).has(use.name)) continue;
    const sheet = relative(root, use.target).split(sep).join('/');
    const read = use.label ? `${use.label}.${use.name}` : `{ ${use.name} }`;
    report.unknown.push(`${use.at} ${read}: ${sheet} exports no such class`);
  }
  const byPlace = (a, b) => {
    const [fileA, lineA] = a.split(' ')[0].split(':');
    const [fileB, lineB] = b.split(' ')[0].split(':');
    return fileA.localeCompare(fileB) || Number(lineA) - Number(lineB);
  };
  for (const items of Object.values(report)) items.sort(byPlace);
  return report;
}

export function formatReport(report) {
  const sections = [
    ['Classes read that their stylesheet does not export', report.unknown],
    ['Reads of a CSS module that cannot be checked', report.refused],
    ['Stylesheets imported that are not there', report.missing],
  ];
  return formatSections(sections);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const report = await checkCssModules(root);
  const count = problemCount(report);
  if (count) {
    console.error(formatReport(report));
    console.error(`check-css-modules: ${count} problem(s)`);
    process.exit(1);
  }
  console.log('check-css-modules: every class read from a CSS module is one its stylesheet exports');
}
