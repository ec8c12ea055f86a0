/*
 * Draws the search bar of a product list, alone or together with the paged list of cards. Both
 * parts work on the one paging controller the page hands in: a search or a confirmed order
 * refreshes it, and the list asks for its pages through the source. The components hold no state
 * themselves, as the search text and the order live in the source.
 */
import type { ReactNode } from 'react';
import type { TextController } from '@/core/helpers/text-controller';
import type { PagingController } from '@/ui/lists/paging-controller';
import type { MarketPlaceProductModel } from '../records/catalogue-records';
import type { ProductSortType } from '../records/marketplace-enums';
import { SearchBarBox } from './catalogue-widgets';
import { ProductPagedList } from './product-paged-list';
import { openSortProductBottomSheet, sortAndRefresh } from './sort-sheets';

export interface ProductsTabSource {
  searchController: TextController;
  sort: ProductSortType;
  setSort(s: ProductSortType): void;
  /**
   * Resolves without a value, so loaded products can't reach the list through this promise.
   */
  getProducts(key: number): Promise<void>;
}

type Paging = PagingController<number, MarketPlaceProductModel>;

/** The search bar of a product list: a search or a confirmed order starts the list again. */
export function ProductSearchBar({
  source,
  paging,
  onFilter,
}: {
  /**
   * The bar never loads a page itself, so a source without getProducts is enough to use it.
   */
  source: Omit<ProductsTabSource, 'getProducts'>;
  paging: Paging;
  onFilter?: () => void;
}) {
  return (
    <SearchBarBox
      controller={source.searchController}
      onSearch={() => paging.refresh()}
      onSort={() =>
        void sortAndRefresh(
          openSortProductBottomSheet,
          source.sort,
          (s) => source.setSort(s),
          () => paging.refresh(),
        )
      }
      onFilter={onFilter}
    />
  );
}

/** A page's products tab: search and sort over a paged list of product cards. */
export function ProductsListTab({
  source,
  paging,
  card,
}: {
  source: ProductsTabSource;
  paging: Paging;
  card: (p: MarketPlaceProductModel) => ReactNode;
}) {
  return (
    <>
      <ProductSearchBar source={source} paging={paging} />
      <ProductPagedList
        paging={paging}
        onPage={(k) => source.getProducts(k)}
        card={card}
        testId="page-products"
      />
    </>
  );
}
