/*
 * Lays out the marketplace home and asks for its data when it mounts. The shared marketplace
 * controller supplies the categories, the loading state, the seller's approval and the content of
 * the body, and the observer redraws the screen as these change. Taps leave through navigation: a
 * chip goes by its category, while the heading's button opens the whole catalogue.
 */
import { AppSpace } from '@/core/theme/scales';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { SeeAllButton } from '@/ui/buttons/icon-buttons';
import { ProvinceSelector } from '@/ui/province-sheets/province-selector';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { allCategory } from '../../records/catalogue-records';
import { marketplaceRoutes } from '../../routes';
import { CategoryList, MainMarketplaceAppBar, SellProductButton } from '../../widgets/catalogue-widgets';
import { MarketPlaceHomeBody } from '../widgets/home-body';
import styles from '../../screens/screens.module.css';

/** Opens the list a home category chip leads to: the sub-category list, or the whole catalogue for "همه". */
export function openCategory(c: typeof allCategory) {
  // The empty id marks the "all" entry. A category with id 'c1' goes to the sub-category screen
  // with type 'category'; the empty one goes to the product list with type 'all'. Both start with
  // the newest first.
  if (c.id !== '')
    void navigation.push(marketplaceRoutes.subCategoriesProductsList, {
      category: c,
      sort: 'newest',
      type: 'category',
    });
  else void navigation.push(marketplaceRoutes.productsList, { category: c, sort: 'newest', type: 'all' });
}

/** The marketplace home of the chosen province and city. */
const MarketplaceScreen = observer(function MarketplaceScreen() {
  const controller = useController(MarketplaceController);
  // The controller outlives this screen, so the request is tied to the mount and not to the
  // controller's creation. It is not awaited; the screen follows it through the loading flag.
  useEffect(() => {
    void controller.getHomeData();
  }, [controller]);
  // A chip reports only its index, which is looked up in the controller's categories at the moment
  // of the tap. An index without an entry falls back to the "all" category and so opens the whole
  // catalogue.
  return (
    <main className={styles.page} data-testid="marketplace-home">
      <MainMarketplaceAppBar title="نمایشگاهها" />
      <div className={styles.scroll}>
        <div className={styles.homeTop}>
          <ProvinceSelector />
        </div>
        <div className={styles.seeAll}>
          <SeeAllButton
            title="دستهبندیها"
            backgroundColor="transparent"
            onTap={() =>
              void navigation.push(marketplaceRoutes.productsList, {
                category: allCategory,
                sort: 'newest',
                type: 'all',
              })
            }
          />
        </div>
        <CategoryList
          categories={controller.categories}
          isLoading={controller.isHomeLoading}
          onTap={(i) => openCategory(controller.categories[i] ?? allCategory)}
        />
        <div style={{ blockSize: AppSpace[20] }} />
        <MarketPlaceHomeBody controller={controller} />
        <div style={{ blockSize: 60 }} />
      </div>
      <SellProductButton approved={controller.isApprovedSeller} />
    </main>
  );
});

export default MarketplaceScreen;
