import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextController } from '@/core/helpers/text-controller';
import { RealEstateApi } from '../api/real-estate-api';
import { AdReason, type RealEstateAdCategoryWithSubCategories } from '../records/category-tree';

/** The feature-wide real-estate holder: the category tree (loaded once per life) and the reason lists. */
export class RealEstateController {
  suspiciousReasonsLoaded = false;
  deletingReasonsLoaded = false;
  categoriesLoaded = false;
  areReasonsLoading = false;
  isReporting = false;
  isCategoriesLoading = false;
  adReasons: AdReason[] = [AdReason.placeholder(), AdReason.placeholder(), AdReason.placeholder()];
  selectedReasons: string[] = [];
  categories: RealEstateAdCategoryWithSubCategories[] = [];
  readonly otherReasonField = new TextController();

  constructor(readonly api: RealEstateApi = new RealEstateApi()) {
    makeObservable(this, {
      areReasonsLoading: observable,
      isReporting: observable,
      isCategoriesLoading: observable,
      adReasons: observableRef,
      categories: observableRef,
      getAdCategories: action,
    });
  }

  /** Loads the tree unless it was loaded; a failure is logged and the next call tries again. */
  async getAdCategories(): Promise<void> {
    if (this.categoriesLoaded) return;
    this.isCategoriesLoading = true;
    const result = await this.api.getAdsCategories();
    runInAction(() => {
      if (result.ok) {
        this.categories = [...result.data];
        this.categoriesLoaded = true;
      } else {
        console.debug(String(result.failure));
      }
      this.isCategoriesLoading = false;
    });
  }
}
