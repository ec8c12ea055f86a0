import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import type { EstateAdvertisementListModel, RealEstateAdData } from '../records/ad-data';
import type { RealEstateDetailResponse } from '../records/ad-detail';
import { keyOf } from '../records/json';

export interface AdvertisementBoxes {
  /** the last loaded page of the advertisements tab */
  all: Box<RealEstateAdData>;
  personal: Box<RealEstateAdData>;
  /** the user's desk list */
  desktop: Box<RealEstateAdData>;
  agents: Box<EstateAdvertisementListModel>;
  experts: Box<EstateAdvertisementListModel>;
  details: Box<RealEstateDetailResponse>;
}

const appBoxes = (): AdvertisementBoxes => ({
  all: boxes.hiveAllRealEstateAdvertisementBox,
  personal: boxes.hiveUserPersonalRealEstateAdDataBox,
  desktop: boxes.hiveUserEstateAdDataBox,
  agents: boxes.hiveEstateAgentsAdvertisementBox,
  experts: boxes.hiveEstateExpertsAdvertisementBox,
  details: boxes.hiveRealEstateDetailModelBox,
});

/** The advertisement caches, every one keyed by the decimal text of an id. Holds no state of its own. */
export class RealEstateAdvertisementDataSource {
  constructor(private readonly boxesOf: () => AdvertisementBoxes = appBoxes) {}

  private get b() {
    return this.boxesOf();
  }

  get allAds(): RealEstateAdData[] {
    return this.b.all.values;
  }

  /** Keeps an advertisement already cached as it is. */
  async addToAllAdvertisement(ad: RealEstateAdData): Promise<void> {
    const key = keyOf(ad.id);
    if (!this.b.all.containsKey(key)) await this.b.all.put(key, ad);
  }

  async clearAllAds(): Promise<void> {
    await this.b.all.clear();
  }

  get personalAds(): RealEstateAdData[] {
    return this.b.personal.values;
  }

  async addToUserPersonalAdvertisement(ad: RealEstateAdData): Promise<void> {
    const key = keyOf(ad.id);
    // the put is queued behind the delete, so the removal need not be awaited
    if (this.b.personal.containsKey(key)) void this.b.personal.delete(key);
    await this.b.personal.put(key, ad);
  }

  async clearUserPersonalAds(): Promise<void> {
    await this.b.personal.clear();
  }

  /** Replaces the desk's copy after a creation or an edit. */
  async addToUserDesktopAdvertisement(ad: RealEstateAdData): Promise<void> {
    const key = keyOf(ad.id);
    if (this.b.desktop.containsKey(key)) await this.b.desktop.delete(key);
    await this.b.desktop.put(key, ad);
  }

  /** Leaves exactly the given page in the desk's box. */
  async addAllToUserDesktopAdvertisement(ads: readonly RealEstateAdData[]): Promise<void> {
    await this.b.desktop.clear();
    await this.b.desktop.putAll(new Map(ads.map((a) => [keyOf(a.id), a])));
  }

  /** An agency's list replaces the one stored before. */
  async addToAgentAdvertisement(list: EstateAdvertisementListModel): Promise<void> {
    const key = keyOf(list.creatorId);
    if (this.b.agents.containsKey(key)) await this.b.agents.delete(key);
    await this.b.agents.put(key, list);
  }

  /** An expert's first stored list stays. */
  async addToExpertAdvertisement(list: EstateAdvertisementListModel): Promise<void> {
    const key = keyOf(list.creatorId);
    if (!this.b.experts.containsKey(key)) await this.b.experts.put(key, list);
  }

  getAdvertisementDetail(id: number): RealEstateDetailResponse | null {
    return this.b.details.get(keyOf(id)) ?? null;
  }

  async saveAdvertisementDetail(response: RealEstateDetailResponse): Promise<void> {
    const key = keyOf(response.details.id);
    if (this.b.details.containsKey(key)) await this.b.details.delete(key);
    await this.b.details.put(key, response);
  }
}
