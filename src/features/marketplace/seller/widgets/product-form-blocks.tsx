/*
 * Groups the product form's inputs into titled blocks that a page or tab can place, and supplies
 * the button that submits them. Each block receives the same controller as `c` and passes it down,
 * so no block keeps a form value of its own: an edit goes into the controller and comes back as
 * the value drawn. The save button stands apart from the blocks; it asks the surrounding form for
 * a refusal first and calls the controller only when there is none.
 */
import { observer } from 'mobx-react-lite';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { useFormRefusals } from '@/ui/fields/amount-refusals';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import type { CreateMarketplaceProductController } from '../controllers/create-marketplace-product-controller';
import {
  CategoryField,
  DynamicFields,
  FormBlock,
  MarketplaceBrandDropDown,
  MarketplaceSubCategoryDropDown,
  MarketplaceUnitSaleDropDown,
  ProductPriceField,
} from './product-form-fields';
import { ProductMultipleImagePicker } from './product-multiple-image-picker';
import styles from './product-form.module.css';

type C = { c: CreateMarketplaceProductController };

/** Category, sub-category, title, brand and description: the create form's first blocks and the edit form's first tab. */
export const GeneralInfoBlocks = observer(function GeneralInfoBlocks({ c }: C) {
  // The hook's three parts belong together: `ref` reaches the element so a refused title can be
  // focused, `field` carries the attributes that mark it, and `description` is the message drawn
  // below. Dropping one leaves a refusal only partly announced.
  const title = useFieldValidity<HTMLInputElement>(c.titleController.validity);
  const description = useFieldValidity<HTMLTextAreaElement>(c.descriptionController.validity);
  return (
    <>
      <FormBlock title="دستهبندی اصلی">
        <CategoryField c={c} />
      </FormBlock>
      <FormBlock title="انتخاب زیر دسته">
        <MarketplaceSubCategoryDropDown c={c} />
      </FormBlock>
      <FormBlock title="عنوان محصول" required>
        <input
          ref={title.ref}
          {...title.field}
          className={styles.input}
          value={c.titleController.text}
          enterKeyHint="next"
          aria-label="عنوان محصول"
          onChange={(e) => c.titleController.setText(e.target.value)}
        />
        {title.description}
      </FormBlock>
      <FormBlock title="انتخاب برند" required>
        <MarketplaceBrandDropDown c={c} />
      </FormBlock>
      <FormBlock title="توضیحات محصول" required>
        <textarea
          ref={description.ref}
          {...description.field}
          className={styles.area}
          value={c.descriptionController.text}
          aria-label="توضیحات محصول"
          onChange={(e) => c.descriptionController.setText(e.target.value)}
        />
        {description.description}
      </FormBlock>
    </>
  );
});

/**
 * Needs no observer, since it reads nothing from `c` and only hands it on; `DynamicFields`
 * observes for itself. A controller value read directly here would not redraw this block.
 */
export function FeaturesBlock({ c }: C) {
  return (
    <FormBlock title="انتخاب ویژگیهای محصول">
      <DynamicFields c={c} />
    </FormBlock>
  );
}

export function ImagesBlock({ c }: C) {
  return (
    <FormBlock title="افزودن تصویر " caption="پیشنهاد میکنیم حداقل ۳ عکس برای آگهی خود بارگزاری نمایید!">
      <ProductMultipleImagePicker c={c} />
    </FormBlock>
  );
}

export function PricingBlocks({ c }: C) {
  return (
    <>
      <FormBlock title="واحد فروش">
        <MarketplaceUnitSaleDropDown c={c} />
        <p className={styles.note}>
          مثلا اگرمحصول شما بهشکل کیلویی یا متری عرضه میشود، قیمت را برای هر متر یا کیلو درج نمایید!
        </p>
      </FormBlock>
      <FormBlock title="قیمت">
        <ProductPriceField c={c} />
      </FormBlock>
    </>
  );
}

/** The product's save button: not while the price still refuses what was typed. */
export const ProductSaveButton = observer(function ProductSaveButton({
  c,
  text,
}: {
  c: CreateMarketplaceProductController;
  text: string;
}) {
  const refusals = useFormRefusals();
  const save = () => {
    // Outside a form that collects refusals the optional call gives undefined, which becomes null,
    // and the save goes ahead. The test is against null rather than for truth, so even an empty
    // text would stop the save.
    const refused = refusals?.refuseSave() ?? null;
    if (refused !== null) displayErrorSnackBar(refused);
    else void c.createProduct();
  };
  // Reading `isSending` during render is what makes the observer redraw the button when sending
  // starts and ends.
  return <GradientButton text={text} isLoading={c.isSending} onTap={save} />;
});
