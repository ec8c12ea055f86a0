import type { Box } from '@/core/storage/box';
import { whenBoxOpen } from '@/core/storage/box-registry';
import { EstateAdvertisementListModel, type RealEstateAdData } from '../records/ad-data';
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

// these boxes open after the first frame: a link or a notification can reach them earlier
const appBoxes = async (): Promise<AdvertisementBoxes> => {
  const [all, personal, desktop, agents, experts, details] = await Promise.all([
    whenBoxOpen('allRealEstateAdvertisementBox'),
    whenBoxOpen('userPersonalRealEstateAdDataBox'),
    whenBoxOpen('userEstateAdDataBox'),
    whenBoxOpen('estateAgentsAdvertisementBox'),
    whenBoxOpen('estateExpertsAdvertisementBox'),
    whenBoxOpen('realEstateDetailModelBox'),
  ]);
  return { all, personal, desktop, agents, experts, details };
};

/** The advertisement caches, every one keyed by the decimal text of an id. Holds no state of its own. */
export class RealEstateAdvertisementDataSource {
  constructor(private readonly boxesOf: () => AdvertisementBoxes | Promise<AdvertisementBoxes> = appBoxes) {}

  /** Every reader and writer waits for the boxes to be open. */
  private boxes(): Promise<AdvertisementBoxes> {
    return Promise.resolve(this.boxesOf());
  }

  async allAds(): Promise<RealEstateAdData[]> {
    return (await this.boxes()).all.values;
  }

  /** Keeps an advertisement already cached as it is. */
  async addToAllAdvertisement(ad: RealEstateAdData): Promise<void> {
    const b = await this.boxes();
    const key = keyOf(ad.id);
    if (!b.all.containsKey(key)) await b.all.put(key, ad);
  }

  /** Leaves exactly the given page in the box, in one write; the first of a repeated id stays. */
  async replaceAllAds(ads: readonly RealEstateAdData[]): Promise<void> {
    const b = await this.boxes();
    const entries = new Map<string, RealEstateAdData>();
    for (const ad of ads) if (!entries.has(keyOf(ad.id))) entries.set(keyOf(ad.id), ad);
    void b.all.clear();
    await b.all.putAll(entries);
  }

  async clearAllAds(): Promise<void> {
    const b = await this.boxes();
    await b.all.clear();
  }

  async personalAds(): Promise<RealEstateAdData[]> {
    return (await this.boxes()).personal.values;
  }

  async addToUserPersonalAdvertisement(ad: RealEstateAdData): Promise<void> {
    const b = await this.boxes();
    const key = keyOf(ad.id);
    // the put is queued behind the delete, so the removal need not be awaited
    if (b.personal.containsKey(key)) void b.personal.delete(key);
    await b.personal.put(key, ad);
  }

  async clearUserPersonalAds(): Promise<void> {
    const b = await this.boxes();
    await b.personal.clear();
  }

  /** Replaces the desk's copy after a creation or an edit. */
  async addToUserDesktopAdvertisement(ad: RealEstateAdData): Promise<void> {
    const b = await this.boxes();
    const key = keyOf(ad.id);
    if (b.desktop.containsKey(key)) await b.desktop.delete(key);
    await b.desktop.put(key, ad);
  }

  /** Leaves exactly the given page in the desk's box. */
  async addAllToUserDesktopAdvertisement(ads: readonly RealEstateAdData[]): Promise<void> {
    const b = await this.boxes();
    await b.desktop.clear();
    await b.desktop.putAll(new Map(ads.map((a) => [keyOf(a.id), a])));
  }

  /** An agency's list replaces the one stored before. */
  async addToAgentAdvertisement(list: EstateAdvertisementListModel): Promise<void> {
    const b = await this.boxes();
    const key = keyOf(list.creatorId);
    if (b.agents.containsKey(key)) await b.agents.delete(key);
    await b.agents.put(key, list);
  }

  /** An expert's first stored list stays. */
  async addToExpertAdvertisement(list: EstateAdvertisementListModel): Promise<void> {
    const b = await this.boxes();
    const key = keyOf(list.creatorId);
    if (!b.experts.containsKey(key)) await b.experts.put(key, list);
  }

  /** An advertisement the server no longer has leaves every cache, lists and its page alike. */
  async forgetAdvertisement(id: number): Promise<void> {
    const b = await this.boxes();
    const key = keyOf(id);
    for (const box of [b.all, b.personal, b.desktop, b.details])
      if (box.containsKey(key)) await box.delete(key);
    for (const box of [b.agents, b.experts])
      for (const [k, list] of box.toMap())
        if (list.advertisements.some((a) => a.id === id))
          await box.put(
            k,
            new EstateAdvertisementListModel(
              list.creatorId,
              list.advertisements.filter((a) => a.id !== id),
            ),
          );
  }

  async getAdvertisementDetail(id: number): Promise<RealEstateDetailResponse | null> {
    return (await this.boxes()).details.get(keyOf(id)) ?? null;
  }

  async saveAdvertisementDetail(response: RealEstateDetailResponse): Promise<void> {
    const b = await this.boxes();
    const key = keyOf(response.details.id);
    if (b.details.containsKey(key)) await b.details.delete(key);
    await b.details.put(key, response);
  }
}
