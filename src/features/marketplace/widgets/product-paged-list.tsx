/*
 * Fits the shared PagedList to products: the caller supplies the paging controller, the page
 * request and the card, while the row padding, the item key and the empty view are fixed here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PagedList } from '@/ui/lists/paged-list';
import type { PagingController } from '@/ui/lists/paging-controller';
import { GeneralEmptyState } from '@/ui/state-views/state-views';
import type { MarketPlaceProductModel } from '../records/catalogue-records';
import styles from './widgets.module.css';

/** A paged, pull-to-refresh list of product cards with the general empty view. */
export const ProductPagedList = observer(function ProductPagedList({
  paging,
  onPage,
  card,
  header,
  testId = 'product-list',
}: {
  paging: PagingController<number, MarketPlaceProductModel>;
  /**
   * Receives the number key of the page that is wanted.
   */
  onPage: (key: number) => unknown;
  card: (p: MarketPlaceProductModel) => ReactNode;
  header?: ReactNode;
  testId?: string;
}) {
  // A row is identified by its product's id, so ids are expected to be unique across the loaded
  // pages.
  return (
    <PagedList
      controller={paging}
      onPageRequest={onPage}
      itemKey={(p) => p.id}
      renderItem={(p) => <div style={{ padding: '9px 21px' }}>{card(p)}</div>}
      empty={<GeneralEmptyState />}
      header={header}
      className={styles.pagedList}
      testId={testId}
    />
  );
});
