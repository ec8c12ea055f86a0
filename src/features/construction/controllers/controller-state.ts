import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Failure } from '@/core/http/api-response';
import { quietReads, type CResult } from '../api/construction-api';

/** The write flags every construction controller shows: a write runs, its photos upload. */
export class WriteState {
  busy = false;
  uploadProgress = 0;

  constructor() {
    makeObservable(this, { busy: observable, uploadProgress: observable });
  }

  setBusy(busy: boolean): void {
    runInAction(() => (this.busy = busy));
  }

  setProgress(p: number): void {
    runInAction(() => (this.uploadProgress = p));
  }
}

/**
 * One loaded payload, held by the controller that shows it (a project, a task, a contract, a site tab):
 * a silent load shows no spinner and never replaces a shown payload by an error.
 */
export class LoadedDetail<T> {
  value: T | null = null;
  loading = false;
  /** the failure of the last load while no payload is shown */
  failure: Failure | null = null;

  constructor() {
    makeObservable(this, { value: observableRef, loading: observable, failure: observableRef });
  }

  async load(loader: () => Promise<CResult<T>>, silent = false): Promise<CResult<T>> {
    runInAction(() => {
      if (!silent) this.loading = true;
      this.failure = null;
    });
    const r = await (silent ? quietReads(loader) : loader());
    runInAction(() => {
      this.loading = false;
      if (r.ok) this.value = r.data;
      else if (this.value === null) this.failure = r.failure;
    });
    return r;
  }

  set(value: T): void {
    runInAction(() => (this.value = value));
  }
}
