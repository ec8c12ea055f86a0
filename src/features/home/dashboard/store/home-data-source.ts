import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import { homeSettingKeys } from '@/core/settings/home-keys';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { SortingDashboardItemModel } from '../records/sorting-dashboard-item';

export const updateHomeScreenItemsKey = homeSettingKeys.updateHomeScreenItems;

/** The home sections in "dashboard-box", keyed by title. Holds no state of its own. */
export class HomeDataSource {
  constructor(
    private readonly boxOf: () => Box<SortingDashboardItemModel> = () => boxes.dashboardBox,
    private readonly storage: SettingsStore = storageBox,
  ) {}

  private get box() {
    return this.boxOf();
  }

  /**
   * Once per installation: renumbers the stored sections to the given order
   * (keeping each one's visibility) and adds the missing ones hidden.
   */
  async saveNewItems(titles: readonly string[]): Promise<void> {
    if (this.storage.readBool(updateHomeScreenItemsKey, false)) return;
    for (const [i, title] of titles.entries()) {
      const stored = this.box.get(title);
      if (!stored) {
        await this.box.put(title, new SortingDashboardItemModel(i, title, false));
      } else {
        stored.index = i;
        await this.box.put(title, stored);
      }
    }
    this.storage.write(updateHomeScreenItemsKey, true);
  }

  /** Every stored section, in key order; callers sort by index. Read from the open box at once. */
  get items(): SortingDashboardItemModel[] {
    return [...this.box.values];
  }

  async getAllItems(): Promise<SortingDashboardItemModel[]> {
    return this.items;
  }

  /**
   * Replaces the store with copies of the sections, on disk in one step. Rejects when the disk
   * refused it, the store then holding the earlier sections.
   */
  async addItems(items: readonly SortingDashboardItemModel[]): Promise<void> {
    await this.box.replaceAllChecked(new Map(items.map((s) => [s.title, s.clone()])));
    console.debug(`**: ${(await this.getAllItems()).map((s) => s.toString()).join(', ')}`);
  }

  async clearAll(): Promise<void> {
    await this.box.clear();
  }

  get isEmpty(): boolean {
    return this.box.length === 0;
  }

  /** Stores every title hidden, indexed by its position, in one batch. */
  async seed(titles: readonly string[]): Promise<void> {
    await this.box.putAll(new Map(titles.map((t, i) => [t, new SortingDashboardItemModel(i, t, false)])));
  }
}
