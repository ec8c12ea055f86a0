import { action, makeObservable, observableRef } from 'mobx';

/**
 * Pages of a growing list: the items so far and the key of the next page
 * (none after the last). One page-request listener is in force at a time;
 * the view that shows the list installs it and removes it when it goes.
 */
export class PagingController<K, T> {
  items: T[] = [];
  nextPageKey: K | null;
  error: unknown = null;
  /** a page request is under way */
  isLoading = false;
  /** raised by every refresh; an answer asked for under an older one is dropped */
  generation = 0;
  private listener: ((key: K) => unknown) | null = null;

  constructor(readonly firstPageKey: K) {
    this.nextPageKey = firstPageKey;
    makeObservable(this, {
      items: observableRef,
      nextPageKey: observableRef,
      error: observableRef,
      isLoading: observableRef,
      generation: observableRef,
      appendPage: action,
      appendLastPage: action,
      failPage: action,
      refresh: action,
      clearItems: action,
      requestNextPage: action,
    });
  }

  /** Installs the page request; returns its removal (which leaves a newer listener alone). */
  addPageRequestListener(listener: (key: K) => unknown): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  /** Asks the listener for the next page, once per key while one is under way. */
  requestNextPage(): void {
    const key = this.nextPageKey;
    if (key === null || this.isLoading || !this.listener) return;
    this.isLoading = true;
    const generation = this.generation;
    const done = action(() => {
      if (generation === this.generation) this.isLoading = false;
    });
    try {
      void Promise.resolve(this.listener(key)).then(done, (e: unknown) => {
        console.error('page request failed', e);
        action(() => {
          if (generation === this.generation) this.error = e;
        })();
        done();
      });
    } catch (e) {
      console.error('page request failed', e);
      done();
    }
  }

  appendPage(items: readonly T[], nextPageKey: K): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = nextPageKey;
    this.error = null;
    this.isLoading = false;
  }

  appendLastPage(items: readonly T[]): void {
    this.items = [...this.items, ...items];
    this.nextPageKey = null;
    this.error = null;
    this.isLoading = false;
  }

  /** A page that could not be had: the list shows the failure and keeps the key, so a retry asks for it again. */
  failPage(error: unknown): void {
    this.error = error ?? new Error('page failed');
    this.isLoading = false;
  }

  /** Empties the items in place, keeping the next key. */
  clearItems(): void {
    this.items = [];
  }

  /** Back to the first key with no items; the list then asks for it again. */
  refresh(): void {
    this.generation += 1;
    this.items = [];
    this.nextPageKey = this.firstPageKey;
    this.error = null;
    this.isLoading = false;
  }
}
