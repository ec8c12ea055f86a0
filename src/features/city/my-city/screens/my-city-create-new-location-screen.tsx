/*
 * Draws the page for adding a place in two steps: a map whose centre marks the position, then a
 * form with text, numbers and media. One controller holds the state of both steps, and its
 * isMapStep flag decides which is drawn. The fields edit text controllers that belong to it, and
 * the media grid and the sheets work on its files. A refusal scope is wrapped around the steps, so
 * the submit button can ask for a refused number before it lets the controller submit.
 */
import { observer } from 'mobx-react-lite';
import { useWholeAmountEdit } from '@/ui/fields/amount-entry';
import { useFormRefusals, AmountRefusalScope, useAmountRefusals } from '@/ui/fields/amount-refusals';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { useController } from '@/core/registry/use-controller';
import { AppTextStyles } from '@/core/theme';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { AppCheckBox } from '@/ui/buttons/switches';
import { UploadPercentage } from '@/ui/display/upload-percentage';
import { AppFormField, AppFormFieldTitle } from '@/ui/fields/app-form-field';
import { closeKeyboard, type TextController } from '@/ui/fields/text-controller';
import fieldStyles from '@/ui/fields/fields.module.css';
import { screenWidthPart } from '@/ui/sheets/screen-size';
import { MyCityCreateNewLocationController } from '../controllers/my-city-create-new-location-controller';
import type { MyCityLocationFile } from '../records/my-city-location';
import {
  openMediaActionBottomSheet,
  openMyCityCategorySelectorBottomSheet,
  openMyCityMultiMediaBottomSheet,
} from '../widgets/my-city-sheets';
import { CityChevronDownIcon, CityDotsIcon, CityGalleryAddIcon, PlayVideoIcon } from '@/ui/icons';
import { MyCityMap } from '../../widgets/my-city-map';
import styles from './my-city-create.module.css';

type C = MyCityCreateNewLocationController;

/**
 * The wrapping label gives the input its accessible name and makes a tap on the title act on the
 * input. `required` is passed to the title alone; nothing in this component checks that the field
 * is filled.
 */
function Field({
  title,
  required = false,
  children,
}: {
  title: string;
  required?: boolean;
  children: React.ReactNode;
}) {
  return (
    <label className={styles.field}>
      <AppFormFieldTitle title={title} isRequired={required} />
      {children}
    </label>
  );
}

/** Whole numbers that are sent as numbers: 15 digits stay exact. */
const wholeNumberDigits = 15;

/**
 * A whole-number field: Persian and Arabic digits become 0-9; a decimal point,
 * a sign, a letter or a 16th digit is refused at the field, never sent as 0.
 */
const NumberField = observer(function NumberField({
  title,
  controller,
  hint,
}: {
  title: string;
  /**
   * The text lives in this controller, not in the field, so the value survives when the field is
   * drawn again and is there for the submit.
   */
  controller: TextController;
  hint: string;
}) {
  // these are no amounts of money: a point is refused as any other non-digit
  const amount = useWholeAmountEdit(controller.text, wholeNumberDigits, { count: true });
  // Null means the last edit was accepted. Otherwise the message is drawn under the input and tied
  // to it by refusalId, so a screen reader reads it with the field.
  const refusal = amount.refusal;
  return (
    <Field title={title}>
      <div className={fieldStyles.formField}>
        <input
          className={[fieldStyles.input, AppTextStyles.textFieldTextStyle].join(' ')}
          value={controller.text}
          placeholder={hint}
          inputMode="numeric"
          enterKeyHint="next"
          aria-invalid={refusal !== null}
          aria-describedby={refusal === null ? undefined : amount.refusalId}
          {...amount.events}
          onChange={(e) => {
            // onEdit gets the current and the typed text and returns the text to keep. If that
            // equals the current text, nothing is set, and since the input is controlled, React
            // puts the old value back on screen. This handler follows the spread of amount.events,
            // so it replaces an onChange that the spread might bring.
            const text = amount.onEdit(controller.text, e.target.value);
            if (text !== controller.text) controller.setText(text);
          }}
        />
      </div>
      {refusal !== null && (
        <span id={amount.refusalId} className={styles.refusal} role="alert">
          {refusal}
        </span>
      )}
    </Field>
  );
});

/**
 * The checkbox already carries the label for assistive technology, so the visible title is hidden
 * from it to avoid being read twice. The title has its own click handler because it is not part of
 * the checkbox; as the two are siblings, one tap toggles the flag once.
 */
const RenovationTaxTag = observer(function RenovationTaxTag({ c }: { c: C }) {
  return (
    <div className={styles.taxBox}>
      <AppCheckBox
        value={c.isRenovationTaxPaid}
        onTap={() => c.toggleRenovationTax()}
        label="پرداخت عوارض نوسازی"
      />
      <div className={styles.taxText}>
        <span className={styles.taxTitle} aria-hidden onClick={() => c.toggleRenovationTax()}>
          پرداخت عوارض نوسازی
        </span>
        <span className={styles.taxNote}>
          با انتخاب این گزینه، این مکان با برچسب «عوارض نوسازی پرداخت شده» منتشر خواهد شد!
        </span>
      </div>
    </div>
  );
});

const MediaCell = observer(function MediaCell({
  entry,
  index,
}: {
  entry: MyCityLocationFile;
  index: number;
}) {
  // The loading check comes first, so a file that is still uploading shows progress only and has
  // no options button through which it could be changed.
  if (entry.isLoading) {
    return (
      <div className={styles.cell} data-testid="uploading-cell">
        <UploadPercentage height={5} width={screenWidthPart(0.2)} />
      </div>
    );
  }
  const isVideo = entry.fileType === 'video';
  // A video never counts as primary, even when its priority says 'primary'. A file whose type is
  // null is not a video, so it is drawn and labelled as an image.
  const isPrimary = !isVideo && entry.priority === 'primary';
  // The number is the position among all files, videos included: with a video at index 0, the
  // image at index 1 is announced as number 2.
  const label = isVideo
    ? 'گزینههای ویدیو'
    : isPrimary
      ? 'گزینههای تصویر اصلی'
      : `گزینههای تصویر ${index + 1}`;
  return (
    <div
      className={[styles.cell, isPrimary ? styles.primaryCell : ''].join(' ')}
      data-testid={isVideo ? 'video-cell' : 'image-cell'}
      data-primary={isPrimary}
    >
      {entry.thumbnail && <img className={styles.cellImage} src={entry.thumbnail} alt="" />}
      {isVideo && (
        <span className={styles.play}>
          <PlayVideoIcon />
        </span>
      )}
      <button
        type="button"
        className={styles.cellMenu}
        aria-label={label}
        onClick={() => void openMediaActionBottomSheet(entry)}
      >
        <CityDotsIcon />
      </button>
    </div>
  );
});

export const MultipleImagePicker = observer(function MultipleImagePicker({ c }: { c: C }) {
  // The add button stays first and the files follow in the controller's order. Keys join id and
  // position, so two files sharing the id 'a' still get 'a-0' and 'a-1'; removing one shifts the
  // keys behind it, and those cells are mounted anew.
  return (
    <div className={styles.grid} data-testid="media-grid">
      <button
        type="button"
        className={[styles.cell, styles.addCell].join(' ')}
        aria-label="افزودن تصویر و ویدیو"
        onClick={() => {
          // The controller is asked at the moment of the tap, not while drawing, so the button
          // never looks disabled; when the answer is false, the sheet stays closed.
          if (c.canAddMedia()) void openMyCityMultiMediaBottomSheet();
        }}
      >
        <CityGalleryAddIcon color="var(--color-primary)" />
      </button>
      {c.files.map((f, i) => (
        <MediaCell key={`${f.id}-${i}`} entry={f} index={i} />
      ))}
    </div>
  );
});

const SubmitButton = observer(function SubmitButton({ c }: { c: C }) {
  // Outside a refusal scope this may be null, and the optional call below then treats the form as
  // having no refusals.
  const refusals = useFormRefusals();
  return (
    <GradientButton
      text="افزودن مکان"
      isLoading={c.isSubmitting}
      onTap={() => {
        // The refusal is kept by the field and not in the text controller, so c.submit() could not
        // notice it by itself. The check must therefore come first: a refused number shows its
        // message and returns, leaving the keyboard open for a correction.
        const refused = refusals?.refuseSave() ?? null;
        if (refused !== null) return displayErrorSnackBar(refused);
        closeKeyboard();
        c.submit();
      }}
    />
  );
});

/** The form's fields, its media and the submit button. */
export const AddNewLocationFormBody = observer(function AddNewLocationFormBody({ c }: { c: C }) {
  // The category field is read-only: a tap opens the selector sheet, and the choice comes back
  // through c.chooseCategory rather than by typing. The three number fields differ only in title,
  // hint and controller, so their digit rules stay the same.
  return (
    <div className={styles.form} data-testid="new-place-form">
      <Field title="دستهبندی" required>
        <AppFormField
          controller={c.categoryController}
          readOnly
          hint="انتخاب"
          maxLines={1}
          suffixIcon={<CityChevronDownIcon color="var(--color-secondary)" />}
          onTap={() => void openMyCityCategorySelectorBottomSheet((t) => c.chooseCategory(t))}
        />
      </Field>
      <Field title="عنوان" required>
        <AppFormField controller={c.titleController} maxLines={1} hint="عنوان مکان" textInputAction="next" />
      </Field>
      <Field title="توضیحات">
        <AppFormField
          controller={c.descriptionController}
          height={150}
          expands
          textAlignVertical="top"
          hint="توضیحات را وارد نمایید..."
          textInputAction="newline"
        />
      </Field>
      <NumberField title="متراژ" controller={c.sizeController} hint="متراژ را وارد نمایید..." />
      <NumberField title="تعداد اتاق" controller={c.roomsController} hint="تعداد اتاق را وارد نمایید..." />
      <NumberField title="سال ساخت" controller={c.yearBuiltController} hint="سال ساخت را وارد نمایید..." />
      <RenovationTaxTag c={c} />
      <div className={styles.mediaHeading}>
        <h2 className={styles.heading}>افزودن تصویر و ویدیو</h2>
        <p className={styles.note}>پیشنهاد میکنیم حداقل ۳ عکس برای آگهی خود بارگزاری نمایید!</p>
      </div>
      <MultipleImagePicker c={c} />
      <SubmitButton c={c} />
    </div>
  );
});

const Steps = observer(function Steps({ c }: { c: C }) {
  // The form replaces the map instead of covering it, so the map is unmounted once the step
  // changes. What the form needs of the position has to be in the controller by then.
  if (!c.isMapStep) {
    return (
      <div className={styles.formPage}>
        <AddNewLocationFormBody c={c} />
      </div>
    );
  }
  // confirmPosition gets no coordinates. The controller knows the camera only through
  // onCameraChange, so that handler must stay connected for the button to confirm what the pin
  // shows. The button's box asks for 1 / 2.8, about 36 percent, of the screen width.
  return (
    <div className={styles.mapStep}>
      <MyCityMap
        label="انتخاب موقعیت مکان"
        mapController={c.mapController}
        initialZoom={18}
        onCameraChange={(camera) => c.onCameraChange(camera)}
        centerPin
      />
      <div className={styles.confirm} style={{ inlineSize: screenWidthPart(1 / 2.8) }}>
        <GradientButton text="ثبت روی نقشه" onTap={() => c.confirmPosition()} />
      </div>
    </div>
  );
});

/** "/my-city-create-new-location": a pin on the map, then the form; back closes both steps at once. */
export default function MyCityCreateNewLocationScreen() {
  const c = useController(MyCityCreateNewLocationController);
  // Created above the steps, so the fields and the submit button below share the same set of
  // refusals.
  const refusals = useAmountRefusals();
  return (
    <div className={styles.screen} data-testid="new-place">
      <header className={styles.appBar}>
        <AppCircularBackButton />
        <h1 className={styles.appBarTitle}>افزودن مکان</h1>
      </header>
      <AmountRefusalScope refusals={refusals}>
        <Steps c={c} />
      </AmountRefusalScope>
    </div>
  );
}
