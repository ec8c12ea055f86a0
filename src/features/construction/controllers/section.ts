import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CResult } from '../api/construction-api';

/** One lazily loaded tab payload. */
export class Section<T> {
  data: T | null = null;
  loading = false;
  error = '';

  constructor() {
    makeObservable(this, { data: observableRef, loading: observable, error: observable });
  }

  /** A failed reload keeps the shown data and sets no error. */
  async run(loader: () => Promise<CResult<T>>, silent = false): Promise<void> {
    runInAction(() => {
      if (!silent) this.loading = true;
      this.error = '';
    });
    const r = await loader();
    runInAction(() => {
      this.loading = false;
      if (r.ok) this.data = r.data;
      else if (this.data === null) this.error = r.failure;
    });
  }

  set(data: T): void {
    runInAction(() => (this.data = data));
  }
}
