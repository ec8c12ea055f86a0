/*
 * Renders one storefront by joining two controllers: the storefront controller supplies the
 * record, load state and product paging, and a comments controller is created once the record has
 * loaded. Statistics from the comments go back to the storefront controller through a listener
 * that must be moved whenever the target changes and dropped on unmount. A failed load swaps the
 * whole page for a retry view; otherwise everything is handed to EntityPage as slots.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/core/registry/use-controller';
import { SecondaryIconButton } from '@/ui/buttons/gradient-buttons';
import { Tag } from '@/ui/display/labels';
import { CachedImage } from '@/ui/images/cached-image';
import { RatingView } from '@/ui/rating/rating-view';
import { UserSquarePlaceHolder } from '@/ui/state-views/placeholders';
import { PageLoadState } from '@/ui/state-views/load-failure';
import { MarketplaceCommentsController } from '../../comments/controllers/comments-controller';
import { MarketplaceSingleStorefrontController } from '../controllers/single-storefront-controller';
import type { MarketplaceCommentStatistics } from '../../comments/records/comment-records';
import { storefrontColorValues } from '../../records/marketplace-enums';
import { Skeleton } from '../../widgets/catalogue-widgets';
import { EntityMenuButton, EntityPage } from '../widgets/entity-page';
import { MarketplaceMessageIcon, MarketplacePinIcon, TickIcon } from '@/ui/icons';
import { openMarketplaceComments } from '../../comments/widgets/comment-views';
import { MarketplaceProductHorizontalCard } from '../../widgets/product-cards';
import { ProductsListTab } from '../../widgets/products-tab';
import styles from '../widgets/entity-page.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** One storefront's public page: its details, active products, comments and description. */
const SingleStorefrontScreen = observer(function SingleStorefrontScreen() {
  const controller = useController(MarketplaceSingleStorefrontController);
  // Kept in a ref rather than state because it is assigned during render, and a state update there
  // would trigger another render.
  const held = useRef<MarketplaceCommentsController | null>(null);
  // Read before loading has finished, so the controller must already hold a record here, with a
  // province object too, since the head reads s.province.name unconditionally.
  const s = controller.storefront;
  // The ref keeps the first function created, so add and remove are given the same function. A
  // fresh arrow on each render could not be matched for removal.
  const listener = useRef((stats: MarketplaceCommentStatistics) => controller.setScore(stats.average));
  let comments: MarketplaceCommentsController | null = null;
  if (controller.loaded) {
    // With nothing held the left side is undefined, so the first loaded render enters here. Later
    // renders with the same id skip it and keep the comments controller; a new id detaches the
    // listener from the old one before replacing it.
    if (held.current?.targetId !== s.id) {
      held.current?.removeStatisticsListener(listener.current);
      held.current = MarketplaceCommentsController.of('storefront', s.id);
      held.current.addStatisticsListener(listener.current);
    }
    comments = held.current;
  }
  // The cleanup reads held.current when it runs, so it detaches from the latest comments
  // controller, not the one present at mount. It stands above the early return below because hooks
  // must run in the same order on every render.
  useEffect(() => () => held.current?.removeStatisticsListener(listener.current), []);

  // a failed load keeps the page's way back
  if (controller.loadFailed)
    return (
      <main className={styles.page} data-testid="storefront-page">
        <PageLoadState
          title={controller.summaryName || 'فروشگاه'}
          failure={{
            message: 'اطلاعات فروشگاه دریافت نشد.',
            onRetry: () => void controller.getStorefrontDetail(),
          }}
        />
      </main>
    );
  // While loading, the head is drawn inside an active Skeleton, and products and comments are both
  // null, so the tabs can be switched before there is anything to list.
  return (
    <EntityPage
      testId="storefront-page"
      colour={storefrontColorValues[s.color]}
      height={390}
      menu={<EntityMenuButton targetType="storefront" targetId={s.id} title={s.name} />}
      head={
        <Skeleton active={controller.isLoading}>
          <span className={`${styles.avatar} ${styles.square}`}>
            {s.avatar ? (
              <CachedImage url={s.avatar} error={<UserSquarePlaceHolder />} />
            ) : (
              <UserSquarePlaceHolder />
            )}
          </span>
          <h1 className={styles.name}>{s.name}</h1>
          <span className={styles.facts}>
            <MarketplacePinIcon size={16} />
            <span>{s.province.name}</span>
            <RatingView
              rating={s.score}
              isHighlighted
              onTap={() => void openMarketplaceComments('storefront', s.id, s.name)}
            />
            {s.hasAdoptive && (
              <Tag
                text="برگزیده"
                fontSize={12}
                backgroundColor={AppLightColors.green96}
                textColor={AppLightColors.green45}
                icon={<TickIcon size={14} color={AppLightColors.green45} />}
              />
            )}
          </span>
          <div className={styles.message}>
            <SecondaryIconButton
              text="ارسال پیام"
              textColor={AppLightColors.textDark}
              icon={<MarketplaceMessageIcon color={AppLightColors.textDark} />}
              onTap={() => undefined}
            />
          </div>
        </Skeleton>
      }
      products={
        controller.loaded ? (
          <ProductsListTab
            source={controller}
            paging={controller.pagingController}
            card={(p) => <MarketplaceProductHorizontalCard product={p} />}
          />
        ) : null
      }
      comments={comments}
      commentTitle={s.name}
      about={s.description}
    />
  );
});

export default SingleStorefrontScreen;
