import { openRealEstateCategoryWithDetailsSelectorBottomSheet } from '../../listings';
import type { AdsNotificationController } from '../controllers/ads-notification-controller';

/** The alert form's category row opens the feature's shared two-step sheet over the alert's own category tree. */
export function openAlertCategorySheet(c: AdsNotificationController): Promise<void> {
  const source = c.categorySource;
  void source.getAdCategories();
  return openRealEstateCategoryWithDetailsSelectorBottomSheet(
    () => source.categories,
    () => source.isLoading && source.categories.length === 0,
    (category) => c.setCategory(category),
    (sub) => c.setSubCategory(sub),
  );
}
