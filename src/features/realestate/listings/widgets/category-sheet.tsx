/*
 * Shows a bottom sheet that picks a category and then one of its sub-categories. Choosing a
 * category stores its sub-categories and moves the step in module-level observables, and the
 * observer components redraw from those. A choice that ends the sheet hands a callback to `close`;
 * the opener keeps it and runs it once the sheet has closed and the step is reset. One opener
 * takes the tree as getters, and the other feeds it from the registered controller.
 */
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { Navigator } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { RealEstateController } from '../controllers/real-estate-controller';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { screenHeightPart } from '@/ui/sheets/screen-size';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import type {
  RealEstateAdCategoryWithSubCategories,
  RealEstateAdSubCategoryWithItems,
} from '../records/category-tree';
import { Chevron, CloseCross } from '@/ui/icons';
import styles from './sheets.module.css';

export type AdvertisementCategoryStep = 'category' | 'subCategory';

/** Outlives one opening: every opening starts on the category step, the sub-categories stay until replaced. */
const step = observable.box<AdvertisementCategoryStep>('category');
/**
 * `deep: false` keeps the array and its records as they were given instead of turning them into
 * observables; only replacing the whole list redraws the rows.
 */
const subCategories = observable.box<RealEstateAdSubCategoryWithItems[]>([], { deep: false });

const ALL = 'همه آگهیها';

/**
 * What both steps share. The tree and the loading flag come as functions so that they are read
 * while an observer renders; plain values would freeze them at the moment of opening.
 */
interface SheetProps {
  categories: () => readonly RealEstateAdCategoryWithSubCategories[];
  isLoading: () => boolean;
  onSelectCategory: (c: RealEstateAdCategoryWithSubCategories) => void;
  onSelectAllCategory?: () => void;
  showAllAdvertisements: boolean;
  /**
   * Closes the sheet; `then`, if given, runs after it has closed. Without it, as with the cross in
   * the header, closing reports no choice.
   */
  close: (then?: () => void) => void;
  onSelectSubCategory: (s: RealEstateAdSubCategoryWithItems) => void;
}

const CategoryBody = observer(function CategoryBody(p: SheetProps) {
  // The sub-categories are set before the step, and the action batches both changes, so the second
  // step isn't drawn with the previous category's list. The sheet stays open, so
  // `onSelectCategory` is called even if the user then leaves without a sub-category.
  const chooseCategory = action((c: RealEstateAdCategoryWithSubCategories) => {
    void sendAnalyticsEvent('tap-on-real-estate-advertisement-X-category-event', c.title);
    subCategories.set(c.subCategories);
    step.set('subCategory');
    p.onSelectCategory(c);
  });
  const chooseAll = action(() => {
    void sendAnalyticsEvent('tap-on-real-estate-advertisement-X-category-event', 'همه');
    subCategories.set([]);
    // The callback is optional: without one, this row just closes the sheet.
    p.close(p.onSelectAllCategory);
  });
  return (
    <>
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="بستن" onClick={() => p.close()}>
          <CloseCross />
        </button>
        <span>دستهبندی مدنظرتان را انتخاب نمایید</span>
      </div>
      <div className={styles.list}>
        {p.showAllAdvertisements && (
          <button type="button" className={styles.row} onClick={chooseAll}>
            {ALL}
          </button>
        )}
        {p.categories().map((c) => (
          <button type="button" key={c.id} className={styles.row} onClick={() => chooseCategory(c)}>
            <span>{c.title}</span>
            <Chevron side="left" />
          </button>
        ))}
      </div>
    </>
  );
});

/**
 * Lists the sub-categories stored by the last category choice. Its header is a button that only
 * moves the step back, leaving the sheet open and the stored list in place.
 */
const SubCategoryBody = observer(function SubCategoryBody(p: SheetProps) {
  return (
    <>
      <button type="button" className={styles.header} onClick={action(() => step.set('category'))}>
        <Chevron side="right" />
        <span data-sheet-title>زیر دسته مدنظرتان را انتخاب نمایید</span>
      </button>
      <div className={styles.list}>
        {subCategories.get().map((s) => (
          <button
            type="button"
            key={s.id}
            className={styles.row}
            onClick={() =>
              p.close(() => {
                // Runs from the `close` callback, so the receiver may navigate or open another
                // sheet without this one still being up.
                p.onSelectSubCategory(s);
                void sendAnalyticsEvent('tap-on-real-estate-advertisement-X-subcategory-event', s.title);
              })
            }
          >
            <span>{s.title}</span>
            <Chevron side="left" />
          </button>
        ))}
      </div>
    </>
  );
});

/**
 * Loading comes before the step, so no rows can be tapped until the tree's request ends. The
 * height is fixed, not just limited, so the sheet keeps its size when the spinner or a step is
 * swapped.
 */
const SheetContent = observer(function SheetContent(p: SheetProps & { height: number }) {
  return (
    <div
      className={styles.content}
      style={{ maxBlockSize: p.height, blockSize: p.height }}
      data-testid="category-sheet"
    >
      {p.isLoading() ? (
        <div className={styles.loading}>
          <SecondaryLoadingState color="var(--color-primary)" />
        </div>
      ) : step.get() === 'category' ? (
        <CategoryBody {...p} />
      ) : (
        <SubCategoryBody {...p} />
      )}
    </div>
  );
});

export interface CategorySheetOptions {
  onSelectAllCategory?: () => void;
  showAllAdvertisements?: boolean;
  /** the navigator to open on (tests) */
  navigator?: Navigator;
}

/** The two-step picker of a category, then one of its sub-categories; resolves when it has closed. */
export async function openRealEstateCategoryWithDetailsSelectorBottomSheet(
  categories: () => readonly RealEstateAdCategoryWithSubCategories[],
  isLoading: () => boolean,
  onSelectCategory: (c: RealEstateAdCategoryWithSubCategories) => void,
  onSelectSubCategory: (s: RealEstateAdSubCategoryWithItems) => void,
  { onSelectAllCategory, showAllAdvertisements = false, navigator }: CategorySheetOptions = {},
): Promise<void> {
  void sendAnalyticsEvent('tap-on-real-estate-advertisement-category-button-event');
  const height = screenHeightPart(0.8);
  // Holds the callback of the ending choice; it stays undefined when the sheet is dismissed, and
  // then nothing runs at the end.
  let after: (() => void) | undefined;
  try {
    await openBottomSheet<void>(
      (close) => (
        <SheetContent
          height={height}
          categories={categories}
          isLoading={isLoading}
          onSelectCategory={onSelectCategory}
          onSelectSubCategory={onSelectSubCategory}
          onSelectAllCategory={onSelectAllCategory}
          showAllAdvertisements={showAllAdvertisements}
          close={(then) => {
            // Stored before `close()`, so the callback is in place by the time the awaited sheet
            // resolves.
            after = then;
            close();
          }}
        />
      ),
      { showDragHandle: true, name: 'category-sheet', navigator },
    );
  } finally {
    // In `finally`, so the shared step is reset even if opening the sheet throws; otherwise the
    // next opening could start on old sub-categories.
    action(() => step.set('category'))();
  }
  // Reached only when the sheet closed without an error, and after the reset, so a callback that
  // opens the sheet again starts on the categories.
  after?.();
}

/** The sheet over the feature's category tree, which it asks to load (once) while it opens. */
export async function openRealEstateCategorySheet(
  onSelectCategory: (c: RealEstateAdCategoryWithSubCategories) => void,
  onSelectSubCategory: (s: RealEstateAdSubCategoryWithItems) => void,
  options: CategorySheetOptions = {},
): Promise<void> {
  const realEstate = registry.find(RealEstateController);
  // Not awaited here, so the sheet can open at once and show the spinner while the request runs.
  const loading = realEstate.getAdCategories();
  await openRealEstateCategoryWithDetailsSelectorBottomSheet(
    () => realEstate.categories,
    () => realEstate.isCategoriesLoading,
    onSelectCategory,
    onSelectSubCategory,
    options,
  );
  // Keeps the returned promise pending until the load has ended too, even if the user closed the
  // sheet earlier, and passes a rejection on to the caller.
  await loading;
}
