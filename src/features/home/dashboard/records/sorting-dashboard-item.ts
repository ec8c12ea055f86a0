import { makeObservable, observable } from 'mobx';
import type { Fields, RecordAdapter } from '@/core/storage/adapter';
import { overrideAdapter } from '@/core/storage/box-registry';
import './record-types';

/** One home dashboard section; its title is also its key in "dashboard-box". */
export class SortingDashboardItemModel {
  constructor(
    public index: number,
    public title: string,
    public isVisible: boolean,
  ) {
    // the customise screen switches a section in place: its row follows
    makeObservable(this, { index: observable, isVisible: observable });
  }

  clone(): SortingDashboardItemModel {
    return new SortingDashboardItemModel(this.index, this.title, this.isVisible);
  }

  toString(): string {
    return `SortingItemModel{index: ${this.index}, title: ${this.title}}`;
  }
}

function need<T>(f: Fields, n: number, kind: 'number' | 'string' | 'boolean'): T {
  const v = f[n];
  if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v))) {
    throw new TypeError(`SortingDashboardItemModel: stored field ${n} is missing`);
  }
  return v as T;
}

/** Stored form, type 0: 0 index, 1 title, 2 isVisible; all three required. */
export const SortingDashboardItemModelAdapter: RecordAdapter<SortingDashboardItemModel> = {
  typeId: 0,
  write: (s) => ({ 0: s.index, 1: s.title, 2: s.isVisible }),
  read: (f) =>
    new SortingDashboardItemModel(
      Math.trunc(need<number>(f, 0, 'number')),
      need<string>(f, 1, 'string'),
      need<boolean>(f, 2, 'boolean'),
    ),
};

overrideAdapter(SortingDashboardItemModelAdapter);

declare module '@/core/storage/box-registry' {
  interface BoxRecordTypes {
    dashboardBox: SortingDashboardItemModel;
  }
}
