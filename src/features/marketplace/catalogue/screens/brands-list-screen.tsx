/*
 * Shows the marketplace's brands page by page in a grid with search and sorting. The paging
 * controller belongs to one visit, while the search box and the order sit on the shared
 * marketplace controller. The screen lends its paging to that controller when it opens and takes
 * it back when it closes; a search or a new order refreshes the same paging.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/core/registry/use-controller';
import { PagedList } from '@/ui/lists/paged-list';
import { PagingController } from '@/ui/lists/paging-controller';
import { EmptyState } from '@/ui/state-views/state-views';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import type { MarketPlaceBrandModel } from '../../records/catalogue-records';
import { MainMarketplaceAppBar, SearchBarBox } from '../../widgets/catalogue-widgets';
import { emptyListPicture } from '../../widgets/empty-picture';
import { MarketPlaceBrandGridItemCard } from '../../widgets/product-cards';
import { openSortBrandsBottomSheet, sortAndRefresh } from '../../widgets/sort-sheets';
import styles from '../../screens/screens.module.css';

/** All brands in a two-column grid; the search text and order outlast the visit. */
const MarketplaceBrandsListScreen = observer(function MarketplaceBrandsListScreen() {
  const market = useController(MarketplaceController);
  // Made in the state initializer, so the shared controller already holds this paging when the
  // list below asks for its first page. An effect would run only after the first render, and a new
  // object on each render would lose the loaded pages.
  const [paging] = useState(() => {
    const p = new PagingController<number, MarketPlaceBrandModel>(1);
    market.brandsPagingController = p;
    return p;
  });
  useEffect(
    () => () => {
      // Only this visit's paging is taken away. If another visit has put its own in the field by
      // now, clearing it unconditionally would detach the list that is on screen.
      if (market.brandsPagingController === paging) market.brandsPagingController = null;
    },
    [market, paging],
  );
  // The order is read when the button is pressed, so the sheet is given the current one.
  const sort = () =>
    sortAndRefresh(
      openSortBrandsBottomSheet,
      market.brandSort,
      (o) => market.setBrandSort(o),
      () => paging.refresh(),
    );
  return (
    <main className={styles.page} data-testid="brands-list">
      <MainMarketplaceAppBar
        title="برندها"
        bottom={
          <SearchBarBox
            controller={market.brandSearchController}
            onSearch={() => paging.refresh()}
            onSort={() => void sort()}
          />
        }
      />
      <div className={styles.gap8} />
      <PagedList
        controller={paging}
        onPageRequest={(k) => market.getBrands(k)}
        itemKey={(b) => b.id}
        renderItem={(b) => <MarketPlaceBrandGridItemCard brand={b} />}
        empty={<EmptyState title="دادهای برای نمایش وجود ندارد!" description="" picture={emptyListPicture} />}
        grid
        className={`${styles.list} ${styles.grid}`}
        testId="brand-grid"
      />
    </main>
  );
});

export default MarketplaceBrandsListScreen;
