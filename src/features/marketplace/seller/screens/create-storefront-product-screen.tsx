/*
 * Lays out the whole product form on one scrolling page: general information, features, pictures,
 * prices, then the save button. The blocks and the button work on the same
 * CreateMarketplaceProductController, which holds the form, so the screen passes no values between
 * them.
 */
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { AmountRefusalScope, useAmountRefusals } from '@/ui/fields/amount-refusals';
import { SellerAppBar } from '../widgets/seller-app-bar';
import { CreateMarketplaceProductController } from '../controllers/create-marketplace-product-controller';
import { SectionDivider } from '../widgets/product-form-fields';
import {
  FeaturesBlock,
  GeneralInfoBlocks,
  ImagesBlock,
  PricingBlocks,
  ProductSaveButton,
} from '../widgets/product-form-blocks';
import styles from '../widgets/product-form.module.css';

/** "/create-marketplace-product": a new product of the seller's storefront. */
export default function CreateStorefrontProductScreen() {
  // The effect below does nothing on opening and only returns a cleanup, so leaveForm runs when
  // the screen unmounts or the controller changes.
  const c = useController(CreateMarketplaceProductController);
  // leaving resets the form; a running upload goes on by itself
  useEffect(() => () => c.leaveForm(), [c]);
  // The scope has to wrap the save button as well as the price blocks, so that both sit under the
  // same refusals object.
  const refusals = useAmountRefusals();
  return (
    <AmountRefusalScope refusals={refusals}>
      <main className={styles.page} data-testid="create-product-screen">
        <SellerAppBar title="افزودن محصول" />
        <div className={styles.scroll}>
          <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
            <SectionDivider label="اطلاعات کلی محصول" />
            <GeneralInfoBlocks c={c} />
            <SectionDivider label="ویژگیها" />
            <FeaturesBlock c={c} />
            <SectionDivider label="تصاویر" />
            <ImagesBlock c={c} />
            <SectionDivider label="قیمت گذاری" />
            <PricingBlocks c={c} />
            <div className={styles.submit}>
              <ProductSaveButton c={c} text="ایجاد محصول" />
            </div>
          </form>
        </div>
      </main>
    </AmountRefusalScope>
  );
}
