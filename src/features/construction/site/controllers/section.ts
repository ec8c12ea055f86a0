import type { CResult } from '../../api/construction-api';
import { DetailState } from '../../controllers/controller-state';

/** One lazily loaded tab payload; a failed reload keeps the shown data and sets no error. */
export class Section<T> extends DetailState<T> {
  get data(): T | null {
    return this.detail;
  }

  async run(loader: () => Promise<CResult<T>>, silent = false): Promise<void> {
    await this.loadDetail(loader, silent);
  }

  set(data: T): void {
    this.setDetail(data);
  }
}
