/*
 * Asks the user for a listing sort order in a bottom sheet and hands the choice back through a
 * callback. One button is drawn for each order that `sortOptions` allows, and a click closes the
 * sheet with that order, which becomes the result of the awaited open call. The same Persian
 * labels serve as button text and as the analytics value.
 */
import { AdSortType } from '@/core/enums';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { BottomSheetBody } from '@/ui/sheets/bottom-sheet-body';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { screenHeightPart } from '@/ui/sheets/screen-size';
import styles from './sheets.module.css';

/**
 * Typed as a full record, so a sort order added to `AdSortType` without a label here fails to
 * compile.
 */
export const adSortLabels: Readonly<Record<AdSortType, string>> = {
  newest: 'جدیدترین',
  oldest: 'قدیمی ترین',
  cheapest: 'ارزان ترین',
  mostExpensive: 'گران ترین',
};

/** The orders the sheet offers: the two date orders alone while no category narrows the list. */
export function sortOptions(dateOrdersOnly: boolean): AdSortType[] {
  // The spread gives each caller its own array, leaving the enumeration's shared list untouched by
  // later changes.
  return dateOrdersOnly ? ['newest', 'oldest'] : [...AdSortType.values];
}

export async function openSortAdvertisementBottomSheet(
  onSelect: (sort: AdSortType) => void,
  dateOrdersOnly: boolean,
): Promise<void> {
  void sendAnalyticsEvent('tap-on-sorting-advertisement-event');
  const height = screenHeightPart(0.27);
  const chosen = await openBottomSheet<AdSortType>(
    (close) => (
      <BottomSheetBody height={height}>
        <div className={styles.list} data-testid="sort-sheet">
          {sortOptions(dateOrdersOnly).map((s) => (
            <button
              type="button"
              key={s}
              className={`${styles.row} ${styles.centre}`}
              onClick={() => close(s)}
            >
              {adSortLabels[s]}
            </button>
          ))}
        </div>
      </BottomSheetBody>
    ),
    { name: 'sort-sheet' },
  );
  // A sheet closed without a choice yields undefined; `onSelect` and the second event are then
  // skipped, so the current order stays.
  if (chosen === undefined) return;
  void sendAnalyticsEvent('sort-based-on-X-event', adSortLabels[chosen]);
  onSelect(chosen);
}
