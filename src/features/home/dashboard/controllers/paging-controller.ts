import { action, makeObservable, observableRef } from 'mobx';

/** Pages of a see-all list: the items so far and the key of the next page (none after the last). */
export class PagingController<K, T> {
  items: T[] = [];
  nextPageKey: K | null;
  error: unknown = null;

  constructor(readonly firstPageKey: K) {
    this.nextPageKey = firstPageKey;
    makeObservable(this, {
      items: observableRef,
      nextPageKey: observableRef,
      error: observableRef,
      appendPage: action,
      appendLastPage: action,
      refresh: action,
    });
  }

  appendPage(items: readonly T[], nextPageKey: K): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
  }

  appendLastPage(items: readonly T[]): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = null;
    this.error = null;
  }

  refresh(): void {
    this.items = [];
    this.nextPageKey = this.firstPageKey;
    this.error = null;
  }
}
