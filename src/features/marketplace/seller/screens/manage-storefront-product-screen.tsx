/*
 * Lists the seller's products page by page under a search and sort bar. ManageProductController
 * holds the search text and the paging state; the list asks it for page k through getProducts and
 * draws a card for each entry.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/registry/use-controller';
import { MainMarketplaceAppBar, SearchBarBox } from '../../widgets/catalogue-widgets';
import { ProductPagedList } from '../../widgets/product-paged-list';
import { ManageProductCard } from '../widgets/manage-product-card';
import { ManageProductController } from '../controllers/manage-product-controller';
import pageStyles from '../../screens/screens.module.css';
import styles from './manage-products.module.css';

/** The seller's own products, active and inactive, with search, sort and pull to refresh. */
const ManageStorefrontProductScreen = observer(function ManageStorefrontProductScreen() {
  // The cards get this same controller, so a status change or a delete made on a card goes to the
  // object that also holds the list.
  const c = useController(ManageProductController);
  return (
    <main className={pageStyles.page} data-testid="manage-products">
      <MainMarketplaceAppBar title="مدیریت محصولات" />
      <div className={styles.header}>
        <SearchBarBox
          controller={c.searchController}
          onSearch={() => c.refresh()}
          onSort={() => void c.chooseSort()}
        />
      </div>
      <ProductPagedList
        paging={c.productsPagingController}
        onPage={(k) => c.getProducts(k)}
        card={(p) => <ManageProductCard controller={c} entry={p} />}
        testId="manage-product-list"
      />
    </main>
  );
});

export default ManageStorefrontProductScreen;
