import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextController } from '@/core/helpers/text-controller';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { RealEstateApi } from '../api/real-estate-api';
import { AdReason, type RealEstateAdCategoryWithSubCategories } from '../records/category-tree';

/** The feature-wide real-estate holder: the category tree (loaded once per life) and the reason lists. */
export class RealEstateController {
  suspiciousReasonsLoaded = false;
  deletingReasonsLoaded = false;
  categoriesLoaded = false;
  areReasonsLoading = false;
  /** the last reason load failed: the sheets show its retry, not the placeholders or the other kind's reasons */
  reasonsFailed = false;
  isReporting = false;
  isCategoriesLoading = false;
  adReasons: AdReason[] = [AdReason.placeholder(), AdReason.placeholder(), AdReason.placeholder()];
  selectedReasons: string[] = [];
  categories: RealEstateAdCategoryWithSubCategories[] = [];
  readonly otherReasonField = new TextController();

  constructor(
    readonly api: RealEstateApi = new RealEstateApi(),
    private readonly showError: (message: string) => void = displayErrorSnackBar,
  ) {
    makeObservable(this, {
      areReasonsLoading: observable,
      reasonsFailed: observable,
      isReporting: observable,
      isCategoriesLoading: observable,
      adReasons: observableRef,
      categories: observableRef,
      getAdCategories: action,
    });
  }

  /** The report sheet's reasons; asked again only when the deletion reasons were loaded after them or the last load failed. */
  getSuspiciousBehaviorReasons(): Promise<void> {
    return this.loadReasons('suspicious');
  }

  /** The deletion sheet's reasons, on the same terms. */
  getDeletingAdReasons(): Promise<void> {
    return this.loadReasons('deleting');
  }

  private async loadReasons(kind: 'suspicious' | 'deleting'): Promise<void> {
    const held = kind === 'suspicious' ? this.suspiciousReasonsLoaded : this.deletingReasonsLoaded;
    if (held) return;
    runInAction(() => {
      this.areReasonsLoading = true;
      this.reasonsFailed = false;
    });
    const result =
      kind === 'suspicious'
        ? await this.api.getRealEstateSuspiciousBehaviorReasons()
        : await this.api.getRealEstateDeletingReasons();
    runInAction(() => {
      if (result.ok) {
        this.adReasons = [...result.data, AdReason.other()];
        this.suspiciousReasonsLoaded = kind === 'suspicious';
        this.deletingReasonsLoaded = kind === 'deleting';
      } else {
        console.debug(String(result.failure));
        this.reasonsFailed = true;
      }
      this.areReasonsLoading = false;
    });
  }

  /**
   * Sends the chosen reason and the description; a blank description sends
   * nothing. True when the report was stored.
   */
  async reportSuspiciousBehaviorReasons(adId: number): Promise<boolean> {
    const description = this.otherReasonField.text.trim();
    if (description === '' || this.isReporting) return false;
    const reasons = [...this.selectedReasons, description];
    runInAction(() => (this.isReporting = true));
    const result = await this.api.reportRealEstateSuspiciousBehaviorReasons(adId, reasons);
    runInAction(() => (this.isReporting = false));
    if (!result.ok) {
      // the sheet stays with the reason and the description for another try, and says why
      console.debug(String(result.failure));
      this.showError(result.failure.userText);
      return false;
    }
    this.selectedReasons = [];
    return true;
  }

  /** What closing the report sheet leaves behind. */
  resetReport(): void {
    runInAction(() => (this.isReporting = false));
    this.selectedReasons = [];
    this.otherReasonField.clear();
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
