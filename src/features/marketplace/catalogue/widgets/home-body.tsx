/*
 * Draws the lower part of the marketplace home from the controller's state. It first settles
 * whether to show a failure with a retry or an empty state, and otherwise shows strips of
 * storefronts, products and brands. Each strip's heading leads to the full list. Nothing is
 * fetched here except through the retry.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { SeeAllButton } from '@/ui/buttons/icon-buttons';
import { PageFailure } from '@/ui/lists/paged-list';
import { GeneralEmptyState } from '@/ui/state-views/state-views';
import type { MarketplaceController } from '../../controllers/marketplace-controller';
import { allCategory } from '../../records/catalogue-records';
import { marketplaceRoutes } from '../../routes';
import { Skeleton } from '../../widgets/catalogue-widgets';
import {
  MarketPlaceBrandCard,
  MarketPlaceProductVerticalCard,
  MarketplaceStorefrontCard,
} from '../../widgets/product-cards';
import styles from '../../widgets/widgets.module.css';
import { revealFocused } from '@/ui/lists/reveal-focused';
import { AppSpace } from '@/core/theme/scales';

/**
 * The common frame of a home strip: a heading with its "see all" action above a row of cards. The
 * height is a minimum, so the row keeps its room while it has no cards and still grows with taller
 * ones. Focus events bubble in React, so one handler on the row hears of focus on any card inside
 * it.
 */
function Section({
  title,
  onSeeAll,
  height,
  children,
  testId,
}: {
  title: string;
  onSeeAll: () => void;
  height: number;
  children: React.ReactNode;
  testId: string;
}) {
  return (
    <section className={styles.section} aria-label={title} data-testid={testId}>
      <div className={styles.sectionHeader}>
        <SeeAllButton title={title} onTap={onSeeAll} backgroundColor="transparent" />
      </div>
      <div className={styles.strip} onFocus={revealFocused} style={{ minBlockSize: height }}>
        {children}
      </div>
    </section>
  );
}

/** The home's storefronts, selected products and brands; the empty state when the city has no storefront. */
export const MarketPlaceHomeBody = observer(function MarketPlaceHomeBody({
  controller,
}: {
  /**
   * Passed in rather than looked up, so this body and the screen around it follow the same
   * instance.
   */
  controller: MarketplaceController;
}) {
  const loading = controller.isHomeLoading;
  // Checked before the empty state, because a failed load may also leave no storefronts and would
  // then look like an empty city. While a retry is loading the failure is hidden, so the content
  // below can show its progress.
  if (controller.homeFailure !== null && !loading)
    return (
      <div style={{ minBlockSize: 500 }} data-testid="home-failure">
        <PageFailure onRetry={() => void controller.getHomeData()} />
      </div>
    );
  // Loading is not considered here: the skeletons appear only if the controller holds storefronts
  // during a load. With an empty list the empty state shows even then.
  if (controller.topStorefronts.length === 0)
    return (
      <div style={{ minBlockSize: 500 }}>
        <GeneralEmptyState />
      </div>
    );
  // Storefront and product keys include the index, so an item listed twice gets 's1-0' and 's1-3'
  // instead of a clash; brands are keyed by id alone and must be unique. The inner strips set
  // their padding to zero because the frame around them uses the same class. The product section
  // disappears when it has no entries, while the brand section keeps its heading and height.
  return (
    <div className={styles.section} style={{ gap: AppSpace[12] }}>
      <Section
        title="فروشندگان"
        height={180}
        onSeeAll={() => void navigation.push(marketplaceRoutes.storefronts)}
        testId="home-storefronts"
      >
        <Skeleton active={loading}>
          <div className={styles.strip} onFocus={revealFocused} style={{ padding: 0 }}>
            {controller.topStorefronts.map((s, i) => (
              <MarketplaceStorefrontCard key={`${s.id}-${i}`} storefront={s} />
            ))}
          </div>
        </Skeleton>
      </Section>
      {controller.topProducts.length > 0 && (
        <Section
          title="کالاهای برگزیده"
          height={320}
          onSeeAll={() =>
            void navigation.push(marketplaceRoutes.productsList, {
              category: allCategory,
              sort: 'bestSeller',
              type: 'all',
            })
          }
          testId="home-products"
        >
          <Skeleton active={loading}>
            <div className={styles.strip} onFocus={revealFocused} style={{ padding: 0 }}>
              {controller.topProducts.map((p, i) => (
                <MarketPlaceProductVerticalCard key={`${p.id}-${i}`} product={p} />
              ))}
            </div>
          </Skeleton>
        </Section>
      )}
      <Section
        title="برندها"
        height={140}
        onSeeAll={() => void navigation.push(marketplaceRoutes.brandsList)}
        testId="home-brands"
      >
        {controller.brands.map((b) => (
          <MarketPlaceBrandCard key={b.id} brand={b} />
        ))}
      </Section>
    </div>
  );
});
