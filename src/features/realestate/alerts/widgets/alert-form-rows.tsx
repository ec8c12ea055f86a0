import { observer } from 'mobx-react-lite';
import { AppCheckBox, AppSwitchButton } from '@/ui/buttons';
import { closeKeyboard, PriceRangeItem, RangeItem, TitleWithFieldWidget } from '@/ui/fields';
import type { AdvertisementDynamicField } from '../../listings';
import { anyChoice, type AdsNotificationController } from '../controllers/ads-notification-controller';
import type { AlertRange } from '../controllers/alert-ranges';
import { openChoiceSheet } from './choice-sheet';
import { ChevronDownIcon } from './alert-icons';
import styles from '../screens/alerts.module.css';

/** A row with a value and an arrow; a tap first takes the keyboard away. */
export function Item({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.formRow}
      onClick={() => {
        closeKeyboard();
        onTap();
      }}
    >
      <span className={styles.formLabel}>{label}</span>
      <span className={styles.formValue}>{value}</span>
      <ChevronDownIcon />
    </button>
  );
}

export function ToggleItem({ label, value, onChanged }: { label: string; value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <div className={styles.formRow}>
      <span className={styles.formLabel}>{label}</span>
      <AppSwitchButton value={value} onChanged={onChanged} label={label} activeColor="#FFFFFF" trackColor={value ? 'var(--color-switch-on)' : 'var(--color-tertiary)'} />
    </div>
  );
}

type PriceName = 'salePrice' | 'rentPrice' | 'depositPrice' | 'normalDaysPrice';

/** One titled range; the four price ranges spell their amounts out in words. */
export const RangeBlock = observer(function RangeBlock({
  c,
  title,
  name,
}: {
  c: AdsNotificationController;
  title: string;
  name: AlertRange['name'];
}) {
  const min = c[`${name}FromField`];
  const max = c[`${name}ToField`];
  let field;
  if (name === 'salePrice' || name === 'rentPrice' || name === 'depositPrice' || name === 'normalDaysPrice') {
    const p = name as PriceName;
    field = (
      <PriceRangeItem
        minController={min}
        maxController={max}
        onChanged={() => undefined}
        minText={{ get: () => c[`${p}FromText`], set: (t) => c.setPriceText(`${p}FromText`, t) }}
        maxText={{ get: () => c[`${p}ToText`], set: (t) => c.setPriceText(`${p}ToText`, t) }}
      />
    );
  } else {
    field = <RangeItem minController={min} maxController={max} onChanged={() => undefined} />;
  }
  return (
    <div className={styles.block} role="group" aria-label={title}>
      <TitleWithFieldWidget isRequired={false} title={title} caption="" field={field} />
    </div>
  );
});

/** The ranges of the chosen kind. */
export const RealEstateAdNotificationStaticFieldsType = observer(function RealEstateAdNotificationStaticFieldsType({
  c,
}: {
  c: AdsNotificationController;
}) {
  switch (c.adType) {
    case 'sale':
      return <RangeBlock c={c} title="قیمت کل بهتومان" name="salePrice" />;
    case 'rent':
      return (
        <>
          <RangeBlock c={c} title="ودیعه" name="depositPrice" />
          <RangeBlock c={c} title="اجاره ماهانه" name="rentPrice" />
        </>
      );
    case 'shortRent':
      return (
        <>
          <RangeBlock c={c} title="تعداد اتاق" name="numberOfRooms" />
          <RangeBlock c={c} title="ظرفیت نفرات" name="maxCapacity" />
          <RangeBlock c={c} title="قیمت روزهای عادی" name="normalDaysPrice" />
        </>
      );
    default:
      return null;
  }
});

const ListItem = observer(function ListItem({ c, field }: { c: AdsNotificationController; field: AdvertisementDynamicField }) {
  const value = c.conditionOf(field.id)?.value;
  return (
    <Item
      label={field.fieldName}
      value={value === undefined || value === null ? anyChoice : String(value)}
      onTap={() =>
        void openChoiceSheet(field.fieldName, [anyChoice, ...field.values], (v) => v, 0.4).then((choice) => {
          if (choice !== undefined) c.chooseListValue(field, choice);
        })
      }
    />
  );
});

const InputField = observer(function InputField({ c, field }: { c: AdsNotificationController; field: AdvertisementDynamicField }) {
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

const CheckItem = observer(function CheckItem({ c, field }: { c: AdsNotificationController; field: AdvertisementDynamicField }) {
  const on = c.conditionOf(field.id) !== undefined;
  return (
    <button type="button" role="checkbox" aria-checked={on} className={styles.formRow} onClick={() => c.toggleCondition(field)}>
      <span className={styles.formLabel}>{field.fieldName}</span>
      <AppCheckBox value={on} onTap={() => c.toggleCondition(field)} decorative />
    </button>
  );
});

/** The sub-category's own fields: lists, inputs and toggles. */
export const DynamicFields = observer(function DynamicFields({ c }: { c: AdsNotificationController }) {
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
