import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/registry/use-controller';
import { AmountRefusalScope, useAmountRefusals } from '@/ui/fields/amount-refusals';
import { revealFieldEvent } from '@/ui/fields/field-validity';
import { LinearLoadingState, NoConnectionState } from '@/ui/state-views';
import { AppTabBar } from '@/ui/tabs/app-tab-bar';
import { useOwnedTabController } from '@/ui/tabs/tab-controller';
import { SellerAppBar } from '../widgets/seller-app-bar';
import { CreateMarketplaceProductController } from '../controllers/create-marketplace-product-controller';
import { productNotLoadedMessage } from '../controllers/product-form-values';
import {
  FeaturesBlock,
  GeneralInfoBlocks,
  ImagesBlock,
  PricingBlocks,
  ProductSaveButton,
} from '../widgets/product-form-blocks';
import styles from '../widgets/product-form.module.css';

type C = { c: CreateMarketplaceProductController };
const tabs = ['اطلاعات کلی', 'ویژگیها', 'قیمت گذاری', 'تصاویر'] as const;

export function GeneralInfoTab({ c }: C) {
  return (
    <div className={styles.form}>
      <GeneralInfoBlocks c={c} />
      <div style={{ blockSize: 70 }} />
    </div>
  );
}

export function FeaturesTab({ c }: C) {
  return <FeaturesBlock c={c} />;
}

export function PricingTab({ c }: C) {
  return (
    <div className={styles.form}>
      <PricingBlocks c={c} />
    </div>
  );
}

export function ImagesTab({ c }: C) {
  return <ImagesBlock c={c} />;
}

const tabViews = [GeneralInfoTab, FeaturesTab, PricingTab, ImagesTab];

/** Until the product is in, the tabs show the failure with a retry, and nothing can be saved. */
const EditBody = observer(function EditBody({ c, index }: C & { index: number }) {
  if (c.loadFailed) {
    return (
      <div className={styles.failure} data-testid="edit-product-failure">
        <p className={styles.failureText}>{productNotLoadedMessage}</p>
        <NoConnectionState onRetry={() => void c.retryLoad()} />
      </div>
    );
  }
  if (!c.productDetail) return <LinearLoadingState />;
  return (
    <>
      {/* every tab stays drawn, the others hidden: a field keeps its refusal while another tab shows */}
      {tabViews.map((View, i) => (
        <div
          key={tabs[i]}
          className={styles.tabBody}
          role="tabpanel"
          aria-label={tabs[i]}
          data-tab-index={i}
          hidden={i !== index}
        >
          <View c={c} />
        </div>
      ))}
      <div className={styles.floating}>
        <ProductSaveButton c={c} text="ثبت تغییرات" />
      </div>
    </>
  );
});

/** "/edit-marketplace-product": the product whose id is the route's argument, in four tabs. */
const EditStorefrontProductScreen = observer(function EditStorefrontProductScreen() {
  const c = useController(CreateMarketplaceProductController);
  const tab = useOwnedTabController(tabs.length, 0);
  const refusals = useAmountRefusals();
  // a save refused by a field of a hidden tab opens that tab, and the field takes the focus there
  refusals.reveal = (field) => {
    const i = Number(field.closest<HTMLElement>('[data-tab-index]')?.dataset.tabIndex ?? -1);
    if (i < 0 || i === tab.index) return;
    tab.animateTo(i);
    requestAnimationFrame(() => field.focus({ preventScroll: false }));
  };
  const page = useRef<HTMLElement>(null);
  // a refused field of a hidden tab (a text or a drop-down) asks for its tab the same way
  useEffect(() => {
    const el = page.current;
    const reveal = (e: Event) => {
      if (e.target instanceof HTMLElement) refusals.reveal?.(e.target);
    };
    // eslint-disable-next-line no-restricted-syntax -- the form's own event that shows a field, no press
    el?.addEventListener(revealFieldEvent, reveal);
    return () => el?.removeEventListener(revealFieldEvent, reveal);
  }, [refusals]);
  return (
    <main className={styles.page} data-testid="edit-product-screen" ref={page}>
      <SellerAppBar title="ویرایش محصول" />
      <div className={styles.tabs}>
        <AppTabBar tabs={tabs} controller={tab} />
      </div>
      <AmountRefusalScope refusals={refusals}>
        <EditBody c={c} index={tab.index} />
      </AmountRefusalScope>
    </main>
  );
});

export default EditStorefrontProductScreen;
