import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { SellerAppBar } from '../widgets/seller-app-bar';
import { CreateMarketplaceProductController } from '../controllers/create-marketplace-product-controller';
import { SectionDivider } from '../widgets/product-form-fields';
import { FeaturesBlock, GeneralInfoBlocks, ImagesBlock, PricingBlocks } from '../widgets/product-form-blocks';
import styles from '../widgets/product-form.module.css';

const SubmitButton = observer(function SubmitButton({ c }: { c: CreateMarketplaceProductController }) {
  return <GradientButton text="ایجاد محصول" isLoading={c.isSending} onTap={() => void c.createProduct()} />;
});

/** "/create-marketplace-product": a new product of the seller's storefront. */
export default function CreateStorefrontProductScreen() {
  const c = useController(CreateMarketplaceProductController);
  // leaving resets the form; a running upload goes on by itself
  useEffect(() => () => c.leaveForm(), [c]);
  return (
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
            <SubmitButton c={c} />
          </div>
        </form>
      </div>
    </main>
  );
}
