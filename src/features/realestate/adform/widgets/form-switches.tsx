/*
 * Draws the form's four tick boxes, each tied to one boolean of the controller. Taps go through
 * flip, which inverts the flag in a MobX action, and the observer components then redraw with the
 * new value. Ticking the timed box also reveals a date field that asks the controller to choose an
 * expiry date. The title beside a box works as a tap target too, either through a surrounding
 * label or through a click handler of its own.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppCheckBox } from '@/ui/buttons';
import { AppFormField } from '@/ui/fields';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { ChevronIcon } from './form-kit';
import styles from '../screens/adform.module.css';

type C = { c: CreateRealEstateAdController };
type Flag = 'agentValuationRequest' | 'isTimed' | 'isApplicant' | 'displayContact';

/**
 * Reads the flag at the moment of the tap, not a value captured at render, so two quick taps
 * cancel each other out.
 */
const flip = (c: CreateRealEstateAdController, flag: Flag) =>
  runInAction(() => {
    c[flag] = !c[flag];
  });

/**
 * The surrounding label passes a tap on the text to the box, so the span needs no handler; adding
 * one would flip the flag twice. The text is hidden from assistive technology because the box
 * already carries it as its label.
 */
export const PriceStatus = observer(function PriceStatus({ c }: C) {
  const text = 'نمایش وضعیت قیمتگذاری (پایین، منصفانه و بالا)';
  return (
    <label className={styles.checkRow}>
      <AppCheckBox
        value={c.agentValuationRequest}
        onTap={() => flip(c, 'agentValuationRequest')}
        label={text}
      />
      <span className={styles.checkText} aria-hidden>
        {text}
      </span>
    </label>
  );
});

const DatePicker = observer(function DatePicker({ c }: C) {
  return (
    <div className={styles.datePicker}>
      <label>
        <span className={styles.dateTitle} style={{ display: 'block' }}>
          مدت زمان نمایش آگهی را مشخص نمایید
        </span>
        <AppFormField
          controller={c.expiryDateField}
          readOnly
          maxLines={1}
          hint="انتخاب تاریخ"
          suffixIcon={<ChevronIcon down />}
          onTap={() => {
            // The field is read-only, so a date enters it through the controller and not by
            // typing. The flag is checked again at tap time.
            if (c.isTimed) void c.chooseExpirationDate();
          }}
        />
      </label>
    </div>
  );
});

export const TimedAdvertisement = observer(function TimedAdvertisement({ c }: C) {
  return (
    <div className={styles.box}>
      <div className={styles.boxRow}>
        <AppCheckBox value={c.isTimed} onTap={() => flip(c, 'isTimed')} label="آگهی زماندار" />
        <div className={styles.boxColumn}>
          {/* the date picker below is a control of its own: only the title turns the box */}
          <span className={styles.boxTitle} aria-hidden onClick={() => flip(c, 'isTimed')}>
            آگهی زماندار
          </span>
          <span className={styles.boxNote}>
            بعد از پایان زمان مشخص شده، آگهی شما به وضعیت منقضی شده در میآید.
          </span>
          {c.isTimed && <DatePicker c={c} />}
        </div>
      </div>
    </div>
  );
});

/**
 * There is no label element around this row, so the title has its own click handler; the
 * explanation under it does not react to taps.
 */
const SwitchBox = observer(function SwitchBox({
  c,
  flag,
  title,
  explanation,
}: C & { flag: 'isApplicant' | 'displayContact'; title: string; explanation: string }) {
  return (
    <div className={styles.switchBox}>
      <div className={styles.boxRow}>
        <AppCheckBox value={c[flag]} onTap={() => flip(c, flag)} label={title} />
        <div className={styles.boxColumn}>
          <span className={styles.boxTitle} aria-hidden onClick={() => flip(c, flag)}>
            {title}
          </span>
          <span className={styles.boxExplain}>{explanation}</span>
        </div>
      </div>
    </div>
  );
});

export function ApplicantTag({ c }: C) {
  return (
    <SwitchBox
      c={c}
      flag="isApplicant"
      title="متقاضی هستم!"
      explanation="با انتخاب این گزینه، آگهیشما با برچسب «متقاضی» منتشر خواهد شد!"
    />
  );
}

export function DisplayContactInfo({ c }: C) {
  return (
    <SwitchBox
      c={c}
      flag="displayContact"
      title="اطلاعات تماس من را نمایش بده!"
      explanation="با انتخاب این گزینه، کاربران از طریق چت و شماره تماستان میتوانند با شما در ارتباط باشند."
    />
  );
}
