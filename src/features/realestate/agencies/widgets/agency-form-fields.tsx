/*
 * Supplies the form fields shared by the agency screens. Values live in ConsultantController: each
 * field reads them while rendering, which lets the observer wrappers redraw it, and sends changes
 * back through controller calls. Refusals follow one path too, as a validity object from the
 * controller is turned into a ref, field attributes and a message beside the control. The
 * drop-downs keep just their open state locally.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { useOutsideClose } from '@/ui/display/use-outside-close';
import { useListboxKeys } from '@/ui/lists/listbox-keys';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { describedBy, useLengthCounter } from '@/ui/fields/length-counter';
import { PictureBox } from '@/ui/fields/picture-box';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { AppCircleAvatar } from '@/ui/images/avatars';
import type { ConsultantController } from '../controllers/consultant-controller';
import { missingLicenseMessage } from '../controllers/consultant-controller';
import { ArrowDownIcon, AgencyCameraIcon, UploadDocumentIcon } from '@/ui/icons';
import { cityFace, menuRows } from './drop-down-menu';
import styles from './form.module.css';
import widgetStyles from './widgets.module.css';

/**
 * A generic listbox that knows nothing about its items beyond the callbacks it is given. The
 * wrapped version below is cast back to this type because observer would otherwise lose the type
 * parameter that callers such as DropDown<CityData> rely on.
 */
function DropDownView<T>({
  label,
  face,
  items,
  nameOf,
  chosen,
  onChoose,
  validity,
}: {
  label: string;
  /**
   * The text on the closed button, either the chosen name or a placeholder; the caller decides
   * which.
   */
  face: string;
  items: readonly T[];
  nameOf: (item: T) => string;
  /**
   * Callers compare ids rather than objects, so a choice is still recognised when the list holds a
   * different object for the same place.
   */
  chosen: (item: T) => boolean;
  onChoose: (item: T) => void;
  /** the form's refusal of an empty choice */
  validity: FieldValidity;
}) {
  const [open, setOpen] = useState(false);
  // The ref goes on the button, so a refusal can focus the control itself and not its menu.
  const refusal = useFieldValidity<HTMLButtonElement>(validity, undefined, { shown: true });
  // The ref wraps both button and menu, so a press on either counts as inside. The memoised
  // callback keeps its identity between renders.
  const box = useOutsideClose<HTMLDivElement>(
    open,
    useCallback(() => setOpen(false), []),
  );
  const keys = useListboxKeys<HTMLDivElement>();
  return (
    <div className={widgetStyles.dropdown} ref={box}>
      <button
        ref={refusal.ref}
        {...refusal.field}
        type="button"
        className={widgetStyles.dropButton}
        aria-label={`${label}: ${face}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{face}</span>
        <ArrowDownIcon up={open} />
      </button>
      {refusal.description}
      {open && (
        <div role="listbox" aria-label={label} className={widgetStyles.dropMenu} {...keys}>
          {menuRows(items).map((row, i) =>
            row.kind === 'divider' ? (
              <div key={`d${i}`} className={widgetStyles.dropDivider} aria-hidden />
            ) : (
              <Fragment key={`i${i}`}>
                <button
                  type="button"
                  role="option"
                  aria-selected={chosen(row.value)}
                  className={widgetStyles.dropItem}
                  onClick={() => {
                    // Closed here because a press on an option is inside the box and would not
                    // trigger the outside close.
                    setOpen(false);
                    onChoose(row.value);
                  }}
                >
                  {nameOf(row.value)}
                </button>
              </Fragment>
            ),
          )}
        </div>
      )}
    </div>
  );
}

/** Drawn again when its refusal changes. */
const DropDown = observer(DropDownView) as typeof DropDownView;

/** Province and city of the agency forms, side by side. */
export const RegionDropDowns = observer(function RegionDropDowns({
  controller,
}: {
  controller: ConsultantController;
}) {
  const location = controller.location;
  // Reading the box during render subscribes this component, so a new province updates the face
  // and the selected option.
  const province = location.selectedProvince.get();
  // Loads cities for the province that is already selected on mount. Later choices do not rerun
  // this effect; they go through chooseProvince.
  useEffect(() => controller.getCitiesOfSelectedProvince(), [controller]);
  return (
    <div className={styles.row}>
      <DropDown<ProvinceData>
        label="استان"
        face={province.name === '' ? 'استان' : province.name}
        items={location.provinces}
        nameOf={(p) => p.name}
        chosen={(p) => p.id === province.id}
        onChoose={(p) => controller.chooseProvince(p)}
        validity={controller.provinceValidity}
      />
      <DropDown<CityData>
        label="شهرستان"
        face={cityFace(controller.selectedCity.name)}
        items={controller.cities}
        nameOf={(c) => c.name}
        chosen={(c) => c.id === controller.selectedCity.id}
        onChoose={(c) => controller.chooseCity(c)}
        validity={controller.cityValidity}
      />
    </div>
  );
});

/** The profile picture: the picked one, else the current one (or the camera mark). */
export const UploadProfileWidget = observer(function UploadProfileWidget({
  controller,
  current = '',
}: {
  controller: ConsultantController;
  /**
   * An empty string means there is no current picture, which leads to the camera mark unless one
   * has been picked.
   */
  current?: string;
}) {
  return (
    <button type="button" className={styles.profile} onClick={() => void controller.pickProfileAvatar()}>
      {controller.avatarPreview !== '' ? (
        <img src={controller.avatarPreview} alt="" className={styles.avatar} />
      ) : current !== '' ? (
        <AppCircleAvatar url={current} radius={40} />
      ) : (
        <span className={styles.camera}>
          <AgencyCameraIcon />
        </span>
      )}
      <span className={styles.caption}>بارگذاری تصویر پروفایل</span>
    </button>
  );
});

/** The agency title field: one line, at most 40 letters. */
export const TitleField = observer(function TitleField({ controller }: { controller: ConsultantController }) {
  // The text is controlled, so what the input shows is what the controller stores. Typing is
  // limited by maxLength, and the slice in onChange applies the same limit to the stored value: 45
  // characters would be kept as the first 40.
  const text = controller.nameController.text;
  const refusal = useFieldValidity<HTMLInputElement>(controller.nameController.validity, undefined, {
    shown: true,
  });
  // Counts UTF-16 units, as maxLength and slice do, so the three agree. The limit of 40 is
  // repeated in each and must be changed together. The counter's id is merged with the refusal's
  // below, so that a refusal does not displace the count as a description.
  const count = useLengthCounter(text.length, 40, styles.counter);
  return (
    <label className={styles.field}>
      <span className={styles.label}>عنوان مشاور</span>
      <input
        ref={refusal.ref}
        {...refusal.field}
        aria-describedby={describedBy(refusal.field['aria-describedby'], count.id)}
        className={styles.input}
        maxLength={40}
        placeholder="عنوان نمایشی خود را وارد نمایید..."
        value={text}
        onChange={(e) => controller.nameController.setText(e.target.value.slice(0, 40))}
      />
      {count.counter}
      {refusal.description}
    </label>
  );
});

/** The licence picture box: the picked one, else the current one, else the upload mark. */
export const LicenseBox = observer(function LicenseBox({
  controller,
  current = '',
}: {
  controller: ConsultantController;
  current?: string;
}) {
  // A freshly picked picture wins over the stored one. When both are empty strings, the box gets
  // no picture and has the upload mark to show, with the missing-licence message as its prompt.
  return (
    <PictureBox
      label="بارگذاری پروانه فعالیت"
      picture={controller.licensePreview !== '' ? controller.licensePreview : current}
      empty={
        <span className={styles.licenseEmpty}>
          <UploadDocumentIcon />
          {missingLicenseMessage}
        </span>
      }
      validity={controller.licenseValidity}
      onPick={() => void controller.pickLicenseImage()}
      className={styles.license}
      imageClassName={styles.licenseImage}
    />
  );
});
