/*
 * Holds the values of the project form, checks them and sends them as a creation or an edit. The
 * constructor decides the mode from its argument and fills an edit from the loaded project; the
 * screen's fields then change the values, and _save turns them into a request body and reports
 * where the screen should go. The saving flag admits one save at a time, and the disposed flag,
 * set by the screen, silences answers that arrive after it has gone. The place name helpers build
 * the dropdown lists so that a stored name can still be shown when the loaded list spells it
 * differently or lacks it.
 */
import { action, makeObservable, observable } from 'mobx';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import type { LocationController } from '@/core/location';
import type { Body } from '../../api/construction-api';
import { ConstructionApi } from '../../api/construction-api';
import { ConstructionProjectController } from '../../controllers/project-controller';
import { reloadProjectList } from '../../controllers/list-controller';
import type { ConstructionProjectDetail } from '../../records/project-records';
import type { ConstructionMeta, ConstructionOption } from '../../records/site-records';
import { roundHalfAwayFromZero } from '@/core/helpers/number-format';
import { ConstructionUi } from '../../widgets/c-ui';
import { persianName } from '@/core/helpers/persian-text';

export const titleMissingText = 'عنوان پروژه را وارد کنید';
export const endBeforeStartText = 'تاریخ پایان باید بعد از تاریخ شروع باشد';
export const managerNotAddedText =
  'پروژه ساخته شد، ولی مسئول کارگاه اضافه نشد. این شماره در زاندورو ثبتنام نکرده است؛ بعداً از بخش اعضا اضافه کنید.';
export const projectUpdatedText = 'پروژه بهروز شد';

/** A place name compared loosely: Arabic yeh and kaf as Persian, no joiners, no spaces. */
export function comparablePlaceName(name: string): string {
  // A stored name with a space and the listed one without it become the same text. The result is
  // for comparing and is not meant for display.
  return name
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, '')
    .replace(/ /g, '')
    .trim();
}

/** The list's own form of a stored name, if the list holds it. */
export function matchPlaceName(names: string[], value: string): string | null {
  // An empty value means nothing is chosen, so the dropdown gets null and shows its hint.
  if (value === '') return null;
  const n = comparablePlaceName(value);
  return names.find((x) => comparablePlaceName(x) === n) ?? null;
}

/**
 * Keeps the first of equal names and their order. Equal means the exact text here, so two
 * spellings of one place both stay.
 */
const distinct = (names: string[]) => names.filter((n, i) => names.indexOf(n) === i);

export function provinceNames(
  location: Pick<LocationController, 'fullProvinces' | 'provinces'>,
  chosen: string,
): string[] {
  // The full list is preferred; the plain provinces serve while it is empty.
  let names = location.fullProvinces.map((p) => p.name);
  if (names.length === 0) names = location.provinces.map((p) => p.name);
  const h = names.findIndex((n) => comparablePlaceName(n) === comparablePlaceName('هرمزگان'));
  // Moves Hormozgan to the front: Tehran, Fars, Hormozgan gives an index of 2 and becomes
  // Hormozgan, Tehran, Fars. An index of 0 is already right, and -1 means it is absent.
  if (h > 0) names = [names[h], ...names.slice(0, h), ...names.slice(h + 1)];
  // A chosen name the list lacks is added in front, or the dropdown would have no item for it.
  // This follows the move above, so it ends before Hormozgan.
  if (chosen !== '' && !names.some((n) => comparablePlaceName(n) === comparablePlaceName(chosen)))
    names = [chosen, ...names];
  return distinct(names);
}

export function cityNames(
  location: Pick<LocationController, 'fullProvinces'>,
  province: string,
  city: string,
): string[] {
  const p = location.fullProvinces.find((x) => comparablePlaceName(x.name) === comparablePlaceName(province));
  // An unknown province gives no cities, so the list holds at most the stored city.
  let names = p ? p.cities.map((c) => c.name) : [];
  if (city !== '' && !names.some((n) => comparablePlaceName(n) === comparablePlaceName(city)))
    names = [city, ...names];
  return distinct(names);
}

export function projectTypeHelp(option: ConstructionOption): string {
  // Comes before the count, because a custom project gets this text whatever its number of tasks.
  if (option.key === 'custom') return 'لیست کارها را خودتان میسازید';
  if (option.task_count < 1) return 'لیست پیشفرض کارها؛ بعداً قابل ویرایش';
  return `لیست پیشفرض با ${ConstructionUi.fa(option.task_count)} کار؛ بعداً قابل ویرایش`;
}

/** A whole number in Persian digits, or empty for nothing worth showing. */
const wholeText = (n: number, min: number) => (n >= min ? ConstructionUi.fa(roundHalfAwayFromZero(n)) : '');

/**
 * What the screen does after a successful save; _save gives null instead when the user should stay
 * on the form.
 */
export interface FormOutcome {
  /** the new project to open, after a creation */
  openProject?: number;
  /** the form closes, after an edit */
  close?: boolean;
}

/** The project form's values and its save; the screen draws it. */
export class ProjectFormState {
  readonly title = new TextController();
  readonly address = new TextController();
  readonly landArea = new TextController();
  readonly builtArea = new TextController();
  readonly floors = new TextController();
  readonly units = new TextController();
  readonly budget = new TextController();
  readonly phone = new TextController();
  readonly description = new TextController();
  start: Date | null = null;
  plannedEnd: Date | null = null;
  /** the planned end, refused when before the start */
  readonly plannedEndValidity = new FieldValidity();
  buildingType = 'apartment';
  /**
   * Drives the button's loading state and also locks _save against a second call.
   */
  saving = false;
  province = '';
  city = '';
  /** a save was tried: the title shows its message even untouched */
  triedSave = false;
  /** the screen is gone; late answers change nothing */
  disposed = false;
  /**
   * The controller of the project being edited, or null for a creation; it does not change after
   * construction.
   */
  readonly project: ConstructionProjectController | null;

  constructor(
    argument: unknown,
    private readonly newApi: () => ConstructionApi = () => new ConstructionApi(),
  ) {
    this.project = argument instanceof ConstructionProjectController ? argument : null;
    // Observed fields are changed through actions, some of them after an await, which is why
    // saving has a setter. The disposed flag is left out, as nothing is drawn from it.
    makeObservable(this, {
      start: observable,
      plannedEnd: observable,
      buildingType: observable,
      saving: observable,
      province: observable,
      city: observable,
      triedSave: observable,
      chooseProvince: action,
      chooseCity: action,
      setStart: action,
      setPlannedEnd: action,
      setBuildingType: action,
      setSaving: action,
    });
    // Values are copied once, so the detail must be loaded before the form is made; a later load
    // does not refill the fields.
    const p = this.project?.detail.value?.project;
    if (p) {
      this.title.setText(p.title);
      this.province = p.province.trim();
      this.city = p.city.trim();
      this.address.setText(p.address);
      // An area of 120.4 shows as 120, and an unedited save sends the 120 shown. Zero leaves the
      // field blank with its hint.
      this.landArea.setText(p.land_area > 0 ? wholeText(p.land_area, 0) : '');
      this.builtArea.setText(p.built_area > 0 ? wholeText(p.built_area, 0) : '');
      // The minimum of 1 keeps a count of zero from being written into the field.
      this.floors.setText(wholeText(p.floors, 1));
      this.units.setText(wholeText(p.units, 1));
      // The amount is written without its unit, since the field draws that as a suffix.
      this.budget.setText(p.total_budget > 0 ? ConstructionUi.toman(p.total_budget, { unit: false }) : '');
      this.description.setText(p.description);
      this.start = p.start_date;
      this.plannedEnd = p.planned_end_date;
    }
  }

  get isEdit(): boolean {
    return this.project !== null;
  }

  typeOption(meta: ConstructionMeta): ConstructionOption | undefined {
    return meta.building_types.find((o) => o.key === this.buildingType);
  }

  /**
   * Serves both as the field's validator and as the check in _save, so the two agree on what
   * counts as a title.
   */
  titleError = (text: string): string | null => (text.trim() === '' ? titleMissingText : null);

  chooseProvince(name: string) {
    // A city belongs to its province, so another province clears it. The comparison is loose and
    // runs before the new name is stored: the same province in another spelling keeps the city.
    if (comparablePlaceName(name) !== comparablePlaceName(this.province)) this.city = '';
    this.province = name;
  }
  chooseCity(name: string) {
    this.city = name;
  }
  setStart(d: Date | null) {
    this.start = d;
    // an end refused as too early may hold against the new start
    this.plannedEndValidity.accept();
  }
  setPlannedEnd(d: Date | null) {
    this.plannedEnd = d;
  }
  setBuildingType(key: string) {
    this.buildingType = key;
  }
  setSaving(v: boolean) {
    this.saving = v;
  }

  /**
   * The part of the request that a creation and an edit share. Blank number fields become 0; areas
   * keep their fraction, while floors and units are rounded, 2.6 to 3. The building type and the
   * phone are not here, so an edit does not send them.
   */
  _body(): Body {
    return {
      title: persianName(this.title.text),
      province: this.province.trim(),
      city: this.city.trim(),
      address: this.address.text.trim(),
      land_area: ConstructionUi.parseMoney(this.landArea.text),
      built_area: ConstructionUi.parseMoney(this.builtArea.text),
      floors: roundHalfAwayFromZero(ConstructionUi.parseMoney(this.floors.text)),
      units: roundHalfAwayFromZero(ConstructionUi.parseMoney(this.units.text)),
      total_budget: ConstructionUi.moneyJson(this.budget.text),
      start_date: this.start ? ConstructionUi.isoOrNull(this.start) : null,
      planned_end_date: this.plannedEnd ? ConstructionUi.isoOrNull(this.plannedEnd) : null,
      description: this.description.text.trim(),
    };
  }

  /** Checks, sends and tells the screen where to go; messages go through the construction bars. */
  async _save(): Promise<FormOutcome | null> {
    // A second tap during a request ends here, with no message and no second project.
    if (this.saving) return null;
    this.triedSave = true;
    const titleError = this.titleError(this.title.text);
    // the title says why under itself already; the refusal also takes it the focus
    if (titleError) {
      this.title.validity.refuse(titleError);
      return null;
    }
    // Checked when both dates are set; equal instants pass.
    if (this.start && this.plannedEnd && this.plannedEnd.getTime() < this.start.getTime()) {
      this.plannedEndValidity.refuse(endBeforeStartText);
      ConstructionUi.error(endBeforeStartText);
      return null;
    }
    // Nothing is awaited between the guard at the top and this line, so two quick calls cannot
    // both get through.
    this.setSaving(true);
    if (this.project) return this.saveEdit(this.project);
    const body: Body = { ...this._body(), building_type: this.buildingType };
    // A blank phone is left out of the body instead of being sent as empty text.
    const phone = this.phone.text.trim();
    if (phone !== '') body.site_manager_phone = phone;
    const r = await this.newApi().createProject(body);
    // The screen has gone, so there is no message to show and nowhere to navigate.
    if (this.disposed) return null;
    // Cleared before the result is examined, so the button works again after a refusal too.
    this.setSaving(false);
    if (!r.ok) {
      ConstructionUi.error(r.failure.text);
      return null;
    }
    const detail: ConstructionProjectDetail = r.data;
    reloadProjectList();
    // The returned members tell whether the phone led to a site manager. If not, the user gets a
    // notice, but the project exists and is opened all the same.
    const hasManager = detail.members.some((m) => m.role === 'site_manager');
    if (phone !== '' && !hasManager) ConstructionUi.error(managerNotAddedText);
    return { openProject: detail.project.id };
  }

  /**
   * Called with the saving flag already set by _save and clears it once answered. The project
   * controller gives null for success or the text of the failure, which is shown while the form
   * stays open.
   */
  private async saveEdit(project: ConstructionProjectController): Promise<FormOutcome | null> {
    const failure = await project.updateProject(this._body());
    if (this.disposed) return null;
    this.setSaving(false);
    if (failure !== null) {
      ConstructionUi.error(failure);
      return null;
    }
    ConstructionUi.success(projectUpdatedText);
    return { close: true };
  }
}
