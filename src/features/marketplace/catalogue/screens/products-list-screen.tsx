/*
 * Shows a paged product list under a search bar and a row of category chips. The list controller
 * owns the search, the order and the paging, while the shared marketplace controller only lends
 * its categories. A chip does not narrow this list; it pushes the sub-category screen on top.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { MarketplaceProductListController } from '../../controllers/product-list-controller';
import { marketplaceRoutes } from '../../routes';
import { CategoryList, MainMarketplaceAppBar } from '../../widgets/catalogue-widgets';
import { openFilterPage } from '../widgets/open-filter-page';
import { MarketplaceProductHorizontalCard } from '../../widgets/product-cards';
import { ProductPagedList } from '../../widgets/product-paged-list';
import { ProductSearchBar } from '../../widgets/products-tab';
import styles from '../../screens/screens.module.css';

/** The whole catalogue, or one category of it, page by page. */
const MarketplaceProductsListScreen = observer(function MarketplaceProductsListScreen() {
  const controller = useController(MarketplaceProductListController);
  const market = useController(MarketplaceController);
  // The search bar and the list get the same paging object, so a refresh from the bar acts on the
  // pages shown below it.
  const paging = controller.productsPagingController;
  const selectCategory = (i: number) => {
    // The first chip opens nothing. Index 2 opens categories[2], and an index without an entry is
    // ignored further down.
    if (i === 0) return;
    // Closed before the push, so the keyboard does not stay up over the next screen.
    closeKeyboard();
    const c = market.categories[i];
    if (c)
      void navigation.push(marketplaceRoutes.subCategoriesProductsList, {
        category: c,
        sort: 'newest',
        type: 'category',
      });
  };
  // Until the categories are loaded the chip row gets an empty list, so no provisional entry can
  // be tapped and sent along as a route argument.
  return (
    <main className={styles.page} data-testid="products-list">
      <MainMarketplaceAppBar title="تمام کالاها" />
      <div className={styles.listHeader}>
        <ProductSearchBar source={controller} paging={paging} onFilter={openFilterPage} />
        <CategoryList categories={market.categoriesLoaded ? market.categories : []} onTap={selectCategory} />
      </div>
      <ProductPagedList
        paging={paging}
        onPage={(k) => controller.getProducts(k)}
        card={(p) => <MarketplaceProductHorizontalCard product={p} />}
      />
    </main>
  );
});

export default MarketplaceProductsListScreen;
