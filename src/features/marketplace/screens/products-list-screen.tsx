/*
 * Draws the full catalogue as a paged list under a search bar and a row of categories. The list
 * controller and the marketplace controller are looked up in the registry once and kept while the
 * screen is mounted. Searching and confirming a sort both refresh the one paging controller that
 * the list draws from, while tapping a category opens the sub-category route and leaves this list
 * as it is.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { MarketplaceController } from '../controllers/marketplace-controller';
import { MarketplaceProductListController } from '../controllers/product-list-controller';
import { marketplaceRoutes } from '../routes';
import { CategoryList, MainMarketplaceAppBar, SearchBarBox } from '../widgets/catalogue-widgets';
import { openFilterPage } from '../widgets/open-filter-page';
import { MarketplaceProductHorizontalCard } from '../widgets/product-cards';
import { ProductPagedList } from '../widgets/product-paged-list';
import { openSortProductBottomSheet } from '../widgets/sort-sheets';
import styles from './screens.module.css';

/** A sort sheet over a list's order: a confirmed choice is stored and the list starts again. */
export async function chooseProductSort(list: { sort: Parameters<typeof openSortProductBottomSheet>[0]; setSort(s: Parameters<typeof openSortProductBottomSheet>[0]): void }, refresh: () => void) {
  // A null result leaves both the order and the list untouched. setSort has to come before
  // refresh, because pages requested by the refresh should already use the new order.
  const chosen = await openSortProductBottomSheet(list.sort);
  if (chosen === null) return;
  list.setSort(chosen);
  refresh();
}

/** The whole catalogue, or one category of it, page by page. */
const MarketplaceProductsListScreen = observer(function MarketplaceProductsListScreen() {
  const [controller] = useState(() => registry.find(MarketplaceProductListController));
  const [market] = useState(() => registry.find(MarketplaceController));
  const paging = controller.productsPagingController;
  const selectCategory = (i: number) => {
    // Position 0 is ignored, so only the entries after it open a list of their own.
    if (i === 0) return;
    closeKeyboard();
    const c = market.categories[i];
    // The check covers a position with no category behind it, in which case nothing is pushed. The
    // sub-category list gets the same three keys that its route declares as its argument.
    if (c) void navigation.push(marketplaceRoutes.subCategoriesProductsList, { category: c, sort: 'newest', type: 'category' });
  };
  return (
    <main className={styles.page} data-testid="products-list">
      <MainMarketplaceAppBar title="تمام کالاها" />
      <div className={styles.listHeader}>
        <SearchBarBox
          controller={controller.searchController}
          onSearch={() => paging.refresh()}
          onSort={() => void chooseProductSort(controller, () => paging.refresh())}
          onFilter={openFilterPage}
        />
        <CategoryList categories={market.categories} onTap={selectCategory} />
      </div>
      <ProductPagedList paging={paging} onPage={(k) => controller.getProducts(k)} card={(p) => <MarketplaceProductHorizontalCard product={p} />} />
    </main>
  );
});

export default MarketplaceProductsListScreen;
