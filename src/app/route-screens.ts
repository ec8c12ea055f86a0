import type { ComponentType } from 'react';
import type { RouteRow, ScreenModule } from '@/core/navigation';

/** A feature's screen modules by path from its root, extension kept ('./x/screens/y-screen.tsx'). */
export type ScreenModules = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** A function component, or what memo / forwardRef / observer wrap one in. */
function isComponent(value: unknown): value is ComponentType<Record<string, never>> {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

/** A glob's modules keyed from their feature's root: '../../features/home/x/screens/y.tsx' as './x/screens/y.tsx'. */
export function byFeaturePath(modules: Record<string, unknown>): ScreenModules {
  return Object.fromEntries(
    Object.entries(modules).map(([key, module]) => [
      key.replace(/^.*\/features\/[\w-]+\//, './'),
      module as Readonly<Record<string, unknown>>,
    ]),
  );
}

const parts = (path: string) => {
  const hash = path.indexOf('#');
  return hash < 0
    ? { file: `${path}.tsx`, name: 'default' }
    : { file: `${path.slice(0, hash)}.tsx`, name: path.slice(hash + 1) };
};

/** The screen a row's path names: the module's default export, or after '#' a named one; null when there is none. */
export function screenOf(modules: ScreenModules, path: string): ScreenModule | null {
  const { file, name } = parts(path);
  const screen = modules[file]?.[name];
  return isComponent(screen) ? { default: screen } : null;
}

/**
 * What is amiss between a feature's rows and its screen modules: a row whose
 * path names no module or no component there, and a module whose default
 * export no row names (a screen left without its route) unless it is one of
 * `shownOtherwise` (a tab or a page a feature opens itself).
 */
export function routeScreenProblems(
  rows: { readonly [name: string]: RouteRow },
  modules: ScreenModules,
  shownOtherwise: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  const named = new Set<string>();
  for (const [route, { screen }] of Object.entries(rows)) {
    const { file, name } = parts(screen);
    named.add(`${file}#${name}`);
    if (!(file in modules)) problems.push(`${route}: '${screen}' names no screen module`);
    else if (!screenOf(modules, screen))
      problems.push(
        `${route}: '${screen}' has no component ${name === 'default' ? 'as its default export' : name}`,
      );
  }
  for (const [file, exports] of Object.entries(modules)) {
    const path = file.replace(/\.tsx$/, '');
    if (isComponent(exports.default) && !named.has(`${file}#default`) && !shownOtherwise.includes(path))
      problems.push(`'${path}' is a screen no row names`);
  }
  return problems;
}
