/*
 * Shows the products of one category under a strip of its sub-categories. The controller holds the
 * category, the strip, the selection and the paging; the screen passes taps to it and then
 * refreshes the list. The search box outlives the list, so its earlier text is restored when the
 * screen goes away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { MarketplaceSubCategoryProductListController } from '../controllers/sub-category-list-controller';
import { MainMarketplaceAppBar, SubCategoryList } from '../../widgets/catalogue-widgets';
import { openFilterPage } from '../widgets/open-filter-page';
import { MarketplaceProductHorizontalCard } from '../../widgets/product-cards';
import { ProductPagedList } from '../../widgets/product-paged-list';
import { ProductSearchBar } from '../../widgets/products-tab';
import styles from '../../screens/screens.module.css';

/** One category's products, narrowed by its sub-categories. */
const MarketplaceSubCategoryProductListScreen = observer(function MarketplaceSubCategoryProductListScreen() {
  // The controller empties the search box when it initialises and keeps the former text in
  // initialKeyword, which the cleanup below relies on.
  const controller = useController(MarketplaceSubCategoryProductListController);
  const paging = controller.productsPagingController;
  // leaving puts back the search text found when the list opened
  useEffect(() => () => controller.searchController.setText(controller.initialKeyword), [controller]);
  // The title and the highlighted entry are read from observable fields during render, so a new
  // selection moves the highlight without any state here.
  return (
    <main className={styles.page} data-testid="sub-category-list">
      <MainMarketplaceAppBar title={controller.selectedCategory.title} />
      <div className={styles.listHeader}>
        <ProductSearchBar source={controller} paging={paging} onFilter={openFilterPage} />
        <SubCategoryList
          subCategories={controller.subCategories}
          selectedId={controller.selectedSubCategory.id}
          onTap={(i) => {
            closeKeyboard();
            // The selection must change before the refresh: the query reads the selected
            // sub-category when a page is requested, so the opposite order could load page 1 for
            // the previous one. Tapping the entry already selected still refreshes the list.
            controller.selectSubCategory(i);
            paging.refresh();
          }}
        />
      </div>
      <ProductPagedList
        paging={paging}
        onPage={(k) => controller.getProducts(k)}
        card={(p) => <MarketplaceProductHorizontalCard product={p} />}
      />
    </main>
  );
});

export default MarketplaceSubCategoryProductListScreen;
