import { action, makeObservable, observable, observableRef } from 'mobx';
import { RealEstateApi, type RealEstateAdCategoryWithSubCategories } from '../../listings';

/**
 * The category tree the alert form picks from: asked for once, then kept;
 * a failed request is asked for again on the next call.
 */
export class AdCategorySource {
  categories: RealEstateAdCategoryWithSubCategories[] = [];
  isLoading = false;
  private loaded = false;
  private running: Promise<void> | null = null;

  constructor(private readonly api: Pick<RealEstateApi, 'getAdsCategories'> = new RealEstateApi()) {
    makeObservable<AdCategorySource, 'finish'>(this, {
      categories: observableRef,
      isLoading: observable,
      finish: action,
    });
  }

  getAdCategories(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.running ??= this.load();
    return this.running;
  }

  private async load() {
    action(() => (this.isLoading = true))();
    const result = await this.api.getAdsCategories();
    this.finish(result.ok ? result.data : null);
  }

  private finish(list: RealEstateAdCategoryWithSubCategories[] | null) {
    if (list) {
      this.categories = list;
      this.loaded = true;
    }
    this.isLoading = false;
    this.running = null;
  }
}
