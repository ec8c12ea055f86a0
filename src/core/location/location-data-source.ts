import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import type { FullProvinceData, ProvinceData } from './province-data';

export interface LocationBoxes {
  provinces: Box<ProvinceData>;
  fullProvinces: Box<FullProvinceData>;
}

const appBoxes = (): LocationBoxes => ({
  provinces: boxes.provinceBox,
  fullProvinces: boxes.fullProvinceBox,
});

function byId<T extends { id: number }>(list: readonly T[]): Map<number, T> {
  // a later record with an id already seen replaces the earlier one
  return new Map(list.map((r) => [r.id, r]));
}

/** The stored copy of the province lists, each record under its id. */
export class LocationDataSource {
  constructor(private readonly open: () => LocationBoxes = appBoxes) {}

  getProvinces(): ProvinceData[] {
    return [...this.open().provinces.values];
  }

  addProvinces(list: readonly ProvinceData[]): Promise<void> {
    return this.open().provinces.putAll(byId(list));
  }

  // the new list is in memory at once; the box writes the clear and the list to disk in that order
  async replaceProvinces(list: readonly ProvinceData[]): Promise<void> {
    await Promise.all([this.open().provinces.clear(), this.addProvinces(list)]);
  }

  getFullProvinces(): FullProvinceData[] {
    return [...this.open().fullProvinces.values];
  }

  addFullProvinces(list: readonly FullProvinceData[]): Promise<void> {
    return this.open().fullProvinces.putAll(byId(list));
  }

  async replaceFullProvinces(list: readonly FullProvinceData[]): Promise<void> {
    await Promise.all([this.open().fullProvinces.clear(), this.addFullProvinces(list)]);
  }
}
