/*
 * Provides the single inputs of the product form, each reading its value from the controller and
 * writing edits back through the controller's methods. The three choices share one drop-down and
 * differ in their entries, prompt and setter. Choosing a sub-category also decides which dynamic
 * fields are listed; those keep a local text for display and record each change in the controller.
 * The price takes a longer way, since every edit is first judged by the amount hook and reaches
 * the controller only if the text really changes.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { TextController } from '@/ui/fields/text-controller';
import { amountInWords } from '@/core/helpers/amounts';
import { useWholeAmountEdit } from '@/ui/fields/amount-entry';
import { closeKeyboard, TitleWithFieldWidget } from '@/ui/fields';
import { SecondaryLoadingState } from '@/ui/state-views';
import { ChevronDownIcon } from '@/ui/icons';
import type { ProductDynamicField } from '../../records/catalogue-records';
import { SellerDropDown } from './seller-drop-down';
import type { CreateMarketplaceProductController } from '../controllers/create-marketplace-product-controller';
import styles from './product-form.module.css';

type C = { c: CreateMarketplaceProductController };

/**
 * Eighteen digits go beyond what a JavaScript number holds exactly (`Number.MAX_SAFE_INTEGER` has
 * sixteen), so the price must be handled as text; a trip through `Number` could alter its last
 * digits.
 */
export const PRICE_MAX_LENGTH = 18;
/**
 * Replaces the drop-down's own 48 and 350, so the three menus of this form open 54 from the top of
 * their wrapper: the button's 50 plus a gap of 4.
 */
const dropDownSize = { buttonHeight: 50, menuMaxHeight: 400 } as const;

/** A section heading: the label between two dashed lines. */
export function SectionDivider({ label }: { label: string }) {
  return (
    <div className={styles.divider} role="heading" aria-level={2}>
      <span className={styles.dash} aria-hidden />
      <span className={styles.dividerLabel}>{label}</span>
      <span className={styles.dash} aria-hidden />
    </div>
  );
}

/** A titled block of the form; the required mark is the kit's red star. */
export function FormBlock({
  title,
  required = false,
  caption = '',
  children,
}: {
  title: string;
  required?: boolean;
  caption?: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.block}>
      <TitleWithFieldWidget isRequired={required} title={title} caption={caption} field={children} />
    </div>
  );
}

export const MarketplaceSubCategoryDropDown = observer(function MarketplaceSubCategoryDropDown({ c }: C) {
  // An unchosen sub-category is an object with an empty title, not null, which is why the title is
  // tested to pick between prompt and choice. An entry whose title is empty would therefore look
  // unchosen.
  const chosen = c.selectedSubCategory;
  return (
    <SellerDropDown
      {...dropDownSize}
      entries={c.subCategories}
      label="انتخاب زیر دسته"
      hint={chosen.title === '' ? 'زیر دسته مورد نظرتان را انتخاب فرمایید' : chosen.title}
      titleOf={(s) => s.title}
      onChoose={(s) => c.onUpdateSubCategory(s)}
      validity={c.subCategoryValidity}
    />
  );
});

export const MarketplaceBrandDropDown = observer(function MarketplaceBrandDropDown({ c }: C) {
  const chosen = c.selectedBrand;
  return (
    <SellerDropDown
      {...dropDownSize}
      entries={c.brands}
      label="انتخاب برند"
      hint={chosen.title === '' ? 'برند مورد نظرتان را انتخاب فرمایید' : chosen.title}
      titleOf={(b) => b.title}
      onChoose={(b) => c.setBrand(b)}
      validity={c.brandValidity}
    />
  );
});

export const MarketplaceUnitSaleDropDown = observer(function MarketplaceUnitSaleDropDown({ c }: C) {
  // Units are plain strings, so an entry serves as its own title and the empty string stands for
  // no choice.
  return (
    <SellerDropDown
      {...dropDownSize}
      entries={c.units}
      label="واحد فروش"
      hint={c.selectedUnit === '' ? 'انتخاب واحد فروش (تعداد، متر، کیلو و...)' : c.selectedUnit}
      titleOf={(u) => u}
      onChoose={(u) => c.setUnit(u)}
      validity={c.unitValidity}
    />
  );
});

/** The storefront's category: shown, not chosen here. */
export const CategoryField = observer(function CategoryField({ c }: C) {
  // The value is bound to the controller without a change handler, which React accepts because the
  // input is `readOnly`. The chevron is only drawn and opens nothing.
  return (
    <div className={styles.readOnly}>
      <input
        className={styles.readOnlyInput}
        value={c.categoryController.text}
        placeholder="انتخاب"
        readOnly
        aria-label="دستهبندی اصلی"
      />
      <ChevronDownIcon size={22} />
    </div>
  );
});

/**
 * One dynamic field as free text. It records what it holds on every change and
 * on the keyboard's next action, so a value typed just before saving is sent
 * and an emptied field sends nothing.
 */
export const DynamicTextFormField = observer(function DynamicTextFormField({
  c,
  field,
}: C & { field: ProductDynamicField }) {
  // The initializer runs once per mount, so a value stored later by other code does not appear in
  // a field already on the page; the key given in `DynamicFields` forces a new mount when needed.
  // A missing value becomes an empty text, and a number such as 5 becomes "5".
  const [controller] = useState(() => new TextController(String(c.valueOf(field.id)?.value ?? '')));
  return (
    <input
      className={styles.input}
      value={controller.text}
      aria-label={field.fieldName}
      enterKeyHint="next"
      onFocus={(e) => {
        // Puts the caret after the last character on focus, so typing continues the stored value.
        const end = e.currentTarget.value.length;
        e.currentTarget.setSelectionRange(end, end);
      }}
      onChange={(e) => {
        // Both writes are needed: this one updates the text that the controlled input draws, the
        // next one updates the value that the form holds.
        controller.setText(e.target.value);
        c._submitInputFields(e.target.value, field);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // Keeps Enter from submitting an enclosing form; here the key only records the text and
        // closes the keyboard.
        e.preventDefault();
        c._submitInputFields(controller.text, field);
        closeKeyboard();
      }}
    />
  );
});

/** The chosen sub-category's fields, each under its name; a spinner while the product loads. */
export const DynamicFields = observer(function DynamicFields({ c }: C) {
  // Fields are not mounted during loading. Those that appear afterwards take their starting text
  // from the values stored by then, which matters because they read it only once.
  if (c.isLoading) {
    return (
      <div className={styles.spinner}>
        <SecondaryLoadingState color="var(--color-primary)" />
      </div>
    );
  }
  // The key joins the form key, the sub-category id and the field id. If any of them changes,
  // React discards the input and mounts a new one that reads its stored value again: field f1
  // under s1 and field f1 under s2 never share a text.
  return (
    <div className={styles.dynamicFields} data-testid="dynamic-fields">
      {c.dynamicFields.map((f) => (
        <div key={`${c.formKey}-${c.selectedSubCategory.id}-${f.id}`} className={styles.dynamicField}>
          <span className={styles.fieldName}>{f.fieldName}</span>
          <DynamicTextFormField c={c} field={f} />
        </div>
      ))}
    </div>
  );
});

/**
 * The price in Toman: digits only (Persian and Arabic ones too), at most 18,
 * and the amount in words under it. An edit the price cannot carry (a decimal
 * point, a letter, a 19th digit) is refused and the field says why.
 */
export const ProductPriceField = observer(function ProductPriceField({ c }: C) {
  const amount = useWholeAmountEdit(c.priceController.text, PRICE_MAX_LENGTH);
  const refusal = amount.refusal;
  // `amount.events` is spread before `onChange`, so the handler written here wins should both
  // define one. In the line of words a typed price comes first: the by-agreement text appears only
  // when the flag is set and the trimmed price is empty.
  return (
    <div>
      <div className={styles.priceInput}>
        <input
          value={c.priceController.text}
          inputMode="numeric"
          enterKeyHint="next"
          placeholder="قیمت کل را وارد نمایید..."
          aria-label="قیمت"
          aria-invalid={refusal !== null}
          aria-describedby={refusal === null ? undefined : amount.refusalId}
          {...amount.events}
          onChange={(e) => {
            // The hook gets the old and the new text and returns the one to keep. Typing `12ab`
            // into an empty field returns '', which equals the current text, so the setter is not
            // called and the field stays empty while the refusal is shown.
            const text = amount.onEdit(c.priceController.text, e.target.value);
            if (text !== c.priceController.text) c.setPriceText(text);
          }}
        />
        <span className={styles.suffix}>تومان</span>
      </div>
      {refusal !== null && (
        <p id={amount.refusalId} className={styles.refusal} role="alert" data-testid="price-refusal">
          {refusal}
        </p>
      )}
      <p className={styles.words} data-testid="price-words">
        {c.byAgreement && c.priceText.trim() === '' ? 'توافقی' : amountInWords(c.priceText.trim())}
      </p>
    </div>
  );
});
