import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { registry as appRegistry, type Registry } from '../registry/registry';
import type { RouteArgument } from './route-table';

export interface Binding {
  dependencies(): void;
}

export type ScreenModule = { default: ComponentType<Record<string, never>> };

export interface RouteDef {
  name: string;
  /** loads the screen module on demand */
  load: () => Promise<ScreenModule>;
  bindings?: readonly Binding[];
  swipeBack?: boolean;
}

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface OverlayOptions {
  /** a sheet that cannot be dismissed ignores back() and the back button */
  dismissible?: boolean;
  kind?: 'sheet' | 'dialog';
  /** a name for tests and logs */
  name?: string;
  /** covers the whole screen as a page of its own would (an editor): the messages of the screen below close */
  fullScreen?: boolean;
  /** stands as a page of its own: back() leaves it, Escape does not (as no page is left by Escape) */
  asPage?: boolean;
}

export interface StackEntry {
  id: string;
  name: string;
  kind: EntryKind;
  argument: unknown;
  dismissible: boolean;
  fullScreen?: boolean;
  asPage?: boolean;
  render?: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
  /**
   * A page that took the place of the first page (a link, a tapped notice) has
   * nothing under it: back then opens this route in its place instead of leaving.
   */
  wayBack?: () => string | null;
}

export interface ReplaceOptions {
  /** the route back opens when the new page ends up alone on the stack */
  wayBack?: () => string | null;
}

export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`no route named "${name}"`);
    this.name = 'RouteNotFoundError';
  }
}

let counter = 0;
function nextId(name: string) {
  counter += 1;
  return `${name}#${counter}`;
}

/** Path part of a requested name ("/a?x=1" → "/a"). */
function pathOf(name: string): string {
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}

/**
 * The one stack of the application: pages, and the sheets and dialogs shown
 * over them. Navigation is by route name with one argument.
 */
export class Navigator {
  stack: StackEntry[] = [];
  /** steps a page took inside itself (a list opened in place), latest last, by page id */
  private innerSteps = new Map<string, (() => void)[]>();
  /** how many inner steps all pages hold; the back gestures count them like entries */
  innerStepCount = 0;
  private routes: RouteDef[] = [];
  /** called when the last page would be popped (the Android app then goes to background) */
  onExitRequest: () => void = () => {};

  constructor(private registry: Registry = appRegistry) {
    makeObservable(this, {
      stack: observableRef,
      innerStepCount: observable,
      depth: computed,
      currentRoute: computed,
      top: computed,
      push: action,
      replace: action,
      offAll: action,
      openAndRemoveUntil: action,
      popAndOpen: action,
      openOverBottom: action,
      back: action,
      showOverlay: action,
      removeEntry: action,
      openInnerStep: action,
    });
    this.registry.currentRoute = () => this.topPage?.id;
  }

  setRoutes(routes: readonly RouteDef[]) {
    this.routes = [...routes];
  }

  findRoute(name: string): RouteDef | undefined {
    const path = pathOf(name);
    return this.routes.find((r) => r.name === path);
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get topPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /** Entries plus inner steps: how many times back can act before the last page. */
  get depth(): number {
    return this.stack.length + this.innerStepCount + (this.bottomWayBack ? 1 : 0);
  }

  /** The way back of the only page, when it has one. */
  private get bottomWayBack(): (() => string | null) | undefined {
    const pages = this.stack.filter((e) => e.kind === 'page');
    return pages.length === 1 ? pages[0].wayBack : undefined;
  }

  /** Whether back on the only page opens another one in its place. */
  get hasWayBack(): boolean {
    return this.bottomWayBack !== undefined;
  }

  /** Whether back would undo an inner step of the topmost entry rather than close it. */
  get hasInnerStep(): boolean {
    const top = this.top;
    return top?.kind === 'page' && (this.innerSteps.get(top.id)?.length ?? 0) > 0;
  }

  /**
   * Records a step a page took inside itself, so that back (the app bar's, the
   * browser's, Android's) undoes it before it closes the page: `undo` runs then.
   * Gives the remover for a page that undoes the step by other means.
   */
  openInnerStep(entry: StackEntry, undo: () => void): () => void {
    if (!this.stack.includes(entry)) return () => {};
    const steps = this.innerSteps.get(entry.id) ?? [];
    steps.push(undo);
    this.innerSteps.set(entry.id, steps);
    this.innerStepCount += 1;
    return action(() => {
      const i = steps.indexOf(undo);
      if (i < 0) return;
      steps.splice(i, 1);
      this.innerStepCount -= 1;
    });
  }

  /** Name of the topmost page. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** Argument of the topmost page. */
  get arguments(): unknown {
    return this.topPage?.argument;
  }

  get pages(): StackEntry[] {
    return this.stack.filter((e) => e.kind === 'page');
  }

  private makePage(name: string, argument: unknown): { entry: StackEntry; done: Promise<unknown> } {
    const route = this.findRoute(name);
    if (!route) throw new RouteNotFoundError(name);
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: StackEntry = {
      id: nextId(route.name),
      name: route.name,
      kind: 'page',
      argument,
      dismissible: true,
      resolve,
    };
    return { entry, done };
  }

  /** Runs the route's bindings with the new page counted as the route on top. */
  private runBindings(entry: StackEntry) {
    const route = this.findRoute(entry.name);
    const previous = this.registry.currentRoute;
    this.registry.currentRoute = () => entry.id;
    try {
      for (const b of route?.bindings ?? []) b.dependencies();
    } finally {
      this.registry.currentRoute = previous;
    }
  }

  private disposeEntries(entries: StackEntry[], result?: unknown) {
    for (const e of entries) {
      const steps = this.innerSteps.get(e.id);
      if (steps) {
        this.innerStepCount -= steps.length;
        this.innerSteps.delete(e.id);
      }
      if (e.kind === 'page') this.registry.routeRemoved(e.id);
      e.resolve(result);
    }
  }

  /** Pushes a route; a request for the route already on top is ignored unless duplicates are allowed. */
  push<R = unknown, N extends string = string>(
    name: N,
    argument?: RouteArgument<N>,
    options: { allowDuplicate?: boolean } = {},
  ): Promise<R | undefined> {
    if (!options.allowDuplicate && this.top?.kind === 'page' && this.currentRoute === pathOf(name)) {
      return Promise.resolve(undefined);
    }
    const { entry, done } = this.makePage(name, argument);
    this.runBindings(entry);
    this.stack = [...this.stack, entry];
    return done as Promise<R | undefined>;
  }

  /**
   * Replaces the topmost page; ignored when it already is that route. A page
   * that ends up alone keeps the way back of the page it replaced, or the one given.
   */
  replace<R = unknown, N extends string = string>(
    name: N,
    argument?: RouteArgument<N>,
    options: ReplaceOptions = {},
  ): Promise<R | undefined> {
    if (this.currentRoute === pathOf(name) && this.top?.kind === 'page') return Promise.resolve(undefined);
    const old = this.topPage;
    const { entry, done } = this.makePage(name, argument);
    if (this.pages.length <= 1) {
      const wayBack = options.wayBack ?? old?.wayBack;
      if (wayBack) entry.wayBack = wayBack;
    }
    const idx = old ? this.stack.indexOf(old) : -1;
    const removed = idx >= 0 ? this.stack.slice(idx) : [];
    if (old) this.registry.markRouteDisposing(old.id);
    this.runBindings(entry);
    this.stack = [...(idx >= 0 ? this.stack.slice(0, idx) : this.stack), entry];
    this.disposeEntries(removed.reverse());
    return done as Promise<R | undefined>;
  }

  /** Removes every entry and opens the route. */
  offAll<R = unknown, N extends string = string>(
    name: N,
    argument?: RouteArgument<N>,
  ): Promise<R | undefined> {
    return this.openAndRemoveUntil<R>(name, argument, () => false);
  }

  /** Opens the route and removes the entries below it for as long as `keep` rejects them. */
  openAndRemoveUntil<R = unknown, N extends string = string>(
    name: N,
    argument: RouteArgument<N>,
    keep: (entry: StackEntry) => boolean,
  ): Promise<R | undefined> {
    const { entry, done } = this.makePage(name, argument);
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1])) cut--;
    const removed = this.stack.slice(cut);
    for (const e of removed) if (e.kind === 'page') this.registry.markRouteDisposing(e.id);
    this.runBindings(entry);
    this.stack = [...this.stack.slice(0, cut), entry];
    this.disposeEntries(removed.reverse());
    return done as Promise<R | undefined>;
  }

  /** Pops the topmost page and pushes the route. */
  popAndOpen<R = unknown, N extends string = string>(
    name: N,
    argument?: RouteArgument<N>,
  ): Promise<R | undefined> {
    this.back(undefined, { force: true });
    return this.push<R>(name, argument);
  }

  /** Pushes the route and removes every entry between it and the bottom page. */
  openOverBottom<R = unknown, N extends string = string>(
    name: N,
    argument?: RouteArgument<N>,
  ): Promise<R | undefined> {
    return this.openAndRemoveUntil<R>(name, argument, (e) => this.stack.indexOf(e) === 0);
  }

  /**
   * Closes the topmost entry with a result. A page's latest inner step is undone
   * first; a sheet that cannot be dismissed stays unless forced; the last page is
   * never popped (exit is requested). Forced, the page goes whatever its steps.
   */
  back(result?: unknown, options: { force?: boolean } = {}): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.dismissible && !options.force) return false;
    if (!options.force && this.hasInnerStep) {
      const undo = this.innerSteps.get(top.id)!.pop()!;
      this.innerStepCount -= 1;
      undo();
      return true;
    }
    if (top.kind === 'page' && this.pages.length <= 1) {
      const route = top.wayBack?.();
      if (route && route !== top.name && this.findRoute(route)) {
        this.openInPlace(top, route);
        return true;
      }
      this.onExitRequest();
      return false;
    }
    this.stack = this.stack.slice(0, -1);
    this.disposeEntries([top], result);
    return true;
  }

  /** The way back: the route takes the only page's place, with no way back of its own. */
  private openInPlace(page: StackEntry, route: string) {
    const { entry } = this.makePage(route, undefined);
    this.registry.markRouteDisposing(page.id);
    this.runBindings(entry);
    this.stack = [...this.stack.slice(0, this.stack.indexOf(page)), entry];
    this.disposeEntries([page]);
  }

  /** Shows a sheet or dialog as a stack entry; resolves with what it closes with. */
  showOverlay<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const kind = options.kind ?? 'sheet';
    const entry: StackEntry = {
      id: nextId(options.name ?? kind),
      name: options.name ?? kind,
      kind,
      argument: undefined,
      dismissible: options.dismissible ?? true,
      fullScreen: options.fullScreen ?? false,
      ...(options.asPage ? { asPage: true } : {}),
      render: render as StackEntry['render'],
      resolve,
    };
    this.stack = [...this.stack, entry];
    return done as Promise<R | undefined>;
  }

  /** Removes one entry wherever it is (an overlay closing itself). */
  removeEntry(entry: StackEntry, result?: unknown) {
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.disposeEntries([entry], result);
  }

  /** Whether any overlay of the given name is showing. */
  isOverlayOpen(name: string): boolean {
    return this.stack.some((e) => e.kind !== 'page' && e.name === name);
  }
}

/** The application's navigator. */
export const navigation = new Navigator();
