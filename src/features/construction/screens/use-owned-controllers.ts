import { useLayoutEffect, useState } from 'react';
import { registry, type TypeKey } from '@/core/registry/registry';

export interface OwnedEntry<T> {
  type: TypeKey<T>;
  tag: string;
  make: () => T;
}

/**
 * The tagged controllers of an open screen. A screen that finds them registered
 * already (a second screen of the same project or task) uses them and leaves
 * them in place; only the screen that registered them removes them, in the
 * reverse order of registration.
 */
export function useOwnedControllers<A, B = never>(first: OwnedEntry<A>, second?: (a: A) => OwnedEntry<B>): { a: A; b: B | null; owned: boolean } {
  const [held] = useState(() => {
    const foundA = registry.tryFind(first.type, first.tag);
    const a = foundA ?? first.make();
    const secondEntry = second?.(a);
    const foundB = secondEntry ? registry.tryFind(secondEntry.type, secondEntry.tag) : undefined;
    const b = secondEntry ? (foundB ?? secondEntry.make()) : null;
    return { a, b, owned: foundA === undefined, secondEntry };
  });
  useLayoutEffect(() => {
    if (!held.owned) return;
    const { a, b, secondEntry } = held;
    // registered by the screen itself, not its route, so it alone decides when they go
    registry.put(first.type, a, { tag: first.tag, permanent: true });
    if (secondEntry && b !== null) registry.put(secondEntry.type, b, { tag: secondEntry.tag, permanent: true });
    return () => {
      if (secondEntry) registry.delete(secondEntry.type, { tag: secondEntry.tag, force: true });
      registry.delete(first.type, { tag: first.tag, force: true });
    };
    // the entries are fixed for the life of the screen
  }, [held]);
  return { a: held.a, b: held.b, owned: held.owned };
}
