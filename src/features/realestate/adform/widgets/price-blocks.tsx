/*
 * Chooses and draws the price inputs that belong to the kind of advertisement. Each price lives
 * twice in the controller: in a text controller that drives the input, and in an observable copy
 * from which the amount in words is spelled. Price ties the two together, while Count handles
 * plain numbers that have no such copy. Which fields are marked as required is decided here, per
 * kind.
 */
import { observer } from 'mobx-react-lite';
import type { RealEstateAdvertisementType } from '../../records/ad-enums';
import type { TextController } from '@/core/helpers/text-controller';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { Block, InfoIcon, NumberField, PriceField } from './form-kit';
import styles from '../screens/adform.module.css';

type C = { c: CreateRealEstateAdController };
/**
 * The names of the controller's text copies, limited to a union so that c[copy] is known to be a
 * string for both reading and writing.
 */
type PriceText =
  | 'price'
  | 'depositPriceText'
  | 'rentPriceText'
  | 'normalDaysPriceText'
  | 'weekendPriceText'
  | 'specialDaysPriceText'
  | 'additionalPersonCostText';

const totalHint = 'قیمت کل را وارد نمایید...';
const nightHint = 'قیمت به ازای هر شب';

/**
 * The caller must pass a field and a copy that belong together; the types cannot check the
 * pairing, and a mismatch would spell one price under another.
 */
const Price = observer(function Price({
  c,
  title,
  required,
  field,
  copy,
  hint,
}: C & { title: string; required: boolean; field: TextController; copy: PriceText; hint: string }) {
  return (
    <Block title={title} required={required} tight>
      <PriceField
        controller={field}
        hint={hint}
        words={c[copy]}
        onText={(t) => {
          // NumberField calls this inside the same MobX action that sets the text controller, so
          // the input and its words change together. A refused or unchanged edit never gets here.
          c[copy] = t;
        }}
      />
    </Block>
  );
});

/**
 * With no maxDigits or money given, NumberField falls back to its defaults: at most 15 digits, and
 * refusals worded for a count.
 */
function Count({ title, required, field }: { title: string; required: boolean; field: TextController }) {
  return (
    <Block title={title} required={required} tight>
      <NumberField controller={field} />
    </Block>
  );
}

function Info({ text }: { text: string }) {
  return (
    <p className={styles.info}>
      <InfoIcon />
      <span>{text}</span>
    </p>
  );
}

function SaleFields({ c }: C) {
  return (
    <div className={styles.fieldsGap}>
      <Price c={c} title="قیمت کل بهتومان" required field={c.salePriceField} copy="price" hint={totalHint} />
    </div>
  );
}

/**
 * Both prices are marked as required although the note explains what leaving them empty means; the
 * mark here is display and blocks nothing by itself.
 */
function RentFields({ c }: C) {
  return (
    <div className={styles.fieldsGap}>
      <Info text="وارد کردن مقدار ۰ به عنوان ودیعه یا اجاره به معنی رایگان و درصورتی که عددی وارد نکنید توافقی درنظر گرفته می شود." />
      <Price
        c={c}
        title="ودیعه"
        required
        field={c.depositPriceField}
        copy="depositPriceText"
        hint={totalHint}
      />
      <Price
        c={c}
        title="اجاره ماهانه"
        required
        field={c.rentPriceField}
        copy="rentPriceText"
        hint={totalHint}
      />
    </div>
  );
}

/**
 * The three counts come before the four prices, and the form tests pick inputs by that position,
 * so a change of order has to be made there as well.
 */
function ShortRentFields({ c }: C) {
  return (
    <div className={styles.fieldsGap}>
      <Count title="تعداد اتاق" required field={c.roomsField} />
      <Count title="ظرفیت نفرات" required field={c.maxCapacityField} />
      <Count title="نفرات اضافه" required={false} field={c.extraPeopleField} />
      <Info text="درصورتی که عددی وارد نکنید توافقی درنظر گرفته می شود." />
      <Price
        c={c}
        title="قیمت روزهای عادی"
        required={false}
        field={c.normalDaysPriceField}
        copy="normalDaysPriceText"
        hint={nightHint}
      />
      <Price
        c={c}
        title="قیمت روزهای آخر هفته"
        required={false}
        field={c.weekendPriceField}
        copy="weekendPriceText"
        hint={nightHint}
      />
      <Price
        c={c}
        title="قیمت مناسبتها"
        required={false}
        field={c.specialDaysPriceField}
        copy="specialDaysPriceText"
        hint={nightHint}
      />
      <Price
        c={c}
        title="هزینه هر نفر اضافه"
        required={false}
        field={c.additionalPersonCostField}
        copy="additionalPersonCostText"
        hint={nightHint}
      />
    </div>
  );
}

/** The price block of the chosen kind; participation has none. */
export function RealEstateAdCreateStaticFieldsType({ c, type }: C & { type: RealEstateAdvertisementType }) {
  switch (type) {
    case 'sale':
      return <SaleFields c={c} />;
    case 'rent':
      return <RentFields c={c} />;
    case 'shortRent':
      return <ShortRentFields c={c} />;
    // Kinds without prices, such as participation and none, end here and draw nothing.
    default:
      return null;
  }
}
