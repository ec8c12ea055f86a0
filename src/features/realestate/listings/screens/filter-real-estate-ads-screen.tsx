/*
 * Lets the user narrow the advertisement list by category, ranges, dynamic fields and video. The
 * rows read their values from the shared RealEstateAdController and write each change straight
 * back to it, so the screen has no draft copy of the filters. Applying refreshes the controller's
 * paging, unless an amount field has refused its input. Leaving by the back arrow or the clear
 * button sets a flag, and the effect cleanup then resets the filters and refreshes the list.
 */
import { Fragment, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { AmountRefusalScope, useAmountRefusals } from '@/ui/fields/amount-refusals';
import { displayErrorSnackBar } from '@/ui/snackbar';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { AppCheckBox } from '@/ui/buttons/switches';
import { AppBadge } from '@/ui/display/labels';
import { PriceRangeItem, RangeItem } from '@/ui/fields/range-items';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { LoadingState } from '@/ui/state-views/loading-state';
import { isPriceRange, kindRanges } from '../../controllers/range-form';
import { RealEstateAdController, type RangeName } from '../controllers/real-estate-ad-controller';
import type { AdvertisementDynamicField } from '../records/category-tree';
import { openRealEstateCategorySheet } from '../widgets/category-sheet';
import { openRealEstateDynamicFieldAdFilterBottomSheet } from '../widgets/dynamic-field-sheets';
import { Chevron } from '@/ui/icons';
import styles from './listings.module.css';

type C = { controller: RealEstateAdController };

const Divider = () => <hr className={styles.divider} />;
const Title = ({ text }: { text: string }) => <h2 className={styles.sectionTitle}>{text}</h2>;

/** A range's two fields; a price range spells its amounts out in words. */
function Range({ controller, name, title }: C & { name: RangeName; title: string }) {
  // The pair comes in the order lower bound, upper bound, and priceTexts below follows the same
  // order. Swapping either pair would put the words of one amount under the other field.
  const [from, to] = controller.rangeFields(name);
  const onChanged = (t: string) => controller.onRangeChanged(name, t);
  // Decided by the range's name alone: isPriceRange also narrows the type for the priceTexts call
  // further down, so this early return has to stay above it.
  if (!isPriceRange(name))
    return <RangeItem name={title} minController={from} maxController={to} onChanged={onChanged} />;
  const [fromText, toText] = controller.priceTexts(name);
  return (
    <PriceRangeItem
      name={title}
      minController={from}
      maxController={to}
      minText={fromText}
      maxText={toText}
      onChanged={onChanged}
    />
  );
}

const AdCategory = observer(function AdCategory({ controller }: C) {
  // Uses the filter variants of the choose methods, whereas the settings row of the tab passes the
  // tab variants to the same sheet.
  const open = () =>
    openRealEstateCategorySheet(
      (c) => controller.chooseFilterCategory(c),
      (s) => controller.chooseFilterSubCategory(s),
    );
  return (
    <button
      type="button"
      className={styles.rowButton}
      onClick={() => void open()}
      data-testid="ad-category-row"
    >
      <span>دستهبندی آگهیها</span>
      <span className={styles.rowValue}>{controller.categoryLabel}</span>
      <Chevron side="left" />
    </button>
  );
});

/** The ranges of the chosen kind of advertisement. */
export const RealEstateAdFilterStaticFieldsType = observer(function RealEstateAdFilterStaticFieldsType({
  controller,
}: C) {
  // kindRanges is indexed by the ad type and gives pairs of range name and title. With no type
  // chosen the list is empty.
  const ranges = controller.adType ? kindRanges[controller.adType] : [];
  // Returning here keeps the closing divider from being drawn with no range above it. With two
  // ranges the output is two titled ranges and one divider.
  if (ranges.length === 0) return null;
  return (
    <>
      {ranges.map(([name, title]) => (
        <Fragment key={name}>
          <Title text={title} />
          <Range controller={controller} name={name} title={title} />
        </Fragment>
      ))}
      <Divider />
    </>
  );
});

const ListItem = observer(function ListItem({ controller, field }: C & { field: AdvertisementDynamicField }) {
  // The label below tests the entry and not its value, so an entry holding 0 shows "0", while a
  // field with no entry shows the "doesn't matter" text.
  const chosen = controller.fieldValueOf(field.id);
  return (
    <button
      type="button"
      className={styles.rowButton}
      onClick={() => {
        // The keyboard is closed first, so that one left open by an input field does not stay up
        // over the sheet.
        closeKeyboard();
        void openRealEstateDynamicFieldAdFilterBottomSheet(field);
      }}
    >
      <span className={styles.fieldName}>{field.fieldName}</span>
      <span className={styles.rowValue}>{chosen ? String(chosen.value) : 'مهم نیست'}</span>
      <Chevron side="down" />
    </button>
  );
});

const CheckItem = observer(function CheckItem({
  controller,
  field,
}: C & { field: AdvertisementDynamicField }) {
  // Presence is what counts: any entry for the field means checked, whatever value it carries.
  const on = controller.fieldValueOf(field.id) !== undefined;
  return (
    <div
      role="checkbox"
      aria-checked={on}
      tabIndex={0}
      className={styles.checkRow}
      onClick={() => controller.toggleField(field)}
      onKeyDown={(e) => (e.key === ' ' || e.key === 'Enter') && controller.toggleField(field)}
    >
      <span>{field.fieldName}</span>
      <AppCheckBox value={on} onTap={() => {}} decorative />
    </div>
  );
});

/**
 * The form is keyed by the number of inputs, so going from two fields to three remounts it, while
 * a new set of the same size keeps the form and lets the field ids decide which inputs survive. A
 * missing value becomes an empty text so that each input stays controlled, and preventDefault
 * stops Enter from reloading the page.
 */
const InputFields = observer(function InputFields({ controller }: C) {
  return (
    <form key={String(controller.inputFields.length)} onSubmit={(e) => e.preventDefault()}>
      {controller.inputFields.map((f) => (
        <label key={f.id} style={{ display: 'block' }}>
          <span className={styles.fieldName}>{f.fieldName}</span>
          <input
            className={styles.input}
            inputMode={f.fieldType === 'inputNumber' ? 'numeric' : 'text'}
            enterKeyHint="next"
            value={controller.inputFieldValues.get(f.id) ?? ''}
            onChange={(e) => controller.updateInputField(f, e.target.value)}
          />
        </label>
      ))}
    </form>
  );
});

const DynamicFields = observer(function DynamicFields({ controller }: C) {
  // The loading state replaces the whole section, so the fields of an earlier subcategory are not
  // shown or edited while the filter is loading.
  if (controller.isFilterLoading) return <LoadingState size={50} duration={2000} />;
  // The heading depends on the subcategory's form items, while the rows depend on the controller's
  // lists by kind, so the two are checked apart. Dividers sit between list rows and around them:
  // three rows give two inner ones and two outer ones.
  const hasItems = (controller.selectedSubCategory?.formItems.length ?? 0) > 0;
  return (
    <>
      {hasItems && (
        <>
          <Divider />
          <Title text="امکانات ملک" />
        </>
      )}
      {controller.listFields.length > 0 && (
        <>
          <Divider />
          {controller.listFields.map((f, i) => (
            <div key={f.id}>
              {i > 0 && <Divider />}
              <ListItem controller={controller} field={f} />
            </div>
          ))}
          <Divider />
        </>
      )}
      <InputFields controller={controller} />
      {controller.toggleFields.map((f) => (
        <CheckItem key={f.id} controller={controller} field={f} />
      ))}
      <div style={{ blockSize: 16 }} />
      <Divider />
    </>
  );
});

/**
 * Unlike CheckItem, this reads a flag of the filter request itself and does not depend on the
 * chosen category. The row does the toggling; the drawn check box has an empty onTap, so one click
 * does not toggle twice.
 */
const HasVideo = observer(function HasVideo({ controller }: C) {
  const on = controller.filterRequest.hasVideo;
  return (
    <div
      role="checkbox"
      aria-checked={on}
      tabIndex={0}
      className={styles.checkRow}
      onClick={() => controller.toggleHasVideo()}
      onKeyDown={(e) => (e.key === ' ' || e.key === 'Enter') && controller.toggleHasVideo()}
    >
      <span>ویدیو دار</span>
      <AppCheckBox value={on} onTap={() => {}} decorative />
    </div>
  );
});

/** "/filter-real-estate-ads": narrows the advertisement list; every value lives in the list's controller. */
const FilterRealEstateAdsScreen = observer(function FilterRealEstateAdsScreen() {
  const controller = useController(RealEstateAdController);
  // A ref and not state: setting it must not redraw, and the cleanup has to see the latest value,
  // which a captured state value would not give.
  const clearOnLeave = useRef(false);
  useEffect(() => {
    // Reset on each run of the effect, so a remount or another controller starts out as a leave
    // that keeps the filters.
    clearOnLeave.current = false;
    return () => {
      // only the back arrow and "حذف همه" clear; the system back keeps every value
      if (!clearOnLeave.current) return;
      // Clearing comes before the refresh, so the page asked for next goes out without the old
      // filters.
      controller.clearAllFilters();
      controller.pagingController.refresh();
    };
  }, [controller]);
  const refusals = useAmountRefusals();
  const leaveClearing = () => {
    // The flag has to be set before going back, since the cleanup reads it on unmount. Clearing
    // there and not here also means the form is not emptied while it is still on screen.
    clearOnLeave.current = true;
    navigation.back();
  };
  return (
    <div className={styles.screen} data-testid="filter-real-estate-ads-screen">
      <header className={styles.appBar}>
        <AppCircularBackButton onTap={leaveClearing} />
        <h1 className={styles.appTitle}>
          فیلترها
          {controller.filterCount >= 1 && <AppBadge count={controller.filterCount} />}
        </h1>
        {controller.filterCount > 0 && (
          <button type="button" className={styles.clearAll} onClick={leaveClearing} data-testid="clear-all">
            حذف همه
          </button>
        )}
      </header>
      <main className={styles.body}>
        <AmountRefusalScope refusals={refusals}>
          <AdCategory controller={controller} />
          <Divider />
          <RealEstateAdFilterStaticFieldsType controller={controller} />
          <Title text="متراژ" />
          <Range controller={controller} name="size" title="متراژ" />
          <Divider />
          <Title text="سال ساخت" />
          <Range controller={controller} name="yearBuilt" title="سال ساخت" />
          <DynamicFields controller={controller} />
          <Title text="امکانات تصویری آگهی" />
          <HasVideo controller={controller} />
          <div className={styles.apply}>
            <GradientButton
              text="اعمال فیلتر"
              onTap={() => {
                // a bound cut short by a refusal is not the one typed: the list is not narrowed by it
                const refused = refusals.refuseSave();
                // A refusal ends the tap here: the message is shown, the keyboard stays and the
                // list is not refreshed. The null check matters because null is the sign that
                // nothing was refused. After a successful apply the screen stays open, as nothing
                // in this handler navigates.
                if (refused !== null) return displayErrorSnackBar(refused);
                closeKeyboard();
                controller.pagingController.refresh();
              }}
            />
          </div>
        </AmountRefusalScope>
      </main>
    </div>
  );
});

export default FilterRealEstateAdsScreen;
