/*
 * Shows the sheet that records a purchase of one material item, with its quantity, total, date,
 * seller and photos. The state starts from what remains to be bought and yields a request body or
 * the message of the first failed check. A body goes to the extras controller together with the
 * picked photos, and a null result closes the sheet. A purchase kept on the phone for later also
 * counts as success, and the user is told so after the sheet has closed.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TextController } from '@/core/helpers/text-controller';
import type { PickedFile } from '@/platform';
import type { Body } from '../../api/construction-api';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import type { ConstructionMaterial } from '../../records/money-records';
import { cRed } from '../../widgets/c-display';
import { ConstructionUi, MoneyInputFormatter } from '../../widgets/c-ui';
import { fmtQty, unitPriceHelp } from './material-figures';
import { qtyFilter } from './material-form';
import { UploadBar } from './site-tab-frame';
import styles from './site.module.css';
import { ProjectDateField } from '../../widgets/date-field';
import { FieldHelp, LabelledTextField } from '@/ui/fields/labelled-fields';
import { type ImageSource, ImagesPicker, deviceImageSource, photoList } from '@/ui/images/image-strips';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';

/**
 * As in the material form, these two messages tell refuse() which field to mark, so they must
 * differ.
 */
export const qtyMissing = 'مقدار را وارد کنید';
export const totalMissing = 'مبلغ کل را وارد کنید';
export const purchaseQueued = 'اینترنت وصل نیست؛ خرید روی گوشی ذخیره شد و با اتصال ارسال میشود.';

/** Tells once that the last write waits on the phone. */
export function tellQueued(extras: ConstructionExtrasController, text: string): void {
  if (!extras.queued) return;
  // The flag is cleared before the message is shown, so a later save that is not queued stays
  // silent.
  extras.setQueued(false);
  ConstructionUi.success(text);
}

/**
 * One instance serves one opening of the sheet. The item is only read for its starting quantity,
 * unit and estimate; what the user enters stays in the fields here.
 */
export class PurchaseState {
  readonly qty: TextController;
  readonly total = new TextController();
  readonly payee = new TextController();
  readonly description = new TextController();
  date: Date | null;
  /**
   * The picker fills this same list and save() passes it on, beside the body rather than inside
   * it.
   */
  readonly picked = photoList<PickedFile>();

  constructor(
    readonly item: ConstructionMaterial,
    now: Date = new Date(),
  ) {
    // A remaining 12.5 starts the field as ۱۲٫۵; zero or less leaves it blank.
    this.qty = new TextController(item.remaining_qty > 0 ? fmtQty(item.remaining_qty) : '');
    this.date = now;
    makeObservable(this, { date: observable, setDate: action });
  }

  setDate(d: Date | null): void {
    this.date = d;
  }

  /** Marks the field a failed check names, so it says why and takes the focus. */
  refuse(check: string): void {
    // Anything but the quantity message marks the total.
    (check === qtyMissing ? this.qty : this.total).validity.refuse(check);
  }

  /**
   * Quantity is checked before the total. A cleared date falls back to now, the moment of saving,
   * while an untouched one keeps the time the state was made. The seller and the description may
   * be empty.
   */
  body(now: Date = new Date()): Body | string {
    const quantity = ConstructionUi.parseMoney(this.qty.text);
    // Written as a negated comparison so that NaN is refused along with zero and negative values.
    if (!(quantity > 0)) return qtyMissing;
    // The whole amount is a bigint, hence the 0n.
    if (!(ConstructionUi.wholeMoney(this.total.text) > 0n)) return totalMissing;
    const amount = ConstructionUi.moneyJson(this.total.text);
    return {
      quantity,
      amount,
      paid_at: ConstructionUi.isoOrNull(this.date ?? now),
      payee: this.payee.text.trim(),
      description: this.description.text.trim(),
    };
  }
}

const money = [new MoneyInputFormatter()];

/**
 * Renders nothing until unitPriceHelp has both figures to divide. A quantity of 1 at 1,030,001
 * against an estimate of 1,000,000 shows in red.
 */
const PriceHelp = observer(function PriceHelp({ s }: { s: PurchaseState }) {
  const help = unitPriceHelp(s.qty.text, s.total.text, s.item);
  if (!help) return null;
  return (
    <div data-testid="unit-price-help">
      <FieldHelp text={help.text} color={help.red ? cRed : undefined} />
    </div>
  );
});

export const PurchaseSheet = observer(function PurchaseSheet({
  extras,
  s,
  picker,
  close,
}: {
  extras: ConstructionExtrasController;
  s: PurchaseState;
  picker: ImageSource;
  close: () => void;
}) {
  const save = async () => {
    // Ignores a second tap while a write is still running, so one purchase is not recorded twice.
    if (extras.busy) return;
    const body = s.body();
    if (typeof body === 'string') {
      s.refuse(body);
      return ConstructionUi.error(body);
    }
    // A returned error keeps the sheet open with its figures and photos, ready for another try.
    const error = await extras.addPurchase(s.item, body, s.picked);
    if (error !== null) return ConstructionUi.error(error);
    close();
    // Reached only after a null result, so the queued notice cannot appear beside an error.
    tellQueued(extras, purchaseQueued);
  };
  return (
    <FormSheetFrame
      title={`خرید ${s.item.title}`}
      saveLabel="ذخیره"
      busy={{ get: () => extras.busy }}
      onSave={() => void save()}
    >
      <div className={styles.fields}>
        <div>
          <div className={styles.pair} style={{ gridTemplateColumns: '1fr 2fr' }}>
            <LabelledTextField
              label="مقدار"
              required
              hint="۰"
              suffix={s.item.unit}
              keyboardType="number"
              inputFormatters={qtyFilter}
              controller={s.qty}
            />
            <LabelledTextField
              label="مبلغ کل"
              required
              hint="۰"
              suffix="تومان"
              keyboardType="number"
              inputFormatters={money}
              controller={s.total}
            />
          </div>
          <PriceHelp s={s} />
        </div>
        <ProjectDateField label="تاریخ خرید" value={s.date} onChanged={(d) => s.setDate(d)} />
        <LabelledTextField label="فروشنده" hint="اختیاری" controller={s.payee} />
        <LabelledTextField label="شرح" hint="اختیاری" controller={s.description} />
        <div>
          <ImagesPicker title="عکس فاکتور / بارنامه" picked={s.picked} picker={picker} />
          <UploadBar of={extras} />
        </div>
      </div>
    </FormSheetFrame>
  );
});

/**
 * The image source is a parameter so that a caller can supply one other than the device's own.
 */
export function showPurchaseSheet(
  extras: ConstructionExtrasController,
  item: ConstructionMaterial,
  picker: ImageSource = deviceImageSource,
): Promise<void> {
  // Created outside the component, so a re-render keeps the entries and the default date is the
  // time of opening.
  const s = new PurchaseState(item);
  return openFormSheet<void>(
    (close) => <PurchaseSheet extras={extras} s={s} picker={picker} close={() => close()} />,
    'purchase-sheet',
  ).then(() => undefined);
}
