/*
 * Renders a button that opens the shared category sheet and hands whatever is picked to the
 * controller it was given. It holds no state: a category, a subcategory and the choice of all
 * advertisements each leave through their own method, so the page behind the controller decides
 * what a choice does.
 */
import type {
  RealEstateAdCategoryWithSubCategories,
  RealEstateAdSubCategoryWithItems,
} from '../../listings/records/category-tree';
import { openRealEstateCategorySheet } from '../../listings/widgets/category-sheet';
import { CategoryIcon } from '@/ui/icons';

/**
 * The narrow part of a page's controller that the button needs; an object with these methods fits.
 */
export interface CategoryChoices {
  chooseCategory(c: RealEstateAdCategoryWithSubCategories): void;
  chooseSubCategory(s: RealEstateAdSubCategoryWithItems): void;
  chooseAllAdvertisements(): void;
}

/** "دستهبندیها" over a page's advertisements: the two-step category sheet with a choice for all of them. */
export function CategoriesButton({
  controller,
  rowClass,
  buttonClass,
}: {
  controller: CategoryChoices;
  rowClass: string;
  buttonClass: string;
}) {
  return (
    <div className={rowClass}>
      <button
        type="button"
        className={buttonClass}
        onClick={() =>
          void openRealEstateCategorySheet(
            (c) => controller.chooseCategory(c),
            (s) => controller.chooseSubCategory(s),
            { showAllAdvertisements: true, onSelectAllCategory: () => controller.chooseAllAdvertisements() },
          )
        }
      >
        <CategoryIcon />
        دستهبندیها
      </button>
    </div>
  );
}
