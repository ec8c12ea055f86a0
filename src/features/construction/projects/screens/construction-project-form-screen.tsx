/*
 * Draws the form that creates a construction project or edits one, and carries the outcome of a
 * save into navigation. A single ProjectFormState, made from the route argument, holds the values;
 * the fields write to it and the save button calls its _save. One refusals object is shared
 * between the scope around the fields and the button, so an amount refused in a field can stop the
 * save. The location controller feeds the province and city lists and may still be loading while
 * the form is in use.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LocationController } from '@/core/location';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { currentConstructionMeta } from '../../controllers/list-controller';
import { constructionRoutes } from '../../routes';
import { ConstructionUi, DigitFilter, MoneyInputFormatter } from '../../widgets/c-ui';
import { AmountRefusalScope, useAmountRefusals, type AmountRefusals } from '@/ui/fields/amount-refusals';
import {
  cityNames,
  matchPlaceName,
  provinceNames,
  projectTypeHelp,
  ProjectFormState,
} from './project-form-state';
import styles from './construction-screens.module.css';
import { ProjectDateField } from '../../widgets/date-field';
import { FieldHelp, LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';

/**
 * Made once for the module, so the fields get the same array and formatter on each render instead
 * of new props.
 */
const money = [new MoneyInputFormatter()];
const digits = [new DigitFilter()];
const budgetHelp =
  'اگر وارد کنید، برآورد هزینهی هر کار به نسبت سهم معمول آن در ساخت پر میشود. بعداً برآورد هر کار را جداگانه اصلاح کنید.';

const _meta = currentConstructionMeta;

/**
 * Takes the registered location controller, or makes one if there is none, and asks for the
 * provinces with their cities after mount. The dropdowns fill in when the observed lists change.
 */
function useLocation(): LocationController {
  const location = useController(LocationController, { orMake: () => new LocationController() });
  useEffect(() => {
    // The request waits for the next animation frame, so the form can be drawn before the loading
    // starts.
    const id = requestAnimationFrame(() => {
      // Lists that are already loaded are used again without a request.
      if (location.fullProvinces.length === 0) void location.getProvincesWithCities();
    });
    // Leaving before the frame runs drops the request; one that has already started is not stopped
    // by this.
    return () => cancelAnimationFrame(id);
  }, [location]);
  return location;
}

/**
 * An observer of its own: the province, the city and the loaded lists are read here and not in
 * FormBody, so a change to them redraws these two dropdowns without the rest of the form.
 */
const PlaceFields = observer(function PlaceFields({
  s,
  location,
}: {
  s: ProjectFormState;
  location: LocationController;
}) {
  // The stored names are passed in so that one missing from the loaded lists still appears as an
  // item. matchPlaceName then turns the stored spelling into the item's spelling, or into null
  // when nothing is chosen, which leaves the hint showing.
  const provinces = provinceNames(location, s.province);
  const cities = cityNames(location, s.province, s.city);
  return (
    <>
      <LabelledDropdown
        label="انتخاب استان"
        hint={location.isLoading && provinces.length === 0 ? 'در حال دریافت…' : 'استان'}
        items={provinces.map((n) => ({ value: n, title: n }))}
        value={matchPlaceName(provinces, s.province)}
        onChanged={(n) => s.chooseProvince(n)}
      />
      <LabelledDropdown
        label="انتخاب شهر"
        hint={s.province !== '' ? 'شهر' : 'ابتدا استان را انتخاب کنید'}
        items={cities.map((n) => ({ value: n, title: n }))}
        value={matchPlaceName(cities, s.city)}
        onChanged={(n) => s.chooseCity(n)}
      />
    </>
  );
});

/**
 * Lays out the fields for both modes. An edit leaves out the building type, the budget help and
 * the site manager's phone, which matches _save: it adds the type and the phone to a creation
 * alone. Pressing Enter in a field must not submit the form to the browser, hence the prevented
 * default; saving goes through the button outside the form element.
 */
const FormBody = observer(function FormBody({
  s,
  location,
}: {
  s: ProjectFormState;
  location: LocationController;
}) {
  // Read during render, so observables behind the meta are tracked and the type list can follow
  // them.
  const meta = _meta();
  // Undefined while the meta holds no type with the chosen key; the help under the dropdown is
  // then left out.
  const option = s.typeOption(meta);
  return (
    <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
      <LabelledTextField
        label="عنوان پروژه"
        controller={s.title}
        hint="مثلاً: ساختمان مسکونی بلوار امام"
        required
        validator={s.titleError}
        showErrors={s.triedSave}
      />
      {!s.isEdit && (
        <div>
          <LabelledDropdown
            label="نوع ساختمان"
            hint="انتخاب کنید"
            items={meta.building_types.map((o) => ({ value: o.key, title: o.title }))}
            value={s.buildingType}
            onChanged={(k) => s.setBuildingType(k)}
          />
          {option && <FieldHelp text={projectTypeHelp(option)} />}
        </div>
      )}
      <div>
        <LabelledTextField
          label="بودجه کل برآوردی"
          controller={s.budget}
          hint="۰"
          suffix="تومان"
          keyboardType="number"
          inputFormatters={money}
        />
        {!s.isEdit && <FieldHelp text={budgetHelp} />}
      </div>
      <div className={styles.pair}>
        <ProjectDateField label="تاریخ شروع" value={s.start} onChanged={(d) => s.setStart(d)} />
        <ProjectDateField
          label="پایان برنامهریزیشده"
          value={s.plannedEnd}
          onChanged={(d) => s.setPlannedEnd(d)}
          validity={s.plannedEndValidity}
        />
      </div>
      <PlaceFields s={s} location={location} />
      <LabelledTextField label="آدرس" controller={s.address} hint="آدرس محل پروژه" maxLines={2} />
      <div className={styles.pair}>
        <LabelledTextField
          label="مساحت زمین"
          controller={s.landArea}
          hint="۰"
          suffix="متر"
          keyboardType="number"
          inputFormatters={digits}
        />
        <LabelledTextField
          label="زیربنا"
          controller={s.builtArea}
          hint="۰"
          suffix="متر"
          keyboardType="number"
          inputFormatters={digits}
        />
      </div>
      <div className={styles.pair}>
        <LabelledTextField
          label="تعداد طبقات"
          controller={s.floors}
          hint="۰"
          keyboardType="number"
          inputFormatters={digits}
        />
        <LabelledTextField
          label="تعداد واحد"
          controller={s.units}
          hint="۰"
          keyboardType="number"
          inputFormatters={digits}
        />
      </div>
      {!s.isEdit && (
        <LabelledTextField
          label="موبایل مسئول کارگاه"
          controller={s.phone}
          hint="اختیاری، مثلاً ۰۹۱۲…"
          keyboardType="phone"
        />
      )}
      <LabelledTextField label="توضیحات" controller={s.description} hint="اختیاری" maxLines={3} />
    </form>
  );
});

/**
 * Runs a save in a fixed order: amounts refused by the fields first, then the form's own checks
 * and the request in _save, then navigation.
 */
const SaveButton = observer(function SaveButton({
  s,
  refusals,
}: {
  s: ProjectFormState;
  refusals: AmountRefusals;
}) {
  const save = async () => {
    if (s.saving) return;
    // A refused amount ends the save here with its message, before _save has marked the form as
    // tried or sent anything.
    const refused = refusals.refuseSave();
    if (refused !== null) return ConstructionUi.error(refused);
    // Comes before _save because a refused title takes the focus there; closing the keyboard
    // afterwards could take it away again.
    closeKeyboard();
    const outcome = await s._save();
    // Replaces the form in the history, so going back from the new project does not return to a
    // filled form. A null outcome matches neither branch and leaves the user on the form with the
    // values kept.
    if (outcome?.openProject !== undefined)
      void navigation.replace(constructionRoutes.project, outcome.openProject);
    else if (outcome?.close) navigation.back();
  };
  return (
    <div className={styles.bottom}>
      <GradientButton
        text={s.isEdit ? 'ذخیره' : 'ساخت پروژه'}
        isLoading={s.saving}
        onTap={() => void save()}
      />
    </div>
  );
});

/**
 * Opens in edit mode when the route argument is a ConstructionProjectController and in creation
 * mode otherwise. The screen needs no observer of its own: what it reads from the state, isEdit,
 * is settled in the constructor.
 */
export default function ConstructionProjectFormScreen() {
  const argument = useRouteArgument<unknown>();
  // The initializer runs once per mount, so typed values survive redraws; a changed argument on a
  // mounted screen does not rebuild the state.
  const [s] = useState(() => new ProjectFormState(argument));
  const location = useLocation();
  const refusals = useAmountRefusals();
  useEffect(() => {
    // Set back on each mount because React's strict mode runs the cleanup and then the effect
    // again on the same state. Without this the form would stay disposed, and _save would return
    // before clearing its saving flag.
    s.disposed = false;
    return () => {
      s.disposed = true;
    };
  }, [s]);
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>{s.isEdit ? 'ویرایش پروژه' : 'پروژه جدید'}</h1>
      </header>
      <AmountRefusalScope refusals={refusals}>
        <FormBody s={s} location={location} />
      </AmountRefusalScope>
      <SaveButton s={s} refusals={refusals} />
    </main>
  );
}
