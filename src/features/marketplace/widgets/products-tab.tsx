import type { ReactNode } from 'react';
import type { TextController } from '@/core/helpers/text-controller';
import type { PagingController } from '@/ui/lists/paging-controller';
import type { MarketPlaceProductModel } from '../records/catalogue-records';
import type { ProductSortType } from '../records/marketplace-enums';
import { SearchBarBox } from './catalogue-widgets';
import { ProductPagedList } from './product-paged-list';
import { openSortProductBottomSheet } from './sort-sheets';

export interface ProductsTabSource {
  searchController: TextController;
  sort: ProductSortType;
  setSort(s: ProductSortType): void;
  getProducts(key: number): Promise<void>;
}

/** A page's products tab: search and sort over a paged list of product cards. */
export function ProductsListTab({ source, paging, card }: { source: ProductsTabSource; paging: PagingController<number, MarketPlaceProductModel>; card: (p: MarketPlaceProductModel) => ReactNode }) {
  const sort = async () => {
    const chosen = await openSortProductBottomSheet(source.sort);
    if (chosen === null) return;
    source.setSort(chosen);
    paging.refresh();
  };
  return (
    <>
      <SearchBarBox controller={source.searchController} onSearch={() => paging.refresh()} onSort={() => void sort()} />
      <ProductPagedList paging={paging} onPage={(k) => source.getProducts(k)} card={card} testId="page-products" />
    </>
  );
}
