import { createAtom, type IAtom } from 'mobx';

const ATOM = Symbol('followed record');

interface Followed {
  [ATOM]?: IAtom;
}

/**
 * A record a view follows as a whole: the view calls `follow(record)` while it draws, and a
 * change of one of the record's followed fields (see `followFields`) redraws it. The record's
 * atom is made when a view first follows it, so the records no view draws (a stored page of
 * thousands, a burst's messages before their rows mount) cost a plain field each.
 */
export function follow(record: object): void {
  const r = record as Followed;
  if (!r[ATOM]) Object.defineProperty(r, ATOM, { value: createAtom('record'), enumerable: false });
  r[ATOM]!.reportObserved();
}

/**
 * Makes the named fields of a class's records followed: a write that changes a value redraws
 * the views that follow that record. Each value is kept in an own property under a symbol, so a
 * copy made with `Object.assign` keeps its own values. Declare the fields with `declare` (a class
 * field would hide the accessor) and give them their first value in the constructor.
 */
export function followFields<T extends object>(
  cls: abstract new (...args: never[]) => T,
  names: readonly (keyof T & string)[],
): void {
  for (const name of names) {
    const slot = Symbol(name);
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      get(this: Record<symbol, unknown>) {
        return this[slot];
      },
      set(this: Record<symbol, unknown> & Followed, value: unknown) {
        if (slot in this && Object.is(this[slot], value)) return;
        this[slot] = value;
        this[ATOM]?.reportChanged();
      },
    });
  }
}
