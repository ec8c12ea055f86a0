/*
 * Holds the form for adding or editing a contract, from its inputs to the saved result.
 * showContractFormSheet builds one ContractFormState, which the form fields write to and
 * saveContract reads. On save the state yields either a request body or the text of the first
 * failed check, and that text both informs the user and finds the field to mark. Whether a
 * contract controller was passed decides between update and create. The busy flag is shared by the
 * sheet frame and the save routine.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import type { Body } from '../../api/construction-api';
import type { ConstructionContractController } from '../controllers/contract-controller';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import type { ConstructionTask } from '../../records/project-records';
import type { ConstructionContract } from '../../records/money-records';
import { ConstructionUi, MoneyInputFormatter } from '../../widgets/c-ui';
import styles from './site.module.css';
import {
  CheckTile,
  type FieldFormatter,
  LabelledDropdown,
  LabelledTextField,
} from '@/ui/fields/labelled-fields';
import { ProjectDateField } from '../../widgets/date-field';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';

/**
 * These three texts are also the keys by which refuse finds its field, so they must stay different
 * from one another.
 */
export const contractTaskMissing = 'کار مربوط به پیمان را انتخاب کنید';
export const contractorMissing = 'نام پیمانکار را وارد کنید';
export const contractAmountMissing = 'مبلغ پیمان را وارد کنید';

export const contractStatuses = [
  { value: 'active', title: 'فعال' },
  { value: 'finished', title: 'پایان یافته' },
  { value: 'terminated', title: 'فسخ شده' },
];

/**
 * A status other than the two named reads as active. The titles are repeated in contractStatuses
 * above, so a change to one belongs in both.
 */
export function contractStatusTitle(status: string): string {
  return status === 'finished' ? 'پایان یافته' : status === 'terminated' ? 'فسخ شده' : 'فعال';
}

/** A percentage as typed back: whole values without a decimal part. */
export function percentText(value: number): string {
  // So 10 fills the input as 10 and 2.5 as 2.5. The contract screen has a function of the same
  // name that writes 10 as 10.0, so the two cannot be swapped.
  return Number.isInteger(value) ? String(Math.trunc(value)) : String(value);
}

/** The tasks under the phases without children, those of the kind first, the project's order kept otherwise. */
export function leafTaskChoices(
  tasks: readonly ConstructionTask[] | null | undefined,
  kind: string,
): ConstructionTask[] {
  if (!tasks) return [];
  const leaves = tasks.filter((t) => t.parent_id !== null && !t.has_children);
  // Two passes of filter keep the relative order inside each group. Leaves of kinds work,
  // contract, work come out as contract, work, work, and a kind that no task has returns the
  // leaves in their own order.
  return [...leaves.filter((t) => t.kind === kind), ...leaves.filter((t) => t.kind !== kind)];
}

export const contractTaskChoices = (tasks: readonly ConstructionTask[] | null | undefined) =>
  leafTaskChoices(tasks, 'contract');

/** Keeps only digits of the three sets and both decimal points. */
export class PercentFilter implements FieldFormatter {
  formatEditUpdate(
    _old: { text: string },
    next: { text: string; selectionStart: number; selectionEnd: number },
  ) {
    // Latin, Persian and Arabic digits pass, while letters, spaces, signs and grouping commas go.
    // The number of decimal points is not limited here.
    const text = next.text.replace(/[^0-9۰-۹٠-٩.٫]/g, '');
    // Returning the same object keeps the user's selection, including a selected range, when
    // nothing was removed.
    if (text === next.text) return next;
    // The caret moves back by the number of characters removed and is held inside the new text.
    // Typing a letter into 12 to get 1a2 with the caret at 2 gives 12 with the caret at 1.
    const caret = Math.max(0, Math.min(next.selectionEnd - (next.text.length - text.length), text.length));
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}

/** A new contract or the edit of one; its inputs start from the contract once. */
export class ContractFormState {
  readonly title = new TextController();
  readonly contractor = new TextController();
  readonly phone = new TextController();
  readonly amount = new TextController();
  /** the task choice, refused while none is chosen */
  readonly taskValidity = new FieldValidity();
  readonly advance = new TextController();
  /**
   * This and the next two are the percentages a new contract starts with. An edit overwrites all
   * three in the constructor.
   */
  readonly retention = new TextController('۱۰');
  readonly insurance = new TextController('۵');
  readonly other = new TextController('۰');
  readonly description = new TextController();
  startDate: Date | null = null;
  endDate: Date | null = null;
  taskId: number | null;
  status = 'active';
  advancePaid = true;
  busy = false;
  readonly edited: ConstructionContract | null;

  constructor(
    readonly tasks: ConstructionTask[],
    edited: ConstructionContract | null,
    presetTask: number | null = null,
  ) {
    this.edited = edited;
    this.taskId = presetTask;
    if (edited) {
      this.title.setText(edited.title);
      this.contractor.setText(edited.contractor_name);
      this.phone.setText(edited.contractor_phone);
      // The unit is left out because the field shows it as a suffix, and the text has to remain
      // something the money parser can read back.
      this.amount.setText(ConstructionUi.toman(edited.amount, { unit: false }));
      // An advance of 0 leaves the input empty, so its hint shows instead of a zero.
      this.advance.setText(edited.advance > 0 ? ConstructionUi.toman(edited.advance, { unit: false }) : '');
      this.retention.setText(ConstructionUi.fa(percentText(edited.retention_percent)));
      this.insurance.setText(ConstructionUi.fa(percentText(edited.insurance_percent)));
      this.other.setText(ConstructionUi.fa(percentText(edited.other_percent)));
      this.description.setText(edited.description);
      this.startDate = edited.start_date;
      this.endDate = edited.end_date;
      // The contract's own task replaces any preset. It also lets an edit pass the task check when
      // the task list is empty and the dropdown is not drawn.
      this.taskId = edited.task_id;
      this.status = edited.status;
    }
    // Runs after the inputs are filled, so those plain assignments need no action. The text
    // controllers are not listed, as they are fixed objects that carry their own text.
    makeObservable(this, {
      startDate: observable,
      endDate: observable,
      taskId: observable,
      status: observable,
      advancePaid: observable,
      busy: observable,
      chooseTask: action,
      set: action,
    });
  }

  /**
   * The key type leaves out taskId on purpose of use: a task has to go through chooseTask, which
   * also clears the refusal and may fill the title.
   */
  set<K extends 'startDate' | 'endDate' | 'status' | 'advancePaid' | 'busy'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /**
   * The task's title is copied just into a blank title. Choosing a second task therefore keeps the
   * title taken from the first, as it does one typed by hand.
   */
  chooseTask(id: number): void {
    this.taskId = id;
    this.taskValidity.accept();
    const task = this.tasks.find((t) => t.id === id);
    if (task && this.title.text.trim() === '') this.title.setText(task.title);
  }

  /** Marks the field a failed check names, so it says why and takes the focus. */
  refuse(check: string): void {
    // Maps each message to the validity of its field. A text that is none of the three finds
    // nothing, and the call then has no effect.
    const field = {
      [contractTaskMissing]: this.taskValidity,
      [contractorMissing]: this.contractor.validity,
      [contractAmountMissing]: this.amount.validity,
    }[check];
    field?.refuse(check);
  }

  /** The body in the service's key order, or the first failed check. */
  body(now: Date = new Date()): Body | string {
    // The checks follow the order of the fields on the form, so the topmost failing one is
    // reported. Callers tell the outcomes apart by type, a string meaning that nothing may be
    // sent.
    if (this.taskId === null) return contractTaskMissing;
    if (this.contractor.text.trim() === '') return contractorMissing;
    // The amount is compared as a bigint, hence 0n. An amount that parses to zero or less is
    // refused.
    if (ConstructionUi.wholeMoney(this.amount.text) <= 0n) return contractAmountMissing;
    const amount = ConstructionUi.moneyJson(this.amount.text);
    const body: Body = {
      task_id: this.taskId,
      title: this.title.text.trim(),
      contractor_name: this.contractor.text.trim(),
      contractor_phone: this.phone.text.trim(),
      amount,
      advance: ConstructionUi.moneyJson(this.advance.text),
      retention_percent: ConstructionUi.parseMoney(this.retention.text),
      insurance_percent: ConstructionUi.parseMoney(this.insurance.text),
      other_percent: ConstructionUi.parseMoney(this.other.text),
      start_date: this.startDate ? ConstructionUi.isoOrNull(this.startDate) : null,
      end_date: this.endDate ? ConstructionUi.isoOrNull(this.endDate) : null,
      description: this.description.text.trim(),
    };
    // An edit sends the status and says nothing about the advance being paid, while a new contract
    // does the reverse. The form shows the matching control in each case.
    if (this.edited) {
      body.status = this.status;
    } else {
      body.advance_paid = this.advancePaid;
      // A paid advance is dated with the start date, or with now when no start was chosen. If the
      // box is unticked the key is absent rather than null.
      if (this.advancePaid) body.advance_paid_at = ConstructionUi.isoOrNull(this.startDate ?? now);
    }
    return body;
  }
}

const money = [new MoneyInputFormatter()];
/**
 * One filter can serve all three percentage fields because it keeps nothing between calls.
 */
const percent = [new PercentFilter()];

/** Saves; a new contract opens its screen, an edit just closes. */
async function saveContract(
  s: ContractFormState,
  extras: ConstructionExtrasController | null,
  contract: ConstructionContractController | null,
  close: () => void,
  openScreen: (id: number) => void,
): Promise<void> {
  // A second tap while a request is running stops here, which keeps one form from creating two
  // contracts.
  if (s.busy) return;
  const body = s.body();
  // Validation happens before busy is set, so a refused form stays editable without any reset.
  if (typeof body === 'string') {
    s.refuse(body);
    ConstructionUi.error(body);
    return;
  }
  s.set('busy', true);
  // A contract controller means an edit, and extras is then not needed. On an error the sheet
  // stays open with the inputs as typed.
  if (contract) {
    const error = await contract.updateContract(body);
    s.set('busy', false);
    if (error !== null) return ConstructionUi.error(error);
    close();
    return;
  }
  if (!extras) {
    s.set('busy', false);
    return;
  }
  // The result is a pair of detail and error. The error is tested first, and the id is read from
  // the detail just when there is one.
  const [detail, error] = await extras.createContract(body);
  s.set('busy', false);
  if (error !== null) return ConstructionUi.error(error);
  // The sheet is closed before the new screen is asked for, so that the screen is not opened while
  // the form is still waiting on top.
  close();
  if (detail) openScreen(detail.contract.id);
}

/** The percentages held back from every statement of the contract. */
const DeductionFields = observer(function DeductionFields({ s }: { s: ContractFormState }) {
  return (
    <div>
      <h3 className={styles.heading}>کسورات هر صورتوضعیت</h3>
      <div className={styles.three}>
        <LabelledTextField
          label="حسن انجام کار"
          suffix="٪"
          keyboardType="number"
          inputFormatters={percent}
          controller={s.retention}
        />
        <LabelledTextField
          label="بیمه"
          suffix="٪"
          keyboardType="number"
          inputFormatters={percent}
          controller={s.insurance}
        />
        <LabelledTextField
          label="سایر"
          suffix="٪"
          keyboardType="number"
          inputFormatters={percent}
          controller={s.other}
        />
      </div>
    </div>
  );
});

export const ContractForm = observer(function ContractForm({
  s,
  onSave,
}: {
  s: ContractFormState;
  onSave: () => void;
}) {
  const editing = s.edited !== null;
  return (
    <FormSheetFrame
      title={editing ? 'ویرایش پیمان' : 'پیمان جدید'}
      saveLabel="ذخیره"
      busy={{ get: () => s.busy }}
      onSave={onSave}
    >
      <div className={styles.fields}>
        {s.tasks.length > 0 && (
          <LabelledDropdown
            label="کار مربوط (از لیست کارها)"
            required
            hint="کار را انتخاب کنید"
            items={s.tasks.map((t) => ({ value: t.id, title: t.title }))}
            value={s.taskId}
            onChanged={(id) => s.chooseTask(id)}
            validity={s.taskValidity}
          />
        )}
        <LabelledTextField label="موضوع پیمان" hint="مثلاً: اجرای اسکلت بتنی" controller={s.title} />
        <LabelledTextField
          label="نام پیمانکار"
          required
          hint="نام و نام خانوادگی"
          controller={s.contractor}
        />
        <LabelledTextField label="موبایل پیمانکار" hint="اختیاری" keyboardType="phone" controller={s.phone} />
        <LabelledTextField
          label="مبلغ کل پیمان"
          required
          hint="۰"
          suffix="تومان"
          keyboardType="number"
          inputFormatters={money}
          controller={s.amount}
        />
        <LabelledTextField
          label="پیشپرداخت"
          hint="اختیاری"
          suffix="تومان"
          keyboardType="number"
          inputFormatters={money}
          controller={s.advance}
        />
        {!editing && (
          <CheckTile
            label="پیشپرداخت پرداخت شده است"
            value={s.advancePaid}
            onChanged={(v) => s.set('advancePaid', v)}
          />
        )}
        <DeductionFields s={s} />
        <div className={styles.pair}>
          <ProjectDateField label="تاریخ شروع" value={s.startDate} onChanged={(d) => s.set('startDate', d)} />
          <ProjectDateField label="تاریخ پایان" value={s.endDate} onChanged={(d) => s.set('endDate', d)} />
        </div>
        {editing && (
          <LabelledDropdown
            label="وضعیت پیمان"
            hint="انتخاب کنید"
            items={contractStatuses}
            value={s.status}
            onChanged={(v) => s.set('status', v)}
          />
        )}
        <LabelledTextField label="توضیحات" hint="اختیاری" maxLines={2} controller={s.description} />
      </div>
    </FormSheetFrame>
  );
});

/** The contract form; `onCreated` gets a new contract's id once the sheet has closed (the contract screen opens it). */
export function showContractFormSheet(
  extras: ConstructionExtrasController | null,
  {
    contract = null,
    taskId = null,
    onCreated = () => {},
  }: {
    contract?: ConstructionContractController | null;
    taskId?: number | null;
    onCreated?: (id: number) => void;
  } = {},
): Promise<void> {
  // The choices are taken once at opening, so tasks added while the sheet is up do not appear.
  // Without extras or a loaded project the list is empty.
  const tasks = contractTaskChoices(extras?.project.detail.value?.tasks);
  // Created outside the component so that a new render keeps what has been typed. The current
  // contract is read here once, and later reloads do not change the inputs.
  const s = new ContractFormState(tasks, contract?.detail.value?.contract ?? null, taskId);
  return openFormSheet<void>(
    (close) => (
      <ContractForm s={s} onSave={() => void saveContract(s, extras, contract, () => close(), onCreated)} />
    ),
    'contract-form',
  ).then(() => undefined);
}
