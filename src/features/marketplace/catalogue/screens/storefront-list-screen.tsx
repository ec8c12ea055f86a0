/*
 * Lists storefronts page by page, narrowed by category chips, a search box and an order. All three
 * live on the shared marketplace controller, and the paging is made here for one visit and lent to
 * it. Opening resets the category and closing clears the search, while the order is left as it
 * was. Each change is written to the controller first and then followed by a refresh of the
 * paging.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/core/registry/use-controller';
import { PagedList } from '@/ui/lists/paged-list';
import { PagingController } from '@/ui/lists/paging-controller';
import { GeneralEmptyState } from '@/ui/state-views/state-views';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { allCategory, type MarketplaceStorefrontModel } from '../../records/catalogue-records';
import { CategoryList, MainMarketplaceAppBar, SearchBarBox } from '../../widgets/catalogue-widgets';
import { openFilterPage } from '../widgets/open-filter-page';
import { MarketplaceStorefrontCard } from '../../widgets/product-cards';
import { openSortStorefrontsBottomSheet, sortAndRefresh } from '../../widgets/sort-sheets';
import styles from '../../screens/screens.module.css';

/** The storefronts of the chosen province and city; each visit starts on "همه" with an empty search. */
const MarketplaceStorefrontListScreen = observer(function MarketplaceStorefrontListScreen() {
  const market = useController(MarketplaceController);
  // Runs during the first render, before the list can ask for a page. The shared controller may
  // still hold the category of an earlier visit, so resetting it later could let page 1 be
  // requested for the wrong one.
  const [paging] = useState(() => {
    market.setSelectedCategory(allCategory);
    const p = new PagingController<number, MarketplaceStorefrontModel>(1);
    market.storefrontsPagingController = p;
    return p;
  });
  useEffect(
    () => () => {
      // The search box belongs to the longer-lived controller, so its text would otherwise show up
      // again on the next visit.
      market.storefrontSearchController.clear();
      // The field is emptied only if it still holds this visit's paging; a newer screen's paging
      // stays in place.
      if (market.storefrontsPagingController === paging) market.storefrontsPagingController = null;
    },
    [market, paging],
  );
  // The sheet starts from the order in force at the press, and the refresh is passed along to
  // reload the storefronts under a new one.
  const sort = () =>
    sortAndRefresh(
      openSortStorefrontsBottomSheet,
      market.storefrontSort,
      (o) => market.setStorefrontSort(o),
      () => paging.refresh(),
    );
  return (
    <main className={styles.page} data-testid="storefront-list">
      <MainMarketplaceAppBar
        title="فروشندگان"
        bottom={
          <SearchBarBox
            controller={market.storefrontSearchController}
            onSearch={() => paging.refresh()}
            onSort={() => void sort()}
            onFilter={openFilterPage}
          />
        }
      />
      <div className={styles.gap12} />
      <CategoryList
        categories={market.categoriesLoaded ? market.categories : []}
        selectedId={market.selectedCategory.id}
        highlight
        onTap={(i) => {
          // The category has to be set before the refresh, because the refresh leads to new page
          // requests that should carry it. An index without an entry selects the "all" category.
          market.setSelectedCategory(market.categories[i] ?? allCategory);
          paging.refresh();
        }}
      />
      <PagedList
        controller={paging}
        onPageRequest={(k) => market.getStorefronts(k)}
        itemKey={(s) => s.id}
        renderItem={(s) => (
          <div className={styles.listItem}>
            <MarketplaceStorefrontCard storefront={s} wide />
          </div>
        )}
        empty={<GeneralEmptyState />}
        className={styles.list}
        testId="storefronts"
      />
    </main>
  );
});

export default MarketplaceStorefrontListScreen;
