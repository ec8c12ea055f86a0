/*
 * Shows the sheet that adds or edits one material item of a project. The sheet's state is built
 * once before it opens and seeded from the item being edited or from a preset task; the fields
 * then write into it as the user types. On save the state turns itself into either a request body
 * or a message string. A string marks the field at fault and is shown as an error, while a body
 * goes to the extras controller. The sheet closes only when the controller returns null for the
 * error, so a failed save leaves the typed values in place.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import type { Body } from '../../api/construction-api';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import { ConstructionLookups } from '../../controllers/list-controller';
import type { ConstructionTask } from '../../records/project-records';
import type { ConstructionMaterial } from '../../records/money-records';
import { ConstructionUi, MoneyInputFormatter } from '../../widgets/c-ui';
import { leafTaskChoices, PercentFilter } from './contract-form';
import { fmtQty } from './material-figures';
import { openMarketplaceInquiry } from './marketplace-inquiry';
import styles from './site.module.css';
import { LineIcon } from '@/ui/icons';
import { FieldHelp, LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';

/**
 * These texts are also the identity of a check: body() returns one and refuse() compares it with
 * === to find the field. The two must therefore stay different from each other.
 */
export const materialTaskMissing = 'کار مربوط را انتخاب کنید';
export const materialTitleMissing = 'عنوان قلم را وارد کنید';

/**
 * The list is undefined while the project detail has no value, hence the nullish types. The
 * 'material' argument puts tasks of that kind ahead of the other leaves.
 */
export const materialTaskChoices = (tasks: readonly ConstructionTask[] | null | undefined) =>
  leafTaskChoices(tasks, 'material');

/** The unit choices: an unknown current unit first, then the lookups' units. */
export function unitChoices(current: string, units: readonly string[]): string[] {
  // With units ['عدد', 'تن'], a current 'بشکه' gives three choices with 'بشکه' first, while 'تن'
  // gives just the two. The result is a new array in both cases, so a caller that changes it
  // leaves the lookups alone.
  return current !== '' && !units.includes(current) ? [current, ...units] : [...units];
}

/** A decimal quantity: digits of both sets and either point. */
export const qtyFilter = [new PercentFilter()];

/**
 * Texts live in their controllers and the two choices in observable fields. Quantity and price
 * stay as typed text and are parsed afresh by total and body(), so there is no second numeric copy
 * to keep in step.
 */
export class MaterialFormState {
  readonly title = new TextController();
  /** the task choice, refused while none is chosen */
  readonly taskValidity = new FieldValidity();
  readonly qty = new TextController();
  readonly price = new TextController();
  readonly description = new TextController();
  taskId: number | null;
  /**
   * This default holds for a new item and for an edited one whose stored unit is empty.
   */
  unit = 'عدد';

  constructor(
    readonly tasks: ConstructionTask[],
    readonly material: ConstructionMaterial | null,
    presetTask: number | null = null,
  ) {
    // An edited item keeps its own task and the preset is ignored. Neither is checked against
    // tasks, so a preset of 42 is sent even when the dropdown has no such choice.
    this.taskId = material ? material.task_id : presetTask;
    if (material) {
      this.title.setText(material.title);
      // A zero quantity is written out as ۰, whereas a price of zero or less leaves its field
      // blank so that the hint shows.
      this.qty.setText(fmtQty(material.planned_qty));
      this.price.setText(
        material.unit_price > 0 ? ConstructionUi.toman(material.unit_price, { unit: false }) : '',
      );
      this.description.setText(material.description);
      if (material.unit !== '') this.unit = material.unit;
    }
    // Runs after the fields have their starting values, which become the first observed ones. A
    // new mutable field has to be listed here too, or observers will not follow it.
    makeObservable(this, { taskId: observable, unit: observable, setTask: action, setUnit: action });
  }

  setTask(id: number): void {
    this.taskId = id;
  }

  setUnit(unit: string): void {
    this.unit = unit;
  }

  /**
   * For example ۱۲٫۵ at ۴۵٬۰۰۰ gives 562,500. It is a plain getter, worked out again on each read.
   */
  get total(): number {
    return ConstructionUi.parseMoney(this.qty.text) * ConstructionUi.parseMoney(this.price.text);
  }

  /** Marks the field a failed check names, so it says why and takes the focus. */
  refuse(check: string): void {
    // Whatever is not the task message lands on the title, so a third check in body() would need
    // its own branch here.
    (check === materialTaskMissing ? this.taskValidity : this.title.validity).refuse(check);
  }

  /**
   * The first failed check wins: task, then title. Quantity and price are not checked, so an item
   * can be saved without them.
   */
  body(): Body | string {
    // Compared with null rather than tested for truth, so a task id of 0 counts as chosen.
    if (this.taskId === null) return materialTaskMissing;
    const title = this.title.text.trim();
    if (title === '') return materialTitleMissing;
    return {
      task_id: this.taskId,
      title,
      unit: this.unit,
      planned_qty: ConstructionUi.parseMoney(this.qty.text),
      unit_price: ConstructionUi.moneyJson(this.price.text),
      description: this.description.text.trim(),
    };
  }
}

const money = [new MoneyInputFormatter()];

/**
 * Being a separate observer, it can follow the quantity and price without the whole form rendering
 * again. A product that is not above zero shows nothing.
 */
const Estimate = observer(function Estimate({ s }: { s: MaterialFormState }) {
  return s.total > 0 ? <FieldHelp text={`جمع برآورد: ${ConstructionUi.toman(s.total)}`} /> : null;
});

/**
 * A title of spaces alone hides the button, and the trimmed title becomes the search keyword.
 */
const Inquiry = observer(function Inquiry({ s }: { s: MaterialFormState }) {
  const title = s.title.text.trim();
  if (title === '') return null;
  return (
    <button
      type="button"
      className={styles.textButton}
      style={{ alignSelf: 'flex-start' }}
      onClick={() => void openMarketplaceInquiry(title)}
    >
      <LineIcon name="storefront" size={18} />
      استعلام قیمت در نمایشگاه
    </button>
  );
});

export const MaterialForm = observer(function MaterialForm({
  extras,
  s,
  close,
}: {
  extras: ConstructionExtrasController;
  s: MaterialFormState;
  close: () => void;
}) {
  const save = async () => {
    // A second tap while a write is running does nothing, which keeps one item from being sent
    // twice.
    if (extras.busy) return;
    const body = s.body();
    if (typeof body === 'string') {
      s.refuse(body);
      return ConstructionUi.error(body);
    }
    // s.material is null for a new item and the edited record otherwise.
    const error = await extras.saveMaterial(body, s.material);
    if (error !== null) return ConstructionUi.error(error);
    close();
  };
  // For an edited item the list is built from its stored unit, not the live choice, so an unusual
  // unit stays on offer after the user picks another.
  const units = unitChoices(s.material?.unit ?? s.unit, ConstructionLookups.meta.units);
  return (
    <FormSheetFrame
      title={s.material ? 'ویرایش قلم' : 'قلم مصالح جدید'}
      saveLabel="ذخیره"
      busy={{ get: () => extras.busy }}
      onSave={() => void save()}
    >
      <div className={styles.fields}>
        <LabelledDropdown
          label="کار مربوط"
          required
          hint="کار را انتخاب کنید"
          items={s.tasks.map((t) => ({ value: t.id, title: t.title }))}
          value={s.taskId}
          onChanged={(id) => s.setTask(id)}
          validity={s.taskValidity}
        />
        <LabelledTextField label="عنوان قلم" required hint="مثلاً: میلگرد ۱۶ آجدار" controller={s.title} />
        <div className={styles.pair}>
          <LabelledTextField
            label="مقدار"
            hint="۰"
            keyboardType="number"
            inputFormatters={qtyFilter}
            controller={s.qty}
          />
          <LabelledDropdown
            label="واحد"
            hint="انتخاب کنید"
            items={units.map((u) => ({ value: u, title: u }))}
            value={s.unit}
            onChanged={(u) => s.setUnit(u)}
          />
        </div>
        <div>
          <LabelledTextField
            label="قیمت واحد (برآورد)"
            hint="۰"
            suffix="تومان"
            keyboardType="number"
            inputFormatters={money}
            controller={s.price}
          />
          <Estimate s={s} />
        </div>
        <LabelledTextField label="توضیحات" hint="اختیاری" maxLines={2} controller={s.description} />
        <Inquiry s={s} />
      </div>
    </FormSheetFrame>
  );
});

/**
 * The task choices are taken once, at opening; a project detail that loads later does not change
 * an open sheet.
 */
export function showMaterialFormSheet(
  extras: ConstructionExtrasController,
  { material = null, taskId = null }: { material?: ConstructionMaterial | null; taskId?: number | null } = {},
): Promise<void> {
  const s = new MaterialFormState(materialTaskChoices(extras.project.detail.value?.tasks), material, taskId);
  return openFormSheet<void>(
    (close) => <MaterialForm extras={extras} s={s} close={() => close()} />,
    'material-form',
  ).then(() => undefined);
}
