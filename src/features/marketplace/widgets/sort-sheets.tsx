/*
 * Lets the user pick the order of a product, brand or storefront list in a bottom sheet. Each
 * opener passes its choices, a height share and a sheet name to one generic function, which
 * resolves to the confirmed order or to null. The tapped row is held inside the sheet until the
 * confirm button closes it with that value. sortAndRefresh puts an opener together with a list: it
 * stores the confirmed order and then reloads.
 */
import { useState } from 'react';
import { StorefrontSortType } from '../records/marketplace-enums';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { AppCheckBox } from '@/ui/buttons/switches';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { BottomSheetBody } from '@/ui/sheets/bottom-sheet-body';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { screenSize } from '@/ui/sheets/screen-size';
import type { BrandSortType, ProductSortType } from '../records/marketplace-enums';
import styles from './widgets.module.css';
import { useRadioGroupKeys } from '@/ui/lists/radiogroup-keys';

// "پرفروش‌ترین" holds a zero-width non-joiner between its two words
const bestSellerLabel = 'پرفروش\u200cترین';

/**
 * Each pair is the stored value and its label, and the rows appear in this order.
 */
export const productSortChoices: ReadonlyArray<[ProductSortType, string]> = [
  ['newest', 'جدیدترین'],
  ['bestSeller', bestSellerLabel],
  ['oldest', 'قدیمی ترین'],
  ['cheapest', 'ارزان ترین'],
  ['mostExpensive', 'گران ترین'],
];
export const brandSortChoices: ReadonlyArray<[BrandSortType, string]> = [
  ['newest', 'جدیدترین'],
  ['bestSeller', bestSellerLabel],
];
/**
 * The value here is 'bestSelling', while products and brands use 'bestSeller' under the same
 * label, so the lists can't share their entries.
 */
export const storefrontSortChoices: ReadonlyArray<[StorefrontSortType, string]> = [
  ['newest', 'جدیدترین'],
  ['oldest', 'قدیمی ترین'],
  ['bestSelling', bestSellerLabel],
  ['mostChosen', 'منتخب'],
];

function SortSheet<T extends string>({
  choices,
  current,
  height,
  onConfirm,
}: {
  choices: ReadonlyArray<[T, string]>;
  current: T;
  height: number;
  onConfirm: (v: T) => void;
}) {
  // The current order only seeds this state. Taps change the local choice, and closing the sheet
  // without confirming drops it.
  const [choice, setChoice] = useState(current);
  const radioKeys = useRadioGroupKeys<HTMLDivElement>();
  return (
    <BottomSheetBody height={height}>
      <div
        className={styles.sortList}
        role="radiogroup"
        ref={radioKeys.ref}
        onKeyDown={radioKeys.onKeyDown}
        aria-label="مرتب سازی"
      >
        {choices.map(([value, label], i) => (
          <div key={value}>
            {i > 0 && <div className={styles.sortDivider} />}
            <button
              type="button"
              role="radio"
              aria-checked={value === choice}
              className={`${styles.reset} ${styles.sortRow} ${value === choice ? styles.sortRowChosen : ''}`}
              onClick={() => setChoice(value)}
            >
              <AppCheckBox value={value === choice} decorative onTap={() => setChoice(value)} />
              {label}
            </button>
          </div>
        ))}
      </div>
      <div className={styles.sheetButton}>
        <GradientButton text="تایید" onTap={() => onConfirm(choice)} />
      </div>
    </BottomSheetBody>
  );
}

/**
 * heightShare is a fraction of the screen height: 0.65 on a screen 800 high gives a sheet of 520.
 */
async function openSort<T extends string>(
  choices: ReadonlyArray<[T, string]>,
  current: T,
  heightShare: number,
  name: string,
): Promise<T | null> {
  const result = await openBottomSheet<T>(
    (close) => (
      <SortSheet
        choices={choices}
        current={current}
        height={screenSize().height * heightShare}
        onConfirm={(v) => close(v)}
      />
    ),
    { name },
  );
  closeKeyboard();
  // A sheet closed without a value yields null, the one value sortAndRefresh tests for.
  return result ?? null;
}

/** The product order sheet; the confirmed order, or null when it was closed otherwise. */
export const openSortProductBottomSheet = (current: ProductSortType) =>
  openSort(productSortChoices, current, 0.65, 'sort-products');
export const openSortBrandsBottomSheet = (current: BrandSortType) =>
  openSort(brandSortChoices, current, 0.4, 'sort-brands');
export const openSortStorefrontsBottomSheet = (current: StorefrontSortType) =>
  openSort(storefrontSortChoices, current, 0.55, 'sort-storefronts');

/** Opens a sort sheet over a list's order; a confirmed order is stored and the list starts again from its first page. */
export async function sortAndRefresh<T extends string>(
  open: (current: T) => Promise<T | null>,
  current: T,
  store: (order: T) => void,
  refresh: () => void,
): Promise<void> {
  const chosen = await open(current);
  if (chosen === null) return;
  // Storing comes before the refresh, or the first page could be requested in the old order.
  // Confirming an unchanged order also stores and reloads.
  store(chosen);
  refresh();
}
