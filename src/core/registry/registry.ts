/**
 * Process-wide service locator. Controllers are found by their class (plus an
 * optional tag). Instances are linked to the route that was on top when they
 * were built, and the navigator tells the registry when a route goes.
 */

export type TypeKey<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export class RegistryNotFoundError extends Error {
  constructor(typeName: string, tag?: string) {
    super(`"${typeName}"${tag ? ` with tag "${tag}"` : ''} not found. You need to register it first.`);
    this.name = 'RegistryNotFoundError';
  }
}

type Kind = 'instance' | 'lazy' | 'factory';

interface FactoryInstance {
  instance: unknown;
  route: string | undefined;
}

interface Entry {
  kind: Kind;
  permanent: boolean;
  /** re-created: when its route goes only the instance is dropped */
  recreate: boolean;
  /** service kind: never removed with a route, only by a forced delete */
  service: boolean;
  builder?: () => unknown;
  instance?: unknown;
  route?: string;
  disposing: boolean;
  factoryInstances: FactoryInstance[];
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  service?: boolean;
}

export interface LazyOptions {
  tag?: string;
  recreate?: boolean;
}

function start(instance: unknown) {
  (instance as Lifecycle | null)?.onInit?.();
}

function close(instance: unknown) {
  try {
    (instance as Lifecycle | null)?.onClose?.();
  } catch (e) {
    console.error('controller close failed', e);
  }
}

export class Registry {
  private entries = new Map<TypeKey<unknown>, Map<string, Entry>>();
  /** Supplied by the navigator: the id of the route now on top. */
  currentRoute: () => string | undefined = () => undefined;

  private getEntry(type: TypeKey<unknown>, tag = ''): Entry | undefined {
    return this.entries.get(type)?.get(tag);
  }

  private setEntry(type: TypeKey<unknown>, tag: string, entry: Entry) {
    let byTag = this.entries.get(type);
    if (!byTag) this.entries.set(type, (byTag = new Map()));
    byTag.set(tag, entry);
  }

  private removeEntry(type: TypeKey<unknown>, tag: string) {
    const byTag = this.entries.get(type);
    byTag?.delete(tag);
    if (byTag && byTag.size === 0) this.entries.delete(type);
  }

  /** A live registration blocks a new one, unless it is in its route's disposing window. */
  private canRegister(type: TypeKey<unknown>, tag: string): boolean {
    const existing = this.getEntry(type, tag);
    if (!existing) return true;
    if (!existing.disposing) return false;
    this.disposeEntry(existing);
    this.removeEntry(type, tag);
    return true;
  }

  private disposeEntry(entry: Entry) {
    if (entry.instance !== undefined) close(entry.instance);
    entry.instance = undefined;
    for (const f of entry.factoryInstances) close(f.instance);
    entry.factoryInstances = [];
  }

  /** At-once registration. A duplicate of a live registration is dropped unstarted; the caller gets the live one. */
  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    if (!this.canRegister(type, tag)) return this.find(type, tag);
    this.setEntry(type, tag, {
      kind: 'instance',
      permanent: options.permanent ?? false,
      recreate: false,
      service: options.service ?? false,
      instance,
      route: options.permanent ? undefined : this.currentRoute(),
      disposing: false,
      factoryInstances: [],
    });
    start(instance);
    return instance;
  }

  lazyPut<T>(type: TypeKey<T>, builder: () => T, options: LazyOptions = {}): void {
    const tag = options.tag ?? '';
    if (!this.canRegister(type, tag)) return;
    this.setEntry(type, tag, {
      kind: 'lazy',
      permanent: false,
      recreate: options.recreate ?? false,
      service: false,
      builder,
      disposing: false,
      factoryInstances: [],
    });
  }

  /** Every lookup builds a new instance, owned by the route on top at that moment. */
  putFactory<T>(type: TypeKey<T>, builder: () => T, options: { tag?: string } = {}): void {
    const tag = options.tag ?? '';
    if (!this.canRegister(type, tag)) return;
    this.setEntry(type, tag, {
      kind: 'factory',
      permanent: false,
      recreate: false,
      service: false,
      builder,
      disposing: false,
      factoryInstances: [],
    });
  }

  isRegistered<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.getEntry(type, tag) !== undefined;
  }

  /** Whether an instance exists now (a lazy registration not yet built does not count). */
  isPrepared<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.getEntry(type, tag)?.instance !== undefined;
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const entry = this.getEntry(type, tag);
    if (!entry) throw new RegistryNotFoundError(type.name, tag);
    if (entry.kind === 'factory') {
      const instance = entry.builder!();
      entry.factoryInstances.push({ instance, route: this.currentRoute() });
      start(instance);
      return instance as T;
    }
    if (entry.instance === undefined) {
      entry.instance = entry.builder!();
      entry.route = this.currentRoute();
      entry.disposing = false;
      start(entry.instance);
    }
    return entry.instance as T;
  }

  tryFind<T>(type: TypeKey<T>, tag?: string): T | undefined {
    return this.isRegistered(type, tag) ? this.find(type, tag) : undefined;
  }

  /**
   * Plain delete follows the route-removal rules; a forced one also removes
   * permanent registrations and drops a re-created one's instance.
   */
  delete<T>(type: TypeKey<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const tag = options.tag ?? '';
    const entry = this.getEntry(type, tag);
    if (!entry) return false;
    if (!options.force && (entry.permanent || entry.service)) return false;
    if (entry.recreate && !options.force) {
      this.disposeEntry(entry);
      return true;
    }
    this.disposeEntry(entry);
    this.removeEntry(type, tag);
    return true;
  }

  /** The route starts going: its linked registrations may now be replaced. */
  markRouteDisposing(route: string) {
    for (const entry of this.allEntries()) {
      if (entry.route === route && !entry.permanent && !entry.service && entry.instance !== undefined) {
        entry.disposing = true;
      }
    }
  }

  /** The route is gone: close what it owned. */
  routeRemoved(route: string) {
    for (const [type, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        const remaining: FactoryInstance[] = [];
        for (const f of entry.factoryInstances) {
          if (f.route === route) close(f.instance);
          else remaining.push(f);
        }
        entry.factoryInstances = remaining;
        if (entry.route !== route || entry.instance === undefined) continue;
        if (entry.permanent || entry.service) continue;
        close(entry.instance);
        entry.instance = undefined;
        entry.route = undefined;
        entry.disposing = false;
        if (!entry.recreate) this.removeEntry(type, tag);
      }
    }
  }

  private *allEntries(): Iterable<Entry> {
    for (const byTag of this.entries.values()) yield* byTag.values();
  }

  /** Drops everything; for tests and sign-out of the whole graph. */
  reset() {
    for (const entry of this.allEntries()) this.disposeEntry(entry);
    this.entries.clear();
  }
}

/** The application's registry. */
export const registry = new Registry();
