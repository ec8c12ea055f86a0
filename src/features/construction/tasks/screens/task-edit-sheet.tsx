/*
 * Holds the entry of a phase or task form, validates it and sends it through the project
 * controller. showTaskEditSheet creates one TaskEditState per opening and hands it to the sheet,
 * whose fields read and write that state through MobX. On save the state is checked first, then
 * turned into a body whose keys depend on whether the record is a phase, a leaf or already stored.
 * The sheet closes when the controller reports no failure; otherwise it stays open with the entry
 * intact.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import type { Body } from '../../api/construction-api';
import { currentConstructionMeta } from '../../controllers/list-controller';
import type { ConstructionProjectController } from '../../controllers/project-controller';
import type { ConstructionTask } from '../../records/project-records';
import type { ConstructionMeta } from '../../records/site-records';
import { kindColor } from '../../widgets/c-display';
import { ConstructionUi, MoneyInputFormatter } from '../../widgets/c-ui';
import styles from '../../screens/workspace.module.css';
import { ProjectDateField } from '../../widgets/date-field';
import { LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';

/**
 * These four texts serve as error codes too: save() compares the result of check() with them to
 * find the field to mark. They must stay different from one another, and check() must return these
 * very constants.
 */
export const titleMissing = 'عنوان را وارد کنید';
export const phaseMissing = 'فاز این کار را انتخاب کنید';
export const plannedOrder = 'پایان برنامه باید بعد از شروع آن باشد';
export const actualOrder = 'تاریخ انجام باید بعد از تاریخ آغاز باشد';

export interface TaskSheetArgs {
  /** the phase a new task goes into */
  parentId?: number | null;
  /** a new phase */
  phase?: boolean;
  /** the phase or task to edit */
  task?: ConstructionTask | null;
}

/** A chosen date travels as UTC text; a cleared one as null. */
export const isoOrJsonNull = (d: Date | null) => (d ? ConstructionUi.isoOrNull(d) : null);

/** The entry of the task sheet, and the body it sends. */
export class TaskEditState {
  /**
   * The text entries keep their value in their own controllers and so are left out of
   * makeObservable below.
   */
  readonly title: TextController;
  readonly estimate: TextController;
  readonly contractor: TextController;
  readonly description: TextController;
  kind: string;
  /**
   * Null means that no phase has been chosen yet, or that the record is a phase itself.
   */
  parentId: number | null;
  plannedStart: Date | null;
  plannedEnd: Date | null;
  actualStart: Date | null;
  actualEnd: Date | null;
  status: string;

  constructor(readonly args: TaskSheetArgs) {
    const t = args.task ?? null;
    this.title = new TextController(t?.title ?? '');
    // A zero estimate opens as an empty field, so the hint shows and the user needn't delete a 0.
    // An estimate of 1250000 opens as grouped digits without the unit, which the field adds as a
    // suffix.
    this.estimate = new TextController(
      t && t.estimated_cost > 0 ? ConstructionUi.toman(t.estimated_cost, { unit: false }) : '',
    );
    this.contractor = new TextController(t?.contractor ?? '');
    this.description = new TextController(t?.description ?? '');
    let kind = t ? t.kind : args.phase ? 'phase' : 'material';
    // A work stored with kind 'phase' would have no matching choice in the drop-down, so it opens
    // as 'other'. Saving then sends 'other' even if the user never touched the kind.
    if (kind === 'phase' && !this.isPhase) kind = 'other';
    this.kind = kind;
    // For an existing record its own parent wins and args.parentId is ignored.
    this.parentId = t ? t.parent_id : (args.parentId ?? null);
    this.plannedStart = t?.planned_start ?? null;
    this.plannedEnd = t?.planned_end ?? null;
    this.actualStart = t?.actual_start ?? null;
    this.actualEnd = t?.actual_end ?? null;
    this.status = t?.status ?? 'not_started';
    // Called last, once the fields have their starting values. The two setters are actions, so
    // changes made together, such as a finish date and its status, reach the form as one update.
    makeObservable(this, {
      kind: observable,
      parentId: observable,
      plannedStart: observable,
      plannedEnd: observable,
      actualStart: observable,
      actualEnd: observable,
      status: observable,
      set: action,
      setActualEnd: action,
    });
  }

  /**
   * An existing record is judged by having no parent, whatever its kind says; the phase flag
   * counts for new records. The constructor already relies on this getter, which works because
   * args is assigned before the constructor body runs.
   */
  get isPhase(): boolean {
    return this.args.task ? this.args.task.parent_id === null : Boolean(this.args.phase);
  }

  /**
   * A leaf carries its own cost and progress. A stored record is one when it has no children, so a
   * phase without tasks qualifies, while a new phase doesn't.
   */
  get isLeaf(): boolean {
    return this.args.task ? !this.args.task.has_children : !this.isPhase;
  }

  get isEdit(): boolean {
    return Boolean(this.args.task);
  }

  get sheetTitle(): string {
    if (this.isEdit) return this.isPhase ? 'ویرایش فاز' : 'ویرایش کار';
    return this.isPhase ? 'فاز جدید' : 'کار جدید';
  }

  /**
   * The key type leaves out 'actualEnd' on purpose: a finish date must go through setActualEnd, or
   * the status wouldn't follow it.
   */
  set<K extends 'kind' | 'parentId' | 'plannedStart' | 'plannedEnd' | 'actualStart' | 'status'>(
    key: K,
    value: this[K],
  ): void {
    this[key] = value;
    // an end refused as too early may hold against the new start
    if (key === 'plannedStart') this.plannedEndValidity.accept();
    if (key === 'actualStart') this.actualEndValidity.accept();
  }

  /** A finish date means the work is done; clearing it leaves the status. */
  setActualEnd(d: Date | null): void {
    this.actualEnd = d;
    if (d) this.status = 'done';
  }

  /** the phase choice of a work, refused while none is chosen */
  readonly parentValidity = new FieldValidity();
  /** the ends, refused when before their start */
  readonly plannedEndValidity = new FieldValidity();
  readonly actualEndValidity = new FieldValidity();

  /** The first entry error, or null. */
  check(): string | null {
    // The order decides what the user sees first: title, phase, planned dates, actual dates. One
    // error is reported per save.
    if (this.title.text.trim() === '') return titleMissing;
    if (!this.isPhase && this.parentId === null) return phaseMissing;
    // The comparison needs both dates and uses their exact instants. An end on day 9 with a start
    // on day 10 is refused, while equal instants or a missing side pass.
    if (this.plannedStart && this.plannedEnd && this.plannedEnd.getTime() < this.plannedStart.getTime())
      return plannedOrder;
    if (this.actualStart && this.actualEnd && this.actualEnd.getTime() < this.actualStart.getTime())
      return actualOrder;
    return null;
  }

  /**
   * The first four keys go out for all records, with null for an unset date. The other keys are
   * added under conditions, so a value the form didn't offer is absent from the request and isn't
   * sent as null.
   */
  body(): Body {
    const body: Body = {
      title: this.title.text.trim(),
      planned_start: isoOrJsonNull(this.plannedStart),
      planned_end: isoOrJsonNull(this.plannedEnd),
      description: this.description.text.trim(),
    };
    if (!this.isPhase) {
      // A phase sends neither kind nor parent, so editing one can't move it under another phase.
      body.kind = this.kind;
      body.parent_id = this.parentId;
    }
    if (this.isLeaf) {
      // Reads the grouped text back into a number; an empty field becomes 0, the counterpart of
      // the empty start for a zero estimate.
      body.estimated_cost = ConstructionUi.moneyJson(this.estimate.text);
      body.contractor = this.contractor.text.trim();
    }
    // A new task has no actual dates or status on the form, so none are sent when it is created.
    if (this.isLeaf && this.isEdit) {
      body.actual_start = isoOrJsonNull(this.actualStart);
      body.actual_end = isoOrJsonNull(this.actualEnd);
      body.status = this.status;
    }
    return body;
  }

  /** Checks, sends and says whether the sheet may close. */
  async save(c: ConstructionProjectController): Promise<boolean> {
    const error = this.check();
    if (error) {
      // the field it names says why and takes the focus
      if (error === titleMissing) this.title.validity.refuse(error);
      if (error === phaseMissing) this.parentValidity.refuse(error);
      if (error === plannedOrder) this.plannedEndValidity.refuse(error);
      if (error === actualOrder) this.actualEndValidity.refuse(error);
      ConstructionUi.error(error);
      return false;
    }
    // The record passed along is null for a new entry, which is how the controller tells a
    // creation from an edit. Its answer is null on success and otherwise the message to show.
    const failure = await c.saveTask(this.body(), this.args.task ?? null);
    if (failure !== null) {
      ConstructionUi.error(failure);
      return false;
    }
    return true;
  }
}

/**
 * Created once for the module, so the field gets the same formatter array on each render.
 */
const money = [new MoneyInputFormatter()];

/**
 * The observer wrapper is what redraws the form when the state changes, for instance when a finish
 * date switches the status drop-down.
 */
const TaskFields = observer(function TaskFields({
  s,
  c,
  meta,
}: {
  s: TaskEditState;
  c: ConstructionProjectController;
  meta: ConstructionMeta;
}) {
  // Before the project has loaded the list is empty, and the phase drop-down then offers no
  // choices.
  const phases = c.detail.value?.phases ?? [];
  // The blocks below are shown under the same getters that body() uses to add keys. The two must
  // change together, or the form would show a field that isn't sent or send one the user can't
  // see.
  return (
    <div className={styles.fields}>
      <LabelledTextField
        label={s.isPhase ? 'عنوان فاز' : 'عنوان کار'}
        hint={s.isPhase ? 'مثلاً: اسکلت' : 'مثلاً: بتنریزی سقف اول'}
        controller={s.title}
        required
        autofocus={!s.isEdit}
      />
      {!s.isPhase && (
        <>
          <LabelledDropdown
            label="فاز"
            hint="فاز را انتخاب کنید"
            required
            items={phases.map((p) => ({ value: p.id, title: p.title }))}
            value={s.parentId}
            onChanged={(id) => s.set('parentId', id)}
            validity={s.parentValidity}
          />
          <LabelledDropdown
            label="نوع کار"
            hint="انتخاب کنید"
            items={meta.kinds
              .filter((k) => k.key !== 'phase')
              .map((k) => ({
                value: k.key,
                title: k.title,
                icon: ConstructionUi.kindIcon(k.key, 20),
                color: kindColor(k.key),
              }))}
            value={s.kind}
            onChanged={(k) => s.set('kind', k)}
          />
        </>
      )}
      {s.isLeaf && (
        <>
          <LabelledTextField
            label="برآورد هزینه"
            hint="۰"
            suffix="تومان"
            keyboardType="number"
            inputFormatters={money}
            controller={s.estimate}
          />
          <LabelledTextField label="پیمانکار / فروشنده" hint="اختیاری" controller={s.contractor} />
        </>
      )}
      <div className={styles.datePair}>
        <ProjectDateField
          label="شروع برنامه"
          value={s.plannedStart}
          onChanged={(d) => s.set('plannedStart', d)}
        />
        <ProjectDateField
          label="پایان برنامه"
          value={s.plannedEnd}
          onChanged={(d) => s.set('plannedEnd', d)}
          validity={s.plannedEndValidity}
        />
      </div>
      {s.isLeaf && s.isEdit && (
        <>
          <div className={styles.datePair}>
            <ProjectDateField
              label="تاریخ آغاز"
              value={s.actualStart}
              onChanged={(d) => s.set('actualStart', d)}
            />
            <ProjectDateField
              label="تاریخ انجام"
              value={s.actualEnd}
              onChanged={(d) => s.setActualEnd(d)}
              validity={s.actualEndValidity}
            />
          </div>
          <LabelledDropdown
            label="وضعیت"
            hint="انتخاب کنید"
            items={meta.statuses.map((o) => ({ value: o.key, title: o.title }))}
            value={s.status}
            onChanged={(k) => s.set('status', k)}
          />
        </>
      )}
      <LabelledTextField label="توضیحات" hint="اختیاری" maxLines={3} controller={s.description} />
    </div>
  );
});

export function TaskEditSheet({
  c,
  s,
  close,
}: {
  c: ConstructionProjectController;
  s: TaskEditState;
  close: () => void;
}) {
  const save = async () => {
    // Ignores a further save while the controller is busy, so a quick second click doesn't send
    // the task twice.
    if (c.busy) return;
    // The sheet closes only on true; after an entry error or a refusal the state stays as typed
    // and can be saved again.
    if (await s.save(c)) close();
  };
  return (
    <FormSheetFrame
      title={s.sheetTitle}
      saveLabel="ذخیره"
      busy={{ get: () => c.busy }}
      onSave={() => void save()}
    >
      <TaskFields s={s} c={c} meta={currentConstructionMeta()} />
    </FormSheetFrame>
  );
}

/** Creates a phase or a task, or edits one; completes when the sheet closes. */
export async function showTaskEditSheet(
  c: ConstructionProjectController,
  args: TaskSheetArgs = {},
): Promise<void> {
  // Created outside the builder callback, so redrawing the sheet doesn't reset what the user has
  // entered.
  const s = new TaskEditState(args);
  await openFormSheet<void>(
    (close) => <TaskEditSheet c={c} s={s} close={() => close()} />,
    'task-edit-sheet',
  );
}
