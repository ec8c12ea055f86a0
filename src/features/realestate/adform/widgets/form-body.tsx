/*
 * Lays out the advertisement form below the category step and guards its sending. The body itself
 * is not an observer: the parts that depend on changing controller state are small observers, so a
 * change of type or of the sending flag renders only its own block. Fields write straight into the
 * controller, which holds the values submitted later. The send button passes through
 * submitAdvertisementForm, which checks refused amounts and running uploads before calling
 * c.submit.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import type { CityData } from '@/core/location/province-data';
import { GradientButton } from '@/ui/buttons';
import { AppFormField, closeKeyboard } from '@/ui/fields';
import { useFormRefusals, type AmountRefusals } from '@/ui/fields/amount-refusals';
import { CityDropDown, ProvinceDropDown, type RegionBox } from '@/ui/province-sheets';
import { isUploadRunning } from '../controllers/ad-form-media';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { DynamicFields } from './dynamic-fields';
import { Block, NumberField } from './form-kit';
import { ApplicantTag, DisplayContactInfo, PriceStatus, TimedAdvertisement } from './form-switches';
import { MapWidget } from './map-widget';
import { MultipleImagePicker } from './media-picker';
import { RealEstateAdCreateStaticFieldsType } from './price-blocks';
import styles from '../screens/adform.module.css';

type C = { c: CreateRealEstateAdController };

/**
 * Shown as an error when sending is tried during an upload.
 */
export const uploadWaitMessage = 'شما در حال اپلود فایل هستید لطفا صبر کنید و مجددا تلاش کنید';

/** The send action of the form; not while a field still refuses what was typed (it is brought into view). */
export function submitAdvertisementForm(
  c: CreateRealEstateAdController,
  refusals: AmountRefusals | null = null,
): void {
  // Checked first, so a refused field stops the send before the keyboard is closed. Without a
  // refusals object the check is skipped, as it is when refuseSave returns null.
  const refused = refusals?.refuseSave() ?? null;
  if (refused !== null) {
    c.deps.messages.error(refused);
    return;
  }
  closeKeyboard();
  // Sending now would leave out the file still on its way, so the user is asked to wait and
  // nothing is queued; the button has to be tapped again.
  if (isUploadRunning()) {
    c.deps.messages.error(uploadWaitMessage);
    return;
  }
  // Not awaited; progress reaches the button through c.isSending.
  void c.submit();
}

const AreaField = observer(function AreaField({ c }: C) {
  return (
    <Block title="محدوده" required>
      <AppFormField controller={c.areaField} maxLines={1} textInputAction="next" />
    </Block>
  );
});

/**
 * Used at two places in the form, with which picking the block. Nothing is drawn while loading, so
 * these blocks do not appear before the kind of advertisement is settled.
 */
const IndividualOnly = observer(function IndividualOnly({
  c,
  which,
}: C & { which: 'applicant' | 'contact' }) {
  if (c.isLoading || !c.isIndividualAdvertisement) return null;
  return which === 'applicant' ? <ApplicantTag c={c} /> : <DisplayContactInfo c={c} />;
});

/**
 * Reads adType inside its own observer, so choosing another category swaps the price fields
 * without rendering the rest of the form.
 */
const PriceBlock = observer(function PriceBlock({ c }: C) {
  return <RealEstateAdCreateStaticFieldsType c={c} type={c.adType} />;
});

/**
 * The refusals belong to the AmountRefusalScope that AdFormFrame puts around the page, so the
 * button must be rendered inside that frame for refused amounts to block sending.
 */
const SendButton = observer(function SendButton({ c }: C) {
  const refusals = useFormRefusals();
  return (
    <div className={styles.send}>
      <GradientButton
        text="ارسال آگهی"
        isLoading={c.isSending}
        onTap={() => submitAdvertisementForm(c, refusals)}
      />
    </div>
  );
});

/**
 * Gives the province and city pickers the same titled, full-width frame.
 */
function RegionBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.block}>
      <Block title={title} required tight plain>
        <div className={styles.fullDrop}>{children}</div>
      </Block>
    </div>
  );
}

/** The whole form under the category step. */
export function CreateAdvertisementFormBody({ c }: C) {
  // One box, made on the first render and shared by both pickers, so the province picker can act
  // on the same city the city picker shows. get reads the controller at call time, so the box does
  // not go stale; set wraps the write in an action because it changes controller state from
  // outside.
  const [city] = useState<RegionBox>(() => ({
    get: () => c.selectedCity,
    set: (v) =>
      runInAction(() => {
        c.selectedCity = v as CityData;
      }),
  }));
  // Prevents the browser's own submit, which would reload the page when Enter is pressed in a
  // field; noValidate leaves checking to the form's own code.
  return (
    <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
      <Block title="عنوان آگهی" required>
        <AppFormField
          controller={c.titleField}
          maxLines={1}
          hint="عنوان آگهی را وارد نمایید"
          textInputAction="next"
        />
      </Block>
      <IndividualOnly c={c} which="applicant" />
      <Block title="توضیحات آگهی" required>
        <AppFormField
          controller={c.descriptionField}
          height={150}
          expands
          textAlignVertical="top"
          contentPadding="10px"
          hint="توضیحات آگهی را وارد نمایید..."
          textInputAction="newline"
        />
      </Block>
      <TimedAdvertisement c={c} />
      <IndividualOnly c={c} which="contact" />
      <RegionBlock title="انتخاب استان">
        <ProvinceDropDown selectedCity={city} validity={c.provinceValidity} />
      </RegionBlock>
      <RegionBlock title="انتخاب شهر">
        <CityDropDown selectedCity={city} validity={c.cityValidity} />
      </RegionBlock>
      <AreaField c={c} />
      <div className={styles.block} role="group" aria-label="موقعیت مکانی">
        <Block title="موقعیت مکانی" required tight plain />
        <MapWidget c={c} />
      </div>
      <div className={styles.block} role="group" aria-label="افزودن تصویر و ویدیو">
        <Block
          title="افزودن تصویر و ویدیو"
          required={false}
          caption="پیشنهاد میکنیم حداقل ۳ عکس برای آگهی خود بارگزاری نمایید!"
          tight
          plain
        />
        <MultipleImagePicker c={c} />
      </div>
      <PriceStatus c={c} />
      <Block title="متراژ" required={false}>
        <NumberField controller={c.sizeField} hint="متراژ را وارد نمایید..." />
      </Block>
      <Block title="سال ساخت" required={false}>
        <NumberField controller={c.yearBuiltField} hint="سال ساخت را وارد نمایید..." />
      </Block>
      <PriceBlock c={c} />
      <DynamicFields c={c} />
      <div className={styles.sendGap} />
      <SendButton c={c} />
    </form>
  );
}
