/*
 * Draws the form for a new alert over the shared alerts controller, which holds the values while
 * these components hold none. Rows read the controller's draft and call its setters; the setters
 * replace the draft, and that redraws the observing form. Saving passes two gates, first the
 * refusals collected from the amount fields and then the controller's own validation. Leaving the
 * screen resets the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppSwitchButton, GradientButton } from '@/ui/buttons';
import { AmountRefusalScope, useAmountRefusals, useFormRefusals } from '@/ui/fields/amount-refusals';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { AppFormField, closeKeyboard, TitleWithFieldWidget } from '@/ui/fields';
import { AdsNotificationController } from '../controllers/ads-notification-controller';
import { AlertAppBar } from '../widgets/alert-app-bar';
import {
  DynamicFields,
  Item,
  RangeBlock,
  RealEstateAdNotificationStaticFieldsType,
  ToggleItem,
} from '../widgets/alert-form-rows';
import { openAlertCategorySheet } from '../widgets/category-sheet';
import { openChoiceSheet } from '../widgets/choice-sheet';
import styles from './alerts.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Switching off keeps the picked date in the field and in the controller, so it counts again when
 * the switch is turned back on.
 */
const ExpirationDate = observer(function ExpirationDate({ c }: { c: AdsNotificationController }) {
  return (
    <div className={styles.block}>
      <label className={styles.formRowPlain}>
        <span className={styles.formLabel}>تاریخ انقضا</span>
        <AppSwitchButton
          value={c.hasExpiryDate}
          onChanged={(v) => c.setHasExpiryDate(v)}
          label="تاریخ انقضا"
          activeColor={AppLightColors.white}
          trackColor={c.hasExpiryDate ? 'var(--color-switch-on)' : 'var(--color-tertiary)'}
        />
      </label>
      <label className={styles.dateField} aria-label="تاریخ انقضا">
        <AppFormField
          controller={c.expiryDateField}
          readOnly
          maxLines={1}
          hint="تاریخ را انتخاب نمایید"
          onTap={() => {
            // The field is read-only, so the picker is the only way to fill it, and a tap does
            // nothing while the switch is off.
            if (c.hasExpiryDate) void c.chooseDate();
          }}
        />
      </label>
    </div>
  );
});

const Form = observer(function Form({ c }: { c: AdsNotificationController }) {
  // Reads the refusals from the surrounding AmountRefusalScope, which is why the form is a
  // component of its own inside that scope.
  const refusals = useFormRefusals();
  // Read afresh on each render: the controller swaps the draft object after an edit, and a kept
  // reference would show old values.
  const r = c.newNotificationSetting;
  // Before a category is chosen the row stays empty instead of showing a bare comma.
  const category = r.categoryId === '' ? '' : `${r.category.title}, ${r.subCategory.title}`;
  return (
    <div className={[styles.scroll, styles.form].join(' ')}>
      <div className={styles.explanation}>
        <p className={[styles.gradientText, styles.gradient].join(' ')}>
          ویژگیهای مورد نظر خود را برای خرید یا اجاره ملک وارد کنید تا در صورت موجود شدن، به شما اطلاع دهیم.
        </p>
      </div>
      <label className={styles.block}>
        <TitleWithFieldWidget
          isRequired={false}
          title="عنوان اعلان"
          caption=""
          field={<AppFormField controller={c.titleField} maxLines={1} textInputAction="next" />}
        />
      </label>
      <ExpirationDate c={c} />
      <Item
        label="دستهبندی آگهیها"
        value={category}
        onTap={() => void openAlertCategorySheet(c)}
        validity={c.categoryValidity}
      />
      <RealEstateAdNotificationStaticFieldsType c={c} />
      <Item
        label="استان"
        value={r.province.name}
        onTap={() =>
          void openChoiceSheet('استان', c.provinces, (p) => p.name, 0.7).then((p) => p && c.setProvince(p))
        }
      />
      <Item
        label="شهرستان"
        value={r.city.name}
        onTap={() =>
          void openChoiceSheet('شهرستان', c.cities, (city) => city.name, 0.7).then(
            (city) => city && c.setCity(city),
          )
        }
        validity={c.cityValidity}
      />
      <RangeBlock c={c} title="سال ساخت" name="yearBuilt" />
      <RangeBlock c={c} title="متراژ" name="size" />
      <DynamicFields c={c} />
      <ToggleItem label="اطلاع رسانی با sms" value={r.sendSms} onChanged={(v) => c.setSendSms(v)} />
      <div className={styles.submit}>
        <GradientButton
          text="ثبت"
          isLoading={c.isCreating}
          onTap={() => {
            // Asked before the controller, because a refusal here must stop the save: boundValue
            // would turn an unreadable amount into 0 and send it. The message is shown and
            // createNotification is not called.
            const refused = refusals?.refuseSave() ?? null;
            if (refused !== null) return displayErrorSnackBar(refused);
            closeKeyboard();
            void c.createNotification().then((outcome) => {
              // Both "created" and "failed" close the form; "invalid" keeps it open for
              // correction. The route is checked because the user may have left while the request
              // ran, and going back then would close a different page.
              if (outcome !== 'invalid' && navigation.currentRoute === '/create-notification')
                navigation.back();
            });
          }}
        />
      </div>
    </div>
  );
});

/** The form of a new alert; leaving it in any way empties it. */
export default function CreateAdsNotificationScreen() {
  const c = useController(AdsNotificationController);
  // The effect does nothing on mount and resets on unmount. The list screen uses the same
  // controller, so without this an abandoned draft would reappear the next time the form opens.
  // After a successful save the form is reset a second time, which changes nothing further.
  useEffect(() => () => c.resetFilters(), [c]);
  // Created above the form so that the amount fields and the save button share one set of
  // refusals.
  const refusals = useAmountRefusals();
  return (
    <main className={styles.screen}>
      <AlertAppBar title="ایجاد اعلان" />
      <AmountRefusalScope refusals={refusals}>
        <Form c={c} />
      </AmountRefusalScope>
    </main>
  );
}
