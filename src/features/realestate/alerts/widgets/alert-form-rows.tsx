/*
 * Builds the rows of the alert form. The range and dynamic rows share one
 * `AdsNotificationController`, passed down as `c`: they read their values from it while rendering
 * and send each change back to it, so a row never holds its own copy. `Item` and `ToggleItem` know
 * nothing of the controller and take plain values and callbacks from their parent.
 */
import { observer } from 'mobx-react-lite';
import { AppCheckBox, AppSwitchButton } from '@/ui/buttons';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { closeKeyboard, PriceRangeItem, RangeItem, TitleWithFieldWidget } from '@/ui/fields';
import { useFieldValidity } from '@/ui/fields/field-validity';
import type { AdvertisementDynamicField } from '../../listings';
import { isPriceRange, kindRanges, type RangeName } from '../../controllers/range-form';
import { anyChoice, type AdsNotificationController } from '../controllers/ads-notification-controller';
import { openChoiceSheet } from './choice-sheet';
import { AlertChevronDownIcon } from '@/ui/icons';
import styles from '../screens/alerts.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** A row with a value and an arrow; a tap first takes the keyboard away. A refused choice marks and focuses it. */
export const Item = observer(function Item({
  label,
  value,
  onTap,
  validity,
}: {
  label: string;
  value: string;
  onTap: () => void;
  validity?: FieldValidity;
}) {
  const refusal = useFieldValidity<HTMLButtonElement>(validity);
  return (
    <>
      <button
        ref={refusal.ref}
        {...refusal.field}
        type="button"
        className={styles.formRow}
        onClick={() => {
          closeKeyboard();
          onTap();
        }}
      >
        <span className={styles.formLabel}>{label}</span>
        <span className={styles.formValue}>{value}</span>
        <AlertChevronDownIcon />
      </button>
      {refusal.description}
    </>
  );
});

/**
 * The row holds no state: the switch and its track colour both come from the same `value`, and a
 * change only goes up through `onChanged`.
 */
export function ToggleItem({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <label className={styles.formRow}>
      <span className={styles.formLabel}>{label}</span>
      <AppSwitchButton
        value={value}
        onChanged={onChanged}
        label={label}
        activeColor={AppLightColors.white}
        trackColor={value ? 'var(--color-switch-on)' : 'var(--color-tertiary)'}
      />
    </label>
  );
}

/** One titled range; the four price ranges spell their amounts out in words. */
export const RangeBlock = observer(function RangeBlock({
  c,
  title,
  name,
}: {
  c: AdsNotificationController;
  title: string;
  name: RangeName;
}) {
  // The pair comes as minimum first, maximum second. Both text controllers are handed out by `c`,
  // so the typed text needs no further step and `onChanged` does nothing below.
  const [min, max] = c.rangeFields(name);
  let field;
  if (isPriceRange(name)) {
    const [minText, maxText] = c.priceTexts(name);
    field = (
      <PriceRangeItem
        name={title}
        minController={min}
        maxController={max}
        onChanged={() => undefined}
        minText={minText}
        maxText={maxText}
      />
    );
  } else {
    field = <RangeItem name={title} minController={min} maxController={max} onChanged={() => undefined} />;
  }
  return (
    <div className={styles.block}>
      <TitleWithFieldWidget isRequired={false} title={title} caption="" field={field} />
    </div>
  );
});

/** The ranges of the chosen kind. */
export const RealEstateAdNotificationStaticFieldsType = observer(
  function RealEstateAdNotificationStaticFieldsType({ c }: { c: AdsNotificationController }) {
    // Until a kind is chosen the list is empty and nothing is drawn; looking up a missing kind
    // would give undefined, and `map` would throw on it.
    const ranges = c.adType ? kindRanges[c.adType] : [];
    return (
      <>
        {ranges.map(([name, title]) => (
          <RangeBlock key={name} c={c} title={title} name={name} />
        ))}
      </>
    );
  },
);

const ListItem = observer(function ListItem({
  c,
  field,
}: {
  c: AdsNotificationController;
  field: AdvertisementDynamicField;
}) {
  // Only undefined and null count as unset and show `anyChoice`. A stored 0 is a real value and
  // shows as "0", which a plain truthiness test would lose.
  const value = c.conditionOf(field.id)?.value;
  // The sheet lists `anyChoice` first and then the field's values, on 0.4 of the screen height: a
  // screen of 800 gives a sheet of 320.
  return (
    <Item
      label={field.fieldName}
      value={value === undefined || value === null ? anyChoice : String(value)}
      onTap={() =>
        void openChoiceSheet(field.fieldName, [anyChoice, ...field.values], (v) => v, 0.4).then((choice) => {
          // An undefined result means nothing was picked and leaves the condition alone. Picking
          // `anyChoice` is a choice like the others and does reach the controller.
          if (choice !== undefined) c.chooseListValue(field, choice);
        })
      }
    />
  );
});

const InputField = observer(function InputField({
  c,
  field,
}: {
  c: AdsNotificationController;
  field: AdvertisementDynamicField;
}) {
  // The fallback to an empty string keeps the input controlled from its first render; React treats
  // an undefined value as uncontrolled. `inputMode` only suggests a keyboard, so a number field
  // can still pass letters to `changeInput`.
  return (
    <label className={styles.dynamicInput}>
      <span className={styles.formLabel}>{field.fieldName}</span>
      <input
        className={styles.input}
        value={c.inputFieldValues.get(field.id) ?? ''}
        inputMode={field.fieldType === 'inputNumber' ? 'numeric' : 'text'}
        enterKeyHint="next"
        onChange={(e) => c.changeInput(field, e.target.value)}
      />
    </label>
  );
});

const CheckItem = observer(function CheckItem({
  c,
  field,
}: {
  c: AdsNotificationController;
  field: AdvertisementDynamicField;
}) {
  // The box is ticked when a condition for this field exists at all, whatever value it carries.
  const on = c.conditionOf(field.id) !== undefined;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      className={styles.formRow}
      onClick={() => c.toggleCondition(field)}
    >
      <span className={styles.formLabel}>{field.fieldName}</span>
      <AppCheckBox value={on} onTap={() => c.toggleCondition(field)} decorative />
    </button>
  );
});

/** The sub-category's own fields: lists, inputs and toggles. */
export const DynamicFields = observer(function DynamicFields({ c }: { c: AdsNotificationController }) {
  // Without form items the whole block goes, so its heading never stands over nothing.
  if (c.newNotificationSetting.subCategory.formItems.length === 0) return null;
  return (
    <div className={styles.block}>
      <h2 className={styles.blockTitle}>امکانات ملک</h2>
      {c.listFields.map((f) => (
        <ListItem key={f.id} c={c} field={f} />
      ))}
      {c.inputFields.map((f) => (
        <InputField key={f.id} c={c} field={f} />
      ))}
      {c.toggleFields.map((f) => (
        <CheckItem key={f.id} c={c} field={f} />
      ))}
    </div>
  );
});
