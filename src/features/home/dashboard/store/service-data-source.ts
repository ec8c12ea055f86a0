import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import type { ServiceModel } from '../records/service-model';

/** The pinned service tiles in "service-box", keyed by id. Holds no state of its own. */
export class ServiceDataSource {
  constructor(private readonly boxOf: () => Box<ServiceModel> = () => boxes.serviceBox) {}

  /** Every stored tile, in ascending id order (the box's key order). */
  get items(): ServiceModel[] {
    return [...this.boxOf().values];
  }

  async getAllItems(): Promise<ServiceModel[]> {
    return this.items;
  }

  /**
   * Replaces the store with the list; for a repeated id the later tile is kept.
   * Rejects when the disk refused it, the store then holding the earlier list.
   */
  async updateAllSelectedServices(services: readonly ServiceModel[]): Promise<void> {
    await this.boxOf().replaceAllChecked(new Map(services.map((s) => [s.id, s.clone()])));
  }

  /** Like `updateAllSelectedServices` with no tile. */
  async clear(): Promise<void> {
    await this.boxOf().replaceAllChecked(new Map());
  }
}
