import type { ServiceModel } from '../records/service-model';

/** Pinned tiles first; each group keeps its order. */
export function pinnedFirst(list: readonly ServiceModel[]): ServiceModel[] {
  return [...list.filter((s) => s.isSelected), ...list.filter((s) => !s.isSelected)];
}

/** Whether two tile lists are equal element by element, in order. */
export function sameServices(a: readonly ServiceModel[], b: readonly ServiceModel[]): boolean {
  return a.length === b.length && a.every((s, i) => s.equals(b[i]));
}

/**
 * The pin button of a services-tab tile: a pinned entry (looked up by title)
 * is removed, otherwise the tile is pinned (its entry, or the tile appended).
 * Changes `service` and the list in place.
 */
export function toggleTabPin(list: ServiceModel[], service: ServiceModel): void {
  const entry = list.find((s) => s.title === service.title);
  if (entry?.isSelected) {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].title === service.title) list.splice(i, 1);
    service.isSelected = false;
    return;
  }
  service.isSelected = true;
  if (entry) entry.isSelected = true;
  else list.push(service);
}

/**
 * The tick of a tile of the selection sheet (looked up by id); `make` gives
 * the entry to append when the list has none.
 */
export function toggleSheetTick<S extends { id: number; isSelected: boolean }>(
  list: ServiceModel[],
  tile: S,
  make: (tile: S) => ServiceModel,
): void {
  const entry = list.find((s) => s.id === tile.id);
  if (entry?.isSelected) {
    tile.isSelected = false;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === tile.id) list.splice(i, 1);
    return;
  }
  tile.isSelected = true;
  if (entry) entry.isSelected = true;
  else {
    // the appended entry is the ticked service, whatever its default pin
    const added = make(tile);
    added.isSelected = true;
    list.push(added);
  }
}

/**
 * What to store when the pinned list was never loaded from the store: the
 * stored tiles the list does not mention (and the user did not unpin in the
 * meantime), then the list's own.
 */
export function mergeWithStored(
  list: readonly ServiceModel[],
  stored: readonly ServiceModel[],
  dropped: ReadonlySet<number>,
): ServiceModel[] {
  const ids = new Set(list.map((s) => s.id));
  return pinnedFirst([
    ...stored.filter((s) => !ids.has(s.id) && !dropped.has(s.id)).map((s) => s.clone()),
    ...list,
  ]);
}
