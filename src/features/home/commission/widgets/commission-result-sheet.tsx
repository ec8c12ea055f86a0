/*
 * Presents a finished calculation in a bottom sheet, one card each for tax, commission and total.
 * The amounts are bigint from the controller to the label, so no digit is lost on the way. The
 * calculation has to be complete before the sheet opens, because later changes to the controller
 * do not reach the cards.
 */
import { groupedAmount } from '@/core/helpers/amounts';
import { FREE_LABEL } from '@/core/helpers/extensions/labels';
import { GradientButton } from '@/ui/buttons';
import { openBottomSheet, screenSize, screenWidthPart } from '@/ui/sheets';
import type { CommissionController } from '../controllers/commission-controller';
import styles from '../screens/commission.module.css';

/** An amount of the sheet, every digit kept: 0 is free. */
export const commissionPriceLabel = (n: bigint): string =>
  n === 0n ? FREE_LABEL : `${groupedAmount(n)} تومان`;

/** The result sheet; it reads the three amounts once, when it is built. */
export function openCommissionResultBottomSheet(controller: CommissionController): Promise<unknown> {
  // The total can exceed the two cards above it by one, as it is truncated from the unrounded sum:
  // a price of 3,800 gives commission 9.5 and tax 0.855, shown as 9, free and 10.
  const cards = [
    { caption: 'مالیات بر ارزش افزوده برای هر طرف', price: controller.taxAmount, total: false },
    { caption: 'کمیسیون  برای هر طرف معامله', price: controller.commissionAmount, total: false },
    { caption: 'مبلغ کل قابل پرداخت برای هر طرف', price: controller.totalAmount, total: true },
  ];
  // The × and the confirm button both end the sheet through the same close callback.
  return openBottomSheet(
    (close) => (
      <div
        className={styles.sheet}
        style={{ blockSize: screenSize().height * 0.8 }}
        data-testid="commission-result"
      >
        <div className={styles.sheetHeader}>
          <button type="button" className={styles.clear} aria-label="بستن" onClick={() => close()}>
            ×
          </button>
          <span className={styles.sheetTitle}>محاسبه کمیسیون مشاور</span>
        </div>
        <div className={styles.cards}>
          {cards.map((c) => (
            <div
              key={c.caption}
              className={c.total ? styles.greenCard : styles.blueCard}
              style={{ inlineSize: screenWidthPart(0.8) }}
            >
              <span>{c.caption}</span>
              <strong>{commissionPriceLabel(c.price)}</strong>
            </div>
          ))}
        </div>
        <GradientButton text="تایید و بازگشت" onTap={() => close()} />
      </div>
    ),
    { showDragHandle: true, name: 'commission-result' },
  );
}
