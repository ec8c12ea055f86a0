/*
 * Shows one material item in a sheet: its planned and bought figures, its purchases, and the
 * actions to edit, delete, record a purchase or search the marketplace for it. The sheet loads the
 * item by id and shows a spinner, or a retry with the failure's text, until a read succeeds. Edit
 * and purchase open further sheets, and when those close the item is read again quietly. Deleting
 * goes through the controller and closes the sheet on success.
 */
import type { Failure } from '@/core/http/api-response';
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ConstructionApi, quietReads } from '../../api/construction-api';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import type { MaterialDetail } from '../../records/money-records';
import type { ConstructionExpense } from '../../records/site-records';
import { cRed } from '../../widgets/c-display';
import { CMenuButton } from '../../widgets/c-menu';
import { ConstructionUi } from '../../widgets/c-ui';
import { fmtQty } from './material-figures';
import { showMaterialFormSheet } from './material-form';
import { openMarketplaceInquiry } from './marketplace-inquiry';
import { showPurchaseSheet } from './purchase-sheet';
import { Spinner } from './site-tab-frame';
import styles from './site.module.css';
import { DottedText, InfoRow, InlineRetry } from '@/ui/display/panels';
import { LineIcon } from '@/ui/icons';
import { ImageThumbs } from '@/ui/images/image-strips';
import { AppSpace } from '@/core/theme/scales';

/**
 * Gives the two text lines of a purchase: quantity with total, then payee with price per unit. For
 * 4 units bought for 2,000,000 the second line carries a unit price of 500,000.
 */
export function purchaseLines(p: ConstructionExpense, unit: string): [string, string | null] {
  // A purchase without a quantity counts as 0, so the first line still has a number and no unit
  // price is worked out.
  const q = p.quantity ?? 0;
  const first = `${fmtQty(q)} ${unit} · ${ConstructionUi.toman(p.amount)}`;
  const parts: string[] = [];
  if (p.payee !== '') parts.push(p.payee);
  // The check on the quantity prevents a division by zero, which would print an endless price.
  if (q > 0) parts.push(`هر ${unit} ${ConstructionUi.toman(Number(p.amount) / q)}`);
  // Null instead of an empty string says there is no second line; that happens when the payee is
  // empty and the quantity is 0.
  return [first, parts.length ? parts.join(' · ') : null];
}

function PurchaseRow({ p, unit }: { p: ConstructionExpense; unit: string }) {
  const [first, second] = purchaseLines(p, unit);
  return (
    <div className={styles.tile} data-testid="purchase-row">
      <div className={styles.between}>
        <span style={{ fontWeight: 600 }}>
          <DottedText text={first} />
        </span>
        <span className={styles.hint}>{ConstructionUi.date(p.paid_at)}</span>
      </div>
      {second && (
        <span className={styles.hint}>
          <DottedText text={second} />
        </span>
      )}
      {p.images.length > 0 && <ImageThumbs urls={p.images} size={56} />}
    </div>
  );
}

/** The item's planned, bought and forecast figures. */
function MaterialFigures({ m }: { m: MaterialDetail['material'] }) {
  // The figures come ready in the record and are just formatted here. The average price is left
  // out while it is 0, and the description while it is empty; the other rows are shown even at
  // zero.
  return (
    <>
      <InfoRow label="مقدار برآورد" value={`${fmtQty(m.planned_qty)} ${m.unit}`} />
      <InfoRow label="قیمت واحد برآورد" value={ConstructionUi.toman(m.unit_price)} />
      <InfoRow label="جمع برآورد" value={ConstructionUi.toman(m.planned_total)} />
      <InfoRow
        label="خریداری شده"
        value={`${fmtQty(m.purchased_qty)} ${m.unit} · ${ConstructionUi.toman(m.purchased_amount)}`}
      />
      {m.avg_price > 0 && <InfoRow label="میانگین قیمت خرید" value={ConstructionUi.toman(m.avg_price)} />}
      <InfoRow label="مانده خرید" value={`${fmtQty(m.remaining_qty)} ${m.unit}`} />
      <InfoRow label="پیشبینی هزینه" value={ConstructionUi.toman(m.forecast_total)} bold />
      {m.description !== '' && <InfoRow label="توضیحات" value={m.description} />}
    </>
  );
}

/** The item's purchases, in the order the service gives them. */
function PurchaseList({ purchases, unit }: { purchases: MaterialDetail['purchases']; unit: string }) {
  return (
    <>
      <h3 className={styles.heading} style={{ margin: 0 }}>
        خریدها
      </h3>
      {purchases.length === 0 ? (
        <span className={styles.hint} style={{ fontSize: textSize(12) }}>
          هنوز خریدی ثبت نشده است.
        </span>
      ) : (
        purchases.map((p) => <PurchaseRow key={p.id} p={p} unit={unit} />)
      )}
    </>
  );
}

/** One item with its figures and purchases, read from the service each time it opens. */
export const MaterialDetailSheet = observer(function MaterialDetailSheet({
  extras,
  id,
  close,
}: {
  extras: ConstructionExtrasController;
  id: number;
  close: () => void;
}) {
  // Set by the first successful read and not cleared afterwards, so a refresh swaps the figures in
  // place without going back to the spinner.
  const [detail, setDetail] = useState<MaterialDetail | null>(null);
  // Matters only while there is no detail. It is not cleared when a retry starts, so the old
  // message stays visible until the item arrives or a new failure replaces it; a failed refresh
  // over a shown item does not change what is drawn.
  const [failure, setFailure] = useState<Failure | null>(null);
  // False once the sheet is gone, so an answer that comes late is ignored.
  const shown = useRef(true);
  // Memoised on the id: the effect below depends on this function, so a different id triggers a
  // new read, while an ordinary render does not.
  const load = useCallback(async () => {
    const r = await new ConstructionApi().material(id);
    if (!shown.current) return;
    if (r.ok) setDetail(r.data);
    else setFailure(r.failure);
  }, [id]);
  // after a write the shown item is read again without a tap: offline that fails quietly, without the sheet
  const refresh = useCallback(() => void quietReads(load), [load]);
  // The first read runs outside quietReads, unlike the refresh after a write. Setting the flag on
  // each run matters because the cleanup of the previous run has cleared it.
  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);
  // Keeps a fixed height of 200 while waiting. Past this point detail is not null, which the code
  // below relies on.
  if (!detail) {
    return (
      <div style={{ blockSize: 200, display: 'flex' }}>
        {failure ? <InlineRetry message={failure.text} onRetry={() => void load()} /> : <Spinner />}
      </div>
    );
  }
  const m = detail.material;
  // Deletes in three steps: confirm, delete, close. The confirmation tells the user that recorded
  // purchases stay as expenses of the task.
  const remove = async () => {
    if (
      !(await ConstructionUi.confirm(
        `«${m.title}» حذف شود؟ خریدهای ثبتشده به عنوان هزینهی کار باقی میمانند.`,
      ))
    )
      return;
    // The result is an error text, or null when the deletion went through. On an error the sheet
    // stays open, so the user still sees the item and can try again.
    const e = await extras.deleteMaterial(m);
    if (e !== null) return ConstructionUi.error(e);
    close();
  };
  // The menu and the purchase button need can_edit, whereas the marketplace search is offered to
  // every viewer, because it passes on just the item's title and changes nothing on the item.
  return (
    <div
      className={styles.fields}
      style={{
        gap: AppSpace[5],
        maxBlockSize: '85vh',
        overflowY: 'auto',
        paddingBlockStart: AppSpace[8],
        paddingInline: AppSpace[10],
        paddingBlockEnd: AppSpace[12],
      }}
      data-testid="material-detail"
    >
      <div className={styles.between}>
        <h2 style={{ fontSize: textSize(16), fontWeight: 700, margin: 0 }}>{m.title}</h2>
        {detail.can_edit && (
          <CMenuButton<'edit' | 'delete'>
            label="گزینههای قلم"
            entries={() => [
              { value: 'edit', label: 'ویرایش', icon: 'edit' },
              { value: 'delete', label: 'حذف', icon: 'delete', color: cRed },
            ]}
            onSelected={(v) => {
              // refresh runs when the form closes, even if nothing was changed; it costs one extra
              // read but needs no result from the form. Deleting has no refresh, as the item no
              // longer exists after it succeeds.
              if (v === 'edit') void showMaterialFormSheet(extras, { material: m }).then(refresh);
              else void remove();
            }}
          />
        )}
      </div>
      <MaterialFigures m={m} />
      <div className={styles.actions}>
        {detail.can_edit && (
          <button
            type="button"
            className={styles.filled}
            onClick={() => void showPurchaseSheet(extras, m).then(refresh)}
          >
            <LineIcon name="cart" size={18} />
            ثبت خرید
          </button>
        )}
        <button
          type="button"
          className={styles.outlined}
          style={{ paddingBlock: AppSpace[4], paddingInline: AppSpace[7], fontSize: textSize(13) }}
          onClick={() => void openMarketplaceInquiry(m.title)}
        >
          <LineIcon name="storefront" size={18} />
          استعلام در نمایشگاه
        </button>
      </div>
      <PurchaseList purchases={detail.purchases} unit={m.unit} />
    </div>
  );
});
