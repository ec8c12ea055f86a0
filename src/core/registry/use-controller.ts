import { useLayoutEffect, useState } from 'react';
import { registry, type TypeKey } from './registry';

/** A controller a screen registers itself when it finds none. */
export interface OwnedEntry<T> {
  type: TypeKey<T>;
  tag: string;
  make: () => T;
}

export interface ControllerOptions<T, B = never> {
  tag?: string;
  /** the screen draws without one: undefined when none is registered */
  optional?: boolean;
  /** none registered: this one is made and kept registered for the rest of the run */
  orMake?: () => T;
  /**
   * none registered: the screen makes one, registers it for as long as it is
   * open and removes it when it closes; a screen that finds one registered
   * (a second screen of the same project) uses it and leaves it in place
   */
  own?: () => T;
  /** with `own`: a second controller made from the first, owned the same way and removed before it */
  companion?: (owner: T) => OwnedEntry<B>;
}

/**
 * The one way a screen gets its controller: looked up once when it opens, so
 * a later registration under the same type does not swap it mid-screen.
 */
export function useController<T>(type: TypeKey<T>, tag?: string): T;
export function useController<T>(
  type: TypeKey<T>,
  options: ControllerOptions<T> & { optional: true },
): T | undefined;
export function useController<T, B>(
  type: TypeKey<T>,
  options: ControllerOptions<T, B> & { own: () => T; companion: (owner: T) => OwnedEntry<B> },
): readonly [T, B, boolean];
export function useController<T>(type: TypeKey<T>, options: ControllerOptions<T>): T;
export function useController<T, B>(
  type: TypeKey<T>,
  options?: string | ControllerOptions<T, B>,
): T | undefined | readonly [T, B, boolean] {
  const o: ControllerOptions<T, B> = typeof options === 'string' ? { tag: options } : (options ?? {});
  const [held] = useState(() => {
    if (o.own) return ownedEntries(type, o.tag ?? '', o.own, o.companion);
    if (o.optional) return { a: registry.tryFind(type, o.tag) };
    if (o.orMake && !registry.isRegistered(type, o.tag))
      return { a: registry.put(type, o.orMake(), o.tag === undefined ? undefined : { tag: o.tag }) };
    return { a: registry.find(type, o.tag) };
  });
  useLayoutEffect(() => {
    if (!('owned' in held) || !held.owned) return;
    const { a, b, second } = held;
    const tag = o.tag ?? '';
    // registered by the screen itself, not its route, so it alone decides when they go
    registry.put(type, a, { tag, permanent: true });
    if (second && b !== null) registry.put(second.type, b, { tag: second.tag, permanent: true });
    return () => {
      if (second) registry.delete(second.type, { tag: second.tag, force: true });
      registry.delete(type, { tag, force: true });
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the entries are fixed for the life of the screen
  }, [held]);
  if ('owned' in held && o.companion) return [held.a, held.b as B, held.owned] as const;
  return held.a;
}

function ownedEntries<T, B>(
  type: TypeKey<T>,
  tag: string,
  make: () => T,
  companion?: (owner: T) => OwnedEntry<B>,
) {
  const found = registry.tryFind(type, tag);
  const a = found ?? make();
  const second = companion?.(a);
  const foundB = second ? registry.tryFind(second.type, second.tag) : undefined;
  const b = second ? (foundB ?? second.make()) : null;
  return { a, b, owned: found === undefined, second };
}
