/*
 * Draws a brand's page in the shared EntityPage frame, with a product tab fed by the brand
 * controller. The screen makes one comments controller for the brand, starts its fetch, and gives
 * the same instance to the header's rating and to the page's comments, so both draw on the same
 * statistics. Until those arrive, the rating falls back on the score stored with the brand.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/registry/use-controller';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { RatingView } from '@/ui/rating/rating-view';
import { MarketplaceCommentsController } from '../../comments/controllers/comments-controller';
import { MarketplaceSingleBrandController } from '../controllers/single-brand-controller';
import { brandColor } from '../../records/marketplace-enums';
import { EntityMenuButton, EntityPage } from '../widgets/entity-page';
import { openMarketplaceComments } from '../../comments/widgets/comment-views';
import { MarketplaceProductHorizontalCardWithSeller } from '../../widgets/product-cards';
import { ProductsListTab } from '../../widgets/products-tab';
import styles from '../widgets/entity-page.module.css';

/** The brand's own score until its comment statistics arrive, then their average and count. */
const BrandRating = observer(function BrandRating({
  comments,
  score,
  title,
  id,
}: {
  comments: MarketplaceCommentsController;
  /**
   * Shown only until the comment statistics have loaded.
   */
  score: number;
  title: string;
  id: string;
}) {
  const loaded = comments.isLoaded;
  // Rounds the average to one decimal: 4.26 becomes 42.6, then 43, then 4.3. The stored score is
  // passed on unrounded.
  const rating = loaded ? Math.round(comments.statistics.average * 10) / 10 : score;
  return (
    <span className={styles.facts} data-testid="brand-rating">
      <RatingView
        rating={rating}
        isHighlighted
        onTap={() => void openMarketplaceComments('brand', id, title)}
      />
      {loaded && <span>{`${comments.statistics.count} دیدگاه`}</span>}
    </span>
  );
});

/** One brand: its header in the brand's colour and its products, comments and description. */
const MarketplaceSingleBrandScreen = observer(function MarketplaceSingleBrandScreen() {
  const controller = useController(MarketplaceSingleBrandController);
  // The controller does not make brand observable, so it must be set before this first render;
  // replacing it later would not redraw the page.
  const brand = controller.brand;
  // The initialiser keeps one controller across redraws; created in the render body, each redraw
  // would start another fetch. The brand id is fixed here too, so another brand needs a fresh
  // mount.
  const [comments] = useState(() => {
    const c = MarketplaceCommentsController.of('brand', brand.id);
    void c.fetch();
    return c;
  });
  return (
    <EntityPage
      testId="brand-page"
      colour={brandColor(brand.color)}
      height={325}
      menu={<EntityMenuButton targetType="brand" targetId={brand.id} title={brand.title} />}
      head={
        <>
          <span className={`${styles.avatar} ${styles.round50}`}>
            <AppCircleAvatar url={brand.thumbnail} radius={45} />
          </span>
          <h1 className={styles.name}>{brand.title}</h1>
          <span className={styles.second}>{brand.secondTitle}</span>
          <BrandRating comments={comments} score={brand.score} title={brand.title} id={brand.id} />
        </>
      }
      products={
        <ProductsListTab
          source={controller}
          paging={controller.productsPagingController}
          card={(p) => <MarketplaceProductHorizontalCardWithSeller product={p} />}
        />
      }
      comments={comments}
      commentTitle={brand.title}
      about={brand.description}
    />
  );
});

export default MarketplaceSingleBrandScreen;
