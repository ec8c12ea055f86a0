/*
 * Shows the forms that record a payment, a site note or a new project member. A show function
 * makes a fresh state object and hands it, with the caller's controller, to a sheet component
 * inside the form sheet. The state object holds what the user typed or picked, checks it, and
 * passes it to the controller, whose answer is null or a failure text. The sheet closes when that
 * save answers true; a refused or failed one leaves it open with its entries intact. Payments and
 * notes may also be kept on the phone, which the controller's queued flag tells after the save.
 */
import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { TextController } from '@/core/helpers/text-controller';
import type { PickedFile } from '@/platform';
import type { Body } from '../api/construction-api';
import type { ConstructionProjectController } from '../controllers/project-controller';
import type { ConstructionTaskController } from '../controllers/task-controller';
import type { ConstructionExpense } from '../records/site-records';
import { ConstructionUi, MoneyInputFormatter } from '../widgets/c-ui';
import styles from './workspace.module.css';
import { ProjectDateField } from '../widgets/date-field';
import { FieldHelp, LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';
import { type ImageSource, ImagesPicker, deviceImageSource, photoList } from '@/ui/images/image-strips';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';

export const amountMissing = 'مبلغ را وارد کنید';
export const noteEmpty = 'متن یا عکس را وارد کنید';
export const phoneMissing = 'شماره موبایل را وارد کنید';
export const memberAdded = 'عضو اضافه شد';
export const offlineSaved = 'اینترنت وصل نیست؛ روی گوشی ذخیره شد و با اتصال خودکار ارسال میشود.';

/** Tells, once, that the last write waits on the phone; a write that reached the server says nothing. */
export function offlineNotice(c: ConstructionTaskController): void {
  // The flag belongs to the controller, not to one sheet, so it has to be read after the save has
  // finished.
  if (!c.queued) return;
  // Lowered here so that the next save, if it reaches the server, does not repeat the message.
  c.setQueued(false);
  ConstructionUi.success(offlineSaved);
}

/** Saves a payment or a note; a kept write closes the sheet like a sent one, then says it waits. */
async function saveAndTell(
  c: ConstructionTaskController,
  s: { save(c: ConstructionTaskController): Promise<boolean> },
  close: () => void,
) {
  // A second tap while a write is running is dropped, so the same form is not sent twice.
  if (c.busy) return;
  if (await s.save(c)) {
    close();
    offlineNotice(c);
  }
}

/** Redraws a sheet after its photo lists changed in place. */

const UploadBar = observer(function UploadBar({ c }: { c: ConstructionTaskController }) {
  if (c.uploadProgress <= 0) return null;
  // Progress is a fraction: 0.5 draws a bar half as wide as its track and reports 50, while a
  // value above 1 is held at 100.
  const v = Math.min(1, c.uploadProgress);
  return (
    <div
      className={styles.uploadTrack}
      role="progressbar"
      aria-label="ارسال عکسها"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
    >
      <div className={styles.uploadFill} style={{ inlineSize: `${v * 100}%` }} />
    </div>
  );
});

/** A payment's entry; a cleared date is sent as the moment of saving. */
export class ExpenseState {
  readonly amount: TextController;
  readonly payee: TextController;
  readonly description: TextController;
  paidAt: Date | null;
  /**
   * Addresses of photos the payment already has, kept apart from the files picked in this sheet
   * because save passes the two lists separately.
   */
  readonly kept: IObservableArray<string>;
  readonly picked = photoList<PickedFile>();

  constructor(
    readonly expense: ConstructionExpense | null,
    now: Date = new Date(),
  ) {
    // The stored amount is written without its unit, since the field shows the unit as its own
    // suffix.
    this.amount = new TextController(expense ? ConstructionUi.toman(expense.amount, { unit: false }) : '');
    this.payee = new TextController(expense?.payee ?? '');
    this.description = new TextController(expense?.description ?? '');
    // A payment stored without a date opens with the date empty rather than with today; body()
    // then fills in the moment of saving.
    this.paidAt = expense ? expense.paid_at : now;
    this.kept = photoList(expense?.images ?? []);
    // The date is a plain field, so it has to be declared observable for the sheet to redraw; the
    // texts live in their own controllers.
    makeObservable(this, { paidAt: observable, setPaidAt: action });
  }

  setPaidAt(d: Date | null): void {
    this.paidAt = d;
  }

  /**
   * Answers the request body, or a string that says why there is nothing to send; save tells the
   * two apart with typeof.
   */
  body(now: Date = new Date()): Body | string {
    // The amount is compared as a bigint, hence 0n; zero and negative amounts are refused with the
    // same text.
    if (ConstructionUi.wholeMoney(this.amount.text) <= 0n) return amountMissing;
    return {
      amount: ConstructionUi.moneyJson(this.amount.text),
      paid_at: ConstructionUi.isoOrNull(this.paidAt ?? now),
      payee: this.payee.text.trim(),
      description: this.description.text.trim(),
    };
  }

  async save(c: ConstructionTaskController): Promise<boolean> {
    // Called without a time, so an empty date becomes the time of this call and not the time the
    // sheet was opened.
    const body = this.body();
    if (typeof body === 'string') {
      // the amount says why and takes the focus
      this.amount.validity.refuse(body);
      ConstructionUi.error(body);
      return false;
    }
    // A null expense stands for a new payment, otherwise the one being edited is passed along.
    // Null as the answer means success, so the check below compares with null and not with an
    // empty text.
    const failure = await c.saveExpense(body, this.expense, this.kept, this.picked);
    if (failure !== null) {
      ConstructionUi.error(failure);
      return false;
    }
    return true;
  }
}

/**
 * Built once for the module, so each render hands the field the same array and formatter.
 */
const money = [new MoneyInputFormatter()];

export const ExpenseSheet = observer(function ExpenseSheet({
  c,
  s,
  picker,
  close,
}: {
  c: ConstructionTaskController;
  s: ExpenseState;
  picker: ImageSource;
  close: () => void;
}) {
  const save = () => saveAndTell(c, s, close);
  // Busy goes in as a getter, so c.busy is read when the frame asks for it. The amount takes the
  // focus at once for a new payment, but not when an existing one is edited.
  return (
    <FormSheetFrame
      title={s.expense ? 'ویرایش پرداخت' : 'ثبت پرداخت / هزینه'}
      saveLabel="ذخیره"
      busy={{ get: () => c.busy }}
      onSave={() => void save()}
    >
      <div className={styles.fields}>
        <LabelledTextField
          label="مبلغ"
          hint="۰"
          suffix="تومان"
          keyboardType="number"
          inputFormatters={money}
          controller={s.amount}
          required
          autofocus={!s.expense}
        />
        <ProjectDateField label="تاریخ پرداخت" value={s.paidAt} onChanged={(d) => s.setPaidAt(d)} />
        <LabelledTextField label="دریافتکننده / فروشنده" hint="اختیاری" controller={s.payee} />
        <LabelledTextField label="شرح" hint="اختیاری" maxLines={2} controller={s.description} />
        <div>
          <ImagesPicker title="عکس فاکتور / رسید" kept={s.kept} picked={s.picked} picker={picker} />
          <UploadBar c={c} />
        </div>
      </div>
    </FormSheetFrame>
  );
});

export function showExpenseSheet(
  c: ConstructionTaskController,
  {
    expense = null,
    picker = deviceImageSource,
  }: { expense?: ConstructionExpense | null; picker?: ImageSource } = {},
): Promise<void> {
  // The state is made outside the component, so a redraw of the sheet keeps what was typed.
  const s = new ExpenseState(expense);
  return openFormSheet<void>(
    (close) => <ExpenseSheet c={c} s={s} picker={picker} close={() => close()} />,
    'expense-sheet',
  ).then(() => undefined);
}

/** A site note: text, photos or both. */
export class NoteState {
  readonly text = new TextController();
  readonly picked = photoList<PickedFile>();

  async save(c: ConstructionTaskController): Promise<boolean> {
    const text = this.text.text.trim();
    // Either part is enough: blanks with one photo are sent with an empty text, blanks without a
    // photo are refused.
    if (text === '' && this.picked.length === 0) {
      this.text.validity.refuse(noteEmpty);
      ConstructionUi.error(noteEmpty);
      return false;
    }
    const failure = await c.addNote(text, this.picked);
    if (failure !== null) {
      ConstructionUi.error(failure);
      return false;
    }
    return true;
  }
}

/**
 * A plain component and not an observer: it passes the photo list and the busy getter on without
 * reading them, and the upload bar watches the progress by itself.
 */
export function NoteSheet({
  c,
  s,
  picker,
  startWithCamera,
  close,
}: {
  c: ConstructionTaskController;
  s: NoteState;
  picker: ImageSource;
  startWithCamera: boolean;
  close: () => void;
}) {
  useEffect(() => {
    if (!startWithCamera) return;
    let open = true;
    // The camera is asked for in the next frame, which leaves the cleanup a chance to cancel it if
    // the sheet goes away first.
    const frame = requestAnimationFrame(() => {
      void picker.takePhoto().then((photo) => {
        // a sheet closed while the camera was open takes nothing
        if (!photo || !open) return;
        // The photo arrives from a promise, outside a MobX action, so the change to the list is
        // wrapped in one.
        runInAction(() => s.picked.push(photo));
      });
    });
    // Covers both stages: cancelling the frame stops a camera not yet asked for, and the lowered
    // flag discards a photo that comes back later.
    return () => {
      open = false;
      cancelAnimationFrame(frame);
    };
  }, [startWithCamera, picker, s]);
  const save = () => saveAndTell(c, s, close);
  return (
    <FormSheetFrame
      title="یادداشت و عکس"
      saveLabel="ثبت"
      busy={{ get: () => c.busy }}
      onSave={() => void save()}
    >
      <div className={styles.fields}>
        <LabelledTextField
          label="یادداشت"
          hint="مثلاً: بتنریزی سقف دوم انجام شد"
          maxLines={4}
          controller={s.text}
        />
        <div>
          <ImagesPicker title="عکسها" picked={s.picked} picker={picker} />
          <UploadBar c={c} />
        </div>
      </div>
    </FormSheetFrame>
  );
}

export function showNoteSheet(
  c: ConstructionTaskController,
  {
    startWithCamera = false,
    picker = deviceImageSource,
  }: { startWithCamera?: boolean; picker?: ImageSource } = {},
): Promise<void> {
  const s = new NoteState();
  return openFormSheet<void>(
    (close) => (
      <NoteSheet c={c} s={s} picker={picker} startWithCamera={startWithCamera} close={() => close()} />
    ),
    'note-sheet',
  ).then(() => undefined);
}

/**
 * A role other than site_manager gets the view-only text, so a new role added to the dropdown
 * needs its own branch here.
 */
export const roleHelp = (role: string) =>
  role === 'site_manager'
    ? 'ثبت پیشرفت، تاریخها، هزینهها و عکس؛ ویرایش لیست کارها'
    : 'فقط مشاهده (شریک، سرمایهگذار، مهندس ناظر)';

/** A new member: a mobile number and a role, judged by the server. */
export class MemberState {
  readonly phone = new TextController();
  /**
   * The starting role has to be one of the dropdown's values, or the field would open with no
   * matching item.
   */
  role = 'site_manager';

  constructor() {
    makeObservable(this, { role: observable, setRole: action });
  }

  setRole(role: string): void {
    this.role = role;
  }

  async save(c: ConstructionProjectController): Promise<boolean> {
    // Blanks alone count as no number; a malformed number still goes to the server, whose refusal
    // is shown as the error.
    const phone = this.phone.text.trim();
    if (phone === '') {
      this.phone.validity.refuse(phoneMissing);
      ConstructionUi.error(phoneMissing);
      return false;
    }
    const failure = await c.addMember(phone, this.role);
    if (failure !== null) {
      ConstructionUi.error(failure);
      return false;
    }
    ConstructionUi.success(memberAdded);
    return true;
  }
}

export const MemberSheet = observer(function MemberSheet({
  c,
  s,
  close,
}: {
  c: ConstructionProjectController;
  s: MemberState;
  close: () => void;
}) {
  // Does not go through saveAndTell, which takes a task controller and adds the offline notice.
  // The success message comes from the state's save, just before the sheet closes.
  const save = async () => {
    if (c.busy) return;
    if (await s.save(c)) close();
  };
  return (
    <FormSheetFrame
      title="افزودن عضو"
      saveLabel="افزودن"
      busy={{ get: () => c.busy }}
      onSave={() => void save()}
    >
      <div className={styles.fields}>
        <div>
          <LabelledTextField
            label="شماره موبایل"
            hint="۰۹۱۲۳۴۵۶۷۸۹"
            keyboardType="phone"
            controller={s.phone}
            required
            autofocus
          />
          <FieldHelp text="فرد باید در اپ زاندورو ثبتنام کرده باشد." />
        </div>
        <div>
          <LabelledDropdown
            label="نقش"
            hint="انتخاب کنید"
            items={[
              { value: 'site_manager', title: 'مسئول کارگاه' },
              { value: 'viewer', title: 'ناظر' },
            ]}
            value={s.role}
            onChanged={(r) => s.setRole(r)}
          />
          <FieldHelp text={roleHelp(s.role)} />
        </div>
      </div>
    </FormSheetFrame>
  );
});

export function showAddMemberSheet(c: ConstructionProjectController): Promise<void> {
  const s = new MemberState();
  return openFormSheet<void>(
    (close) => <MemberSheet c={c} s={s} close={() => close()} />,
    'member-sheet',
  ).then(() => undefined);
}
