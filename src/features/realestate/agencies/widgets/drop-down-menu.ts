/** A drop-down's rows: each item followed by a disabled divider, none after the last. */
export type MenuRow<T> = { kind: 'item'; value: T } | { kind: 'divider' };

export function menuRows<T>(items: readonly T[]): MenuRow<T>[] {
  return items.flatMap((value, i) =>
    i === 0
      ? [{ kind: 'item' as const, value }]
      : [{ kind: 'divider' as const }, { kind: 'item' as const, value }],
  );
}

/** Heights of the rows: 40 an item, 4 a divider. */
export function menuRowHeights<T>(items: readonly T[]): number[] {
  return menuRows(items).map((r) => (r.kind === 'item' ? 40 : 4));
}

/** The face of the city drop-down: the chosen city, else the generic word. */
export function cityFace(name: string): string {
  return name === '' ? 'شهرستان' : name;
}
