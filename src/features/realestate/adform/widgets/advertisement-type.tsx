/*
 * Renders the category field and, on tap, starts loading the categories and opens the sheet that
 * picks from them. The list comes from the shared RealEstateController in the registry, while the
 * picks go to the form's own controller through chooseCategory and chooseSubCategory.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '@/core/registry/registry';
import { AppFormField } from '@/ui/fields';
import { openRealEstateCategoryWithDetailsSelectorBottomSheet, RealEstateController } from '../../listings';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { Block, ChevronIcon } from './form-kit';

/** The category step: a read-only field that opens the two-step category sheet. */
export const AdvertisementType = observer(function AdvertisementType({
  c,
}: {
  c: CreateRealEstateAdController;
}) {
  // The load is not awaited, so the sheet opens at once. Categories and the loading flag are
  // passed as getters because values read here would stay as they were before the load finished.
  const open = () => {
    const realEstate = registry.find(RealEstateController);
    void realEstate.getAdCategories();
    void openRealEstateCategoryWithDetailsSelectorBottomSheet(
      () => realEstate.categories,
      () => realEstate.isCategoriesLoading,
      (category) => c.chooseCategory(category),
      (sub) => c.chooseSubCategory(sub),
      { showAllAdvertisements: false },
    );
  };
  return (
    <Block title="دستهبندی آگهی" required tight>
      <span style={{ color: 'var(--color-primary)', fontWeight: 400 }} data-testid="ad-category-field">
        <AppFormField
          controller={c.categoryField}
          readOnly
          maxLines={1}
          hint="انتخاب"
          suffixIcon={<ChevronIcon />}
          onTap={open}
        />
      </span>
    </Block>
  );
});
