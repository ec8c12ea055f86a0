/*
 * Drives three form sheets for money on a construction contract: recording a work statement,
 * paying a statement's net, and paying the contractor outside the statements. Each has a state
 * class holding the typed values, an observer component that draws them, and a show function that
 * creates the state and opens the sheet. Saving runs through saveThen into the state's _save,
 * which passes the entries to the shared contract controller and answers true when the sheet may
 * close. The statement and free payment forms first build a body, or an error text, and then ask
 * for confirmation when the contract's figures are exceeded. The statement form also requests a
 * delayed preview while the amount changes.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TextController } from '@/core/helpers/text-controller';
import type { PickedFile } from '@/platform';
import type { Body } from '../../api/construction-api';
import type { ConstructionContractController } from '../controllers/contract-controller';
import type { ContractStatement, StatementPreview } from '../../records/money-records';
import { ConstructionUi, MoneyInputFormatter } from '../../widgets/c-ui';
import { UploadBar } from './site-tab-frame';
import styles from './site.module.css';
import { InfoRow } from '@/ui/display/panels';
import { CheckTile, FieldHelp, LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';
import { ProjectDateField } from '../../widgets/date-field';
import { type ImageSource, ImagesPicker, deviceImageSource, photoList } from '@/ui/images/image-strips';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';

export const workMissing = 'کارکرد را وارد کنید';
export const paymentAmountMissing = 'مبلغ را وارد کنید';
export const grossWarning = 'کارکرد باید بیشتر از جمع صورتوضعیتهای قبلی باشد.';
/**
 * Quiet time after the last change before a preview is requested; each further change starts the
 * wait again.
 */
export const previewDelayMs = 500;
/** The confirm button of a step past the contract's figures. */
export const saveAnyway = 'ثبت';

/** The question before a statement that takes the work past the contract amount; null within it. */
export function statementExcessQuestion(cumulative: number, contractAmount: number): string | null {
  // Without a positive contract amount there is no ceiling to compare with, so no question is
  // asked. Reaching the amount exactly is within it: with a contract of 100, a cumulative 100
  // gives null, while 120 asks and names 20 as the excess.
  if (!(contractAmount > 0) || cumulative <= contractAmount) return null;
  return `کارکرد تجمعی ${ConstructionUi.toman(cumulative)} میشود، ${ConstructionUi.toman(cumulative - contractAmount)} بیشتر از مبلغ پیمان (${ConstructionUi.toman(contractAmount)}). ثبت شود؟`;
}

/** The question before a payment larger than what is due for its kind; null within it. */
export function paymentExcessQuestion(amount: number, due: number, what: string): string | null {
  // The due can be negative, for instance when more advance was paid than agreed. Clamping it to
  // zero keeps the stated excess at the payment itself: a due of -50 and an amount of 30 give an
  // excess of 30, not 80.
  const limit = Math.max(0, due);
  if (amount <= limit) return null;
  return `این پرداخت ${ConstructionUi.toman(amount - limit)} بیشتر از ${what} (${ConstructionUi.toman(limit)}) است. ثبت شود؟`;
}

/**
 * Kept at module level so both amount fields receive the same array on every render.
 */
const money = [new MoneyInputFormatter()];

/** A new statement; the service computes it while the amount is typed. */
export class StatementSheetState {
  /**
   * Decides how the typed amount is read: true means the running total up to now, false means this
   * period's work alone.
   */
  cumulative = true;
  payNow = false;
  readonly amount = new TextController();
  readonly description = new TextController();
  date: Date | null;
  readonly picked = photoList<PickedFile>();
  /**
   * Replaced as a whole by each answer, so only the reference is observed. Null hides the preview
   * box.
   */
  preview: StatementPreview | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** answers are numbered: only the newest asked is shown */
  private asked = 0;
  /**
   * Turns false in dispose, so an answer that arrives after the sheet is gone is dropped.
   */
  private open = true;

  constructor(
    readonly c: ConstructionContractController,
    now: Date = new Date(),
  ) {
    this.date = now;
    makeObservable(this, {
      cumulative: observable,
      payNow: observable,
      date: observable,
      preview: observableRef,
      set: action,
      setPreview: action,
    });
  }

  /**
   * The type parameter ties the value to its key, so a date cannot be written to a boolean field.
   * As a MobX action it can be called straight from the input handlers.
   */
  set<K extends 'cumulative' | 'payNow' | 'date'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /**
   * A separate action because runPreview writes after an await, where the code no longer runs
   * inside any action that started it.
   */
  setPreview(p: StatementPreview | null): void {
    this.preview = p;
  }

  /**
   * Sends the amount under exactly one of two keys, chosen by the mode. Preview and save both use
   * it, so the figures previewed and the figures stored come from the same reading of the field.
   */
  _amountBody(): Body {
    const amount = ConstructionUi.moneyJson(this.amount.text);
    return this.cumulative ? { cumulative_amount: amount } : { gross: amount };
  }

  /**
   * Restarts the wait on each call, so a burst of typing leads to one request. Changes at 0, 200
   * and 400 ms run a single preview at about 900 ms.
   */
  _changed(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.runPreview(), previewDelayMs);
  }

  private async runPreview(): Promise<void> {
    this.timer = null;
    // The number is taken before the empty check so that clearing the field also outdates a
    // request still under way. If request 1 is pending and the amount is cleared, asked becomes 2
    // and the late answer 1 no longer matches.
    const n = ++this.asked;
    if (ConstructionUi.wholeMoney(this.amount.text) <= 0n) {
      this.setPreview(null);
      return;
    }
    const p = await this.c.preview(this._amountBody());
    if (this.open && n === this.asked) this.setPreview(p);
  }

  /**
   * May run more than once, since both the component's cleanup and showStatementSheet call it; a
   * repeat finds no timer and changes nothing.
   */
  dispose(): void {
    this.open = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * A string result is the message to show and a Body is ready to send, so callers must check the
   * type first. The now argument matters only when the date field is empty.
   */
  body(now: Date = new Date()): Body | string {
    if (ConstructionUi.wholeMoney(this.amount.text) <= 0n) return workMissing;
    const date = ConstructionUi.isoOrNull(this.date ?? now);
    const body: Body = {
      ...this._amountBody(),
      date,
      description: this.description.text.trim(),
      pay_now: this.payNow,
    };
    // The payment takes the statement's own date, and the key is left out entirely when nothing is
    // paid now.
    if (this.payNow) body.paid_at = date;
    return body;
  }

  /** The contract's work after this statement. */
  _cumulative(): number {
    // A cumulative entry already is the total, while a period entry is added to the work earned so
    // far. With 300 earned, typing 50 for the period gives 350, the same as typing 350 as
    // cumulative. Earned work counts as 0 while the detail has no value.
    const amount = ConstructionUi.parseMoney(this.amount.text);
    return this.cumulative ? amount : (this.c.detail.value?.contract.summary.earned ?? 0) + amount;
  }

  async _save(): Promise<boolean> {
    const body = this.body();
    if (typeof body === 'string') {
      // the amount says why and takes the focus
      this.amount.validity.refuse(body);
      ConstructionUi.error(body);
      return false;
    }
    // With no contract detail the amount falls back to 0, which the question treats as having no
    // ceiling.
    const excess = statementExcessQuestion(this._cumulative(), this.c.detail.value?.contract.amount ?? 0);
    // Declining returns false before anything is sent, so the sheet stays open with the entries
    // intact.
    if (excess !== null && !(await ConstructionUi.confirm(excess, { yes: saveAnyway }))) return false;
    const error = await this.c.addStatement(body, this.picked);
    if (error !== null) {
      ConstructionUi.error(error);
      return false;
    }
    return true;
  }
}

/**
 * Asks for just the four deduction figures, so any object carrying them can be passed. Rows at
 * zero or below are dropped; a retention of 10 with the other three at 0 draws one row.
 */
function Deductions({
  p,
}: {
  p: { advance_deduction: number; retention: number; insurance: number; other_deduction: number };
}) {
  const rows: [string, number][] = [
    ['کسر پیشپرداخت', p.advance_deduction],
    ['حسن انجام کار', p.retention],
    ['بیمه', p.insurance],
    ['سایر کسور', p.other_deduction],
  ];
  return (
    <>
      {rows
        .filter(([, v]) => v > 0)
        .map(([label, v]) => (
          <InfoRow key={label} label={label} value={`− ${ConstructionUi.toman(v)}`} />
        ))}
    </>
  );
}

export { Deductions };

/**
 * Observes the preview on its own, so an arriving answer redraws this box rather than the whole
 * form. The warning for a gross of zero or less is informative: _save does not consult the
 * preview.
 */
const PreviewBox = observer(function PreviewBox({ s }: { s: StatementSheetState }) {
  const p = s.preview;
  if (!p) return null;
  return (
    <div className={styles.shaded} data-testid="statement-preview">
      <InfoRow label="کارکرد این دوره" value={ConstructionUi.toman(p.gross)} />
      <Deductions p={p} />
      <InfoRow label="خالص قابل پرداخت" value={ConstructionUi.toman(p.net)} bold />
      {p.gross <= 0 && <p className={styles.redLine}>{grossWarning}</p>}
    </div>
  );
});

/**
 * Shared by the three sheets. A tap while the controller is busy is ignored, and the sheet closes
 * only when save answers true, so a refusal or an error leaves it open for correction.
 */
async function saveThen(busy: { busy: boolean }, save: () => Promise<boolean>, close: () => void) {
  if (busy.busy) return;
  if (await save()) close();
}

export const StatementSheet = observer(function StatementSheet({
  s,
  picker,
  close,
}: {
  s: StatementSheetState;
  picker: ImageSource;
  close: () => void;
}) {
  useEffect(() => () => s.dispose(), [s]);
  const c = s.c;
  // Shown as the hint in cumulative mode, giving the user the earlier total that the new one
  // builds on.
  const earned = c.detail.value?.contract.summary.earned ?? 0;
  return (
    <FormSheetFrame
      title="صورتوضعیت جدید"
      saveLabel="ذخیره"
      busy={{ get: () => c.busy }}
      onSave={() => void saveThen(c, () => s._save(), close)}
    >
      <div className={styles.fields}>
        <LabelledDropdown
          label="نحوهی ثبت کارکرد"
          hint="انتخاب کنید"
          items={[
            { value: true, title: 'کارکرد تجمعی تا امروز' },
            { value: false, title: 'کارکرد همین دوره' },
          ]}
          value={s.cumulative}
          onChanged={(v) => {
            s.set('cumulative', v);
            // Switching the mode leaves the digits alone but changes their meaning, so the preview
            // has to be requested again.
            s._changed();
          }}
        />
        <LabelledTextField
          label={s.cumulative ? 'کارکرد تجمعی' : 'کارکرد این دوره'}
          hint={s.cumulative ? `قبلی: ${ConstructionUi.toman(earned, { unit: false })}` : '۰'}
          suffix="تومان"
          keyboardType="number"
          inputFormatters={money}
          controller={s.amount}
          required
          autofocus
          onChanged={() => s._changed()}
        />
        <ProjectDateField label="تاریخ صورتوضعیت" value={s.date} onChanged={(d) => s.set('date', d)} />
        <PreviewBox s={s} />
        <LabelledTextField label="شرح" hint="اختیاری" maxLines={2} controller={s.description} />
        <ImagesPicker
          title="عکس صورتوضعیت امضاشده"

          picked={s.picked}
          picker={picker}
        />
        <CheckTile
          label="مبلغ خالص همین الان پرداخت شد"
          value={s.payNow}
          onChanged={(v) => s.set('payNow', v)}
        />
        <UploadBar of={c} />
      </div>
    </FormSheetFrame>
  );
});

export function showStatementSheet(
  c: ConstructionContractController,
  picker: ImageSource = deviceImageSource,
): Promise<void> {
  // Created once per opening and outside the render callback, so redraws keep what was typed.
  const s = new StatementSheetState(c);
  return openFormSheet<void>(
    (close) => <StatementSheet s={s} picker={picker} close={() => close()} />,
    'statement-sheet',
  ).then(() => s.dispose());
}

/** Pays one statement's net amount. */
export class PayStatementState {
  date: Date | null;
  readonly picked = photoList<PickedFile>();

  constructor(
    readonly c: ConstructionContractController,
    readonly statement: ContractStatement,
    now: Date = new Date(),
  ) {
    this.date = now;
    makeObservable(this, { date: observable, setDate: action });
  }

  setDate(d: Date | null): void {
    this.date = d;
  }

  /**
   * Needs no amount check, because the user enters no amount here: the statement itself is handed
   * to the controller with the date and the pictures.
   */
  async _save(now: Date = new Date()): Promise<boolean> {
    const error = await this.c.payStatement(
      this.statement,
      { paid_at: ConstructionUi.isoOrNull(this.date ?? now) },
      this.picked,
    );
    if (error !== null) {
      ConstructionUi.error(error);
      return false;
    }
    ConstructionUi.success('پرداخت ثبت شد');
    return true;
  }
}

/**
 * The amount to be paid appears on the save button, taken from the statement's net, and cannot be
 * edited.
 */
export const PayStatementSheet = observer(function PayStatementSheet({
  s,
  picker,
  close,
}: {
  s: PayStatementState;
  picker: ImageSource;
  close: () => void;
}) {
  return (
    <FormSheetFrame
      title={`پرداخت صورتوضعیت ${ConstructionUi.fa(s.statement.number)}`}
      saveLabel={`ثبت پرداخت ${ConstructionUi.toman(s.statement.net)}`}
      busy={{ get: () => s.c.busy }}
      onSave={() => void saveThen(s.c, () => s._save(), close)}
    >
      <div className={styles.fields}>
        <ProjectDateField label="تاریخ پرداخت" value={s.date} onChanged={(d) => s.setDate(d)} />
        <ImagesPicker title="رسید پرداخت" picked={s.picked} picker={picker} />
      </div>
    </FormSheetFrame>
  );
});

export function showPayStatementSheet(
  c: ConstructionContractController,
  statement: ContractStatement,
  picker: ImageSource = deviceImageSource,
): Promise<void> {
  // This state holds no timer or pending request, so closing the sheet needs no dispose step.
  const s = new PayStatementState(c, statement);
  return openFormSheet<void>(
    (close) => <PayStatementSheet s={s} picker={picker} close={() => close()} />,
    'pay-statement-sheet',
  ).then(() => undefined);
}

/**
 * These values are compared literally in choose, _due and PaymentSheet, so renaming one means
 * changing it there too.
 */
export const paymentCategories = [
  { value: 'payment', title: 'علیالحساب' },
  { value: 'advance', title: 'پیشپرداخت' },
  { value: 'release', title: 'آزادسازی سپرده' },
];

/** A payment to the contractor outside the statements. */
export class PaymentState {
  /**
   * Must be one of the paymentCategories values; this one is also the case _due falls through to.
   */
  category = 'payment';
  readonly amount = new TextController();
  readonly description = new TextController();
  date: Date | null;
  readonly picked = photoList<PickedFile>();

  constructor(
    readonly c: ConstructionContractController,
    now: Date = new Date(),
  ) {
    this.date = now;
    makeObservable(this, { category: observable, date: observable, choose: action, setDate: action });
  }

  get held(): number {
    return this.c.detail.value?.contract.summary.held ?? 0;
  }

  /** Releasing fills the held deposit, only into an empty amount. */
  choose(category: string): void {
    this.category = category;
    // With 500 held, an empty field is filled with 500, while a typed 200 stays as it is. The unit
    // is left out because the field already shows it as a suffix.
    if (category === 'release' && this.amount.text.trim() === '' && this.held > 0)
      this.amount.setText(ConstructionUi.toman(this.held, { unit: false }));
  }

  setDate(d: Date | null): void {
    this.date = d;
  }

  body(now: Date = new Date()): Body | string {
    if (ConstructionUi.wholeMoney(this.amount.text) <= 0n) return paymentAmountMissing;
    const amount = ConstructionUi.moneyJson(this.amount.text);
    return {
      amount,
      category: this.category,
      paid_at: ConstructionUi.isoOrNull(this.date ?? now),
      description: this.description.text.trim(),
    };
  }

  /** What this kind of payment may reach without a question, and its words. */
  _due(): [number, string] {
    // Returns the limit and its wording as a pair. An agreed advance of 1000 with 400 paid leaves
    // 600, so an advance of 700 raises a question about 100. Missing figures count as 0, and then
    // any positive payment asks, unlike the statement question where 0 means no ceiling.
    const contract = this.c.detail.value?.contract;
    const summary = contract?.summary;
    if (this.category === 'release') return [this.held, 'سپردهی نزد شما'];
    if (this.category === 'advance')
      return [(contract?.advance ?? 0) - (summary?.advance_paid ?? 0), 'پیشپرداخت مانده'];
    return [summary?.owed ?? 0, 'طلب پیمانکار'];
  }

  async _save(): Promise<boolean> {
    const body = this.body();
    if (typeof body === 'string') {
      // the amount says why and takes the focus
      this.amount.validity.refuse(body);
      ConstructionUi.error(body);
      return false;
    }
    // The spread passes the pair from _due as the limit and its wording, so their order must match
    // the parameters of paymentExcessQuestion.
    const excess = paymentExcessQuestion(ConstructionUi.parseMoney(this.amount.text), ...this._due());
    if (excess !== null && !(await ConstructionUi.confirm(excess, { yes: saveAnyway }))) return false;
    const error = await this.c.addPayment(body, this.picked);
    if (error !== null) {
      ConstructionUi.error(error);
      return false;
    }
    return true;
  }
}

/**
 * The held deposit is spelled out below the category only for a release, so the user can compare
 * it with the amount, including one that choose filled in.
 */
export const PaymentSheet = observer(function PaymentSheet({
  s,
  picker,
  close,
}: {
  s: PaymentState;
  picker: ImageSource;
  close: () => void;
}) {
  return (
    <FormSheetFrame
      title="پرداخت به پیمانکار"
      saveLabel="ذخیره"
      busy={{ get: () => s.c.busy }}
      onSave={() => void saveThen(s.c, () => s._save(), close)}
    >
      <div className={styles.fields}>
        <div>
          <LabelledDropdown
            label="نوع پرداخت"
            hint="انتخاب کنید"
            items={paymentCategories}
            value={s.category}
            onChanged={(v) => s.choose(v)}
          />
          {s.category === 'release' && <FieldHelp text={`سپردهی نزد شما: ${ConstructionUi.toman(s.held)}`} />}
        </div>
        <LabelledTextField
          label="مبلغ"
          required
          hint="۰"
          suffix="تومان"
          keyboardType="number"
          inputFormatters={money}
          controller={s.amount}
        />
        <ProjectDateField label="تاریخ" value={s.date} onChanged={(d) => s.setDate(d)} />
        <LabelledTextField label="شرح" hint="اختیاری" controller={s.description} />
        <ImagesPicker title="رسید" picked={s.picked} picker={picker} />
      </div>
    </FormSheetFrame>
  );
});

export function showPaymentSheet(
  c: ConstructionContractController,
  picker: ImageSource = deviceImageSource,
): Promise<void> {
  const s = new PaymentState(c);
  return openFormSheet<void>(
    (close) => <PaymentSheet s={s} picker={picker} close={() => close()} />,
    'payment-sheet',
  ).then(() => undefined);
}
