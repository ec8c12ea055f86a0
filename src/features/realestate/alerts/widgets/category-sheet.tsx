import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BottomSheetBody, openBottomSheet, screenSize } from '@/ui/sheets';
import { SecondaryLoadingState } from '@/ui/state-views';
import type { RealEstateAdCategoryWithSubCategories } from '../../listings';
import type { AdsNotificationController } from '../controllers/ads-notification-controller';
import { ChoiceList } from './choice-sheet';
import styles from '../alerts.module.css';

const CategorySteps = observer(function CategorySteps({ c, close }: { c: AdsNotificationController; close: () => void }) {
  const [category, setCategory] = useState<RealEstateAdCategoryWithSubCategories | null>(null);
  const source = c.categorySource;
  if (!category) {
    return (
      <>
        <h2 className={styles.sheetTitle}>دستهبندی آگهیها</h2>
        {source.isLoading && source.categories.length === 0 ? (
          <SecondaryLoadingState />
        ) : (
          <ChoiceList
            name="دستهبندی آگهیها"
            choices={source.categories}
            label={(cat) => cat.title}
            onPick={(cat) => {
              c.setCategory(cat);
              setCategory(cat);
            }}
          />
        )}
      </>
    );
  }
  return (
    <>
      <h2 className={styles.sheetTitle}>{category.title}</h2>
      <ChoiceList
        name={category.title}
        choices={category.subCategories}
        label={(sub) => sub.title}
        onPick={(sub) => {
          c.setSubCategory(sub);
          close();
        }}
      />
    </>
  );
});

/** The two-step category picker of the alert form: a category, then one of its sub-categories. */
export function openAlertCategorySheet(c: AdsNotificationController): Promise<unknown> {
  void c.categorySource.getAdCategories();
  return openBottomSheet(
    (close) => (
      <BottomSheetBody height={Math.round(screenSize().height * 0.7)}>
        <CategorySteps c={c} close={() => close()} />
      </BottomSheetBody>
    ),
    { name: 'alert-category' },
  );
}
