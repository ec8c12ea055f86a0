/*
 * Draws one product's page from the controller's record and flags. A failed load replaces the
 * whole page with a failure view that offers a retry. During loading the normal layout is drawn
 * under a Skeleton, from whatever record the controller holds, without pictures or comments; both
 * join once the load has ended. The media header receives a ref to the page's scrolling element,
 * so the two must stay tied to the same div.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { lastTimeFormatter } from '@/core/helpers/extensions/labels';
import { useController } from '@/core/registry/use-controller';
import { Tag } from '@/ui/display/labels';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { CollapsingMediaHeader, type MediaHeaderSizes } from '@/ui/media-header';
import { RatingView } from '@/ui/rating/rating-view';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { PageLoadState } from '@/ui/state-views/load-failure';
import { ExpansionTileWidget } from '@/ui/tabs/expansion-tile-widget';
import { MarketplaceSingleProductController } from '../controllers/single-product-controller';
import { ProductCreationTime, type MarketPlaceProductItemModel } from '../../records/catalogue-records';
import { Skeleton } from '../../widgets/catalogue-widgets';
import { MarketplaceCommentsPreview } from '../../comments/widgets/comment-views';
import { openMarketplaceComments } from '../../comments/widgets/comment-views';
import { ProductPrice } from '../../widgets/product-cards';
import styles from './single-product.module.css';

/**
 * The two heights differ by 320, and collapseAfter sits 10 below that, so changing either height
 * calls for another look at it.
 */
const headerSizes: MediaHeaderSizes = { expanded: 380, collapsed: 60, collapseAfter: 310 };

/** Each dynamic field's name above its value. */
export function ProductDetail({ items }: { items: readonly MarketPlaceProductItemModel[] }) {
  // Item ids serve as React keys and so must be unique within one product. An empty list leaves
  // just the empty container.
  return (
    <div className={styles.items}>
      {items.map((i) => (
        <div key={i.id} className={styles.item}>
          <span className={styles.fieldName}>{i.fieldName}</span>
          <span className={styles.fieldValue}>{i.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The product's own rating opens its comments, while the seller's rating gets no onTap and is for
 * display only.
 */
const ProductInfoSection = observer(function ProductInfoSection({
  controller,
}: {
  controller: MarketplaceSingleProductController;
}) {
  // Read inside this observer, so the section redraws by itself when the controller swaps in a
  // loaded product.
  const p = controller.product;
  return (
    <section className={styles.info}>
      <div className={styles.row}>
        <Tag text={p.category.title} fontSize={12} />
        <span className={styles.date}>{lastTimeFormatter(ProductCreationTime.date(p.updatedAt))}</span>
      </div>
      <h1 className={styles.title}>{p.title}</h1>
      <div className={styles.row}>
        <RatingView
          rating={p.score}
          isHighlighted
          onTap={() => void openMarketplaceComments('product', p.id, p.title)}
        />
        <ProductPrice {...p} />
      </div>
      <div className={styles.seller}>
        <AppCircleAvatar url={p.storefront.avatarThumbnail} radius={20} />
        <span className={styles.sellerName}>{p.storefront.name}</span>
        <RatingView rating={p.storefront.score} isHighlighted={false} />
      </div>
    </section>
  );
});

/** One product: its pictures, information, description, technical details and comments. */
const MarketPlaceSingleProductScreen = observer(function MarketPlaceSingleProductScreen() {
  const controller = useController(MarketplaceSingleProductController);
  // Created before the failure return below, because React needs the same hooks in the same order
  // on every render. It is null until the scrolling div is mounted, and in the failure view that
  // div is absent.
  const scroller = useRef<HTMLDivElement>(null);
  // May still be the placeholder, so what is drawn from it below depends on the loading flags.
  const p = controller.product;
  // a failed load keeps the page's way back
  if (controller.loadFailed)
    return (
      <main className={styles.page} data-testid="product-page">
        <PageLoadState
          title="جزئیات محصول"
          failure={{
            message: 'اطلاعات محصول دریافت نشد.',
            // getProductDetail clears loadFailed before it sends the request, so the failure view
            // gives way to the loading layout at once.
            onRetry: () => void controller.getProductDetail(),
          }}
        />
      </main>
    );
  // No pictures during loading, since the record may be the placeholder or the one from before a
  // reload. Afterwards 'video' is the only type treated as video and every other fileType is shown
  // as an image; a null thumbnail becomes undefined.
  const files = controller.isLoading
    ? []
    : p.files.map((f) => ({
        kind: f.fileType === 'video' ? ('video' as const) : ('image' as const),
        url: f.fileUrl,
        thumbnail: f.thumbnail ?? undefined,
      }));
  // The failed case has already returned, so isLoading alone decides between the skeleton and the
  // finished page. The comments preview also waits for a non-empty id, which keeps it from asking
  // for comments of a product that has not arrived. Its key contains the product id, so a
  // different product mounts a new preview instead of reusing the old one's state.
  return (
    <main className={styles.page} data-testid="product-page">
      {controller.isLoading && <LinearLoadingState />}
      <div className={styles.scroll} ref={scroller}>
        <CollapsingMediaHeader
          files={files}
          sizes={headerSizes}
          scroller={scroller}
          label={`تصاویر ${p.title}`}
          title={p.title}
        />
        <Skeleton active={controller.isLoading}>
          <div className={styles.body}>
            <hr className={styles.surfaceDivider} />
            <ProductInfoSection controller={controller} />
            <div className={styles.typeSection} />
            <hr className={styles.divider} />
            <ExpansionTileWidget title="توضیحات">
              <p className={styles.description}>{p.description}</p>
            </ExpansionTileWidget>
            <hr className={styles.divider} />
            <ExpansionTileWidget title="مشخصات">
              <ProductDetail items={p.items} />
            </ExpansionTileWidget>
            <hr className={styles.divider} />
          </div>
        </Skeleton>
        {!controller.isLoading && p.id !== '' && (
          <MarketplaceCommentsPreview
            key={`product-comments-${p.id}`}
            targetType="product"
            targetId={p.id}
            title={p.title}
            itemCount={5}
          />
        )}
        <div style={{ blockSize: 100 }} />
      </div>
    </main>
  );
});

export default MarketPlaceSingleProductScreen;
