import { makeObservable, observable, observableRef, runInAction } from 'mobx';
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

/** A controller of one loaded payload: a silent load shows no spinner and never replaces a shown payload by an error. */
export class DetailState<T> extends WriteState {
  detail: T | null = null;
  loading = false;
  error = '';

  constructor() {
    super();
    makeObservable(this, { detail: observableRef, loading: observable, error: observable });
  }

  protected async loadDetail(loader: () => Promise<CResult<T>>, silent: boolean): Promise<CResult<T>> {
    runInAction(() => {
      if (!silent) this.loading = true;
      this.error = '';
    });
    const r = await (silent ? quietReads(loader) : loader());
    runInAction(() => {
      this.loading = false;
      if (r.ok) this.detail = r.data;
      else if (this.detail === null) this.error = r.failure.text;
    });
    return r;
  }

  setDetail(detail: T): void {
    runInAction(() => (this.detail = detail));
  }
}
