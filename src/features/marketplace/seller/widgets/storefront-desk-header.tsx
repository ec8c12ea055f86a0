/*
 * Draws the top of the seller's desk from the storefront held by the marketplace controller: its
 * colour, picture, name, province and score, with buttons for preview and editing. Reading the
 * storefront inside an observer redraws the header when it is replaced. Preview passes that
 * storefront along as the route's argument, while editing opens its route without one.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { AppCircularFillBackButton } from '@/ui/buttons/icon-buttons';
import { Tag } from '@/ui/display/labels';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { RatingView } from '@/ui/rating/rating-view';
import type { MarketplaceController } from '../../controllers/marketplace-controller';
import { storefrontColorValues } from '../../records/marketplace-enums';
import { EyeIcon, MarketplaceEditIcon, MarketplacePinIcon, TickIcon } from '@/ui/icons';
import { marketplaceRoutes, sellerRoutes } from '../../routes';
import styles from './seller.module.css';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

function PreviewIcon() {
  return <EyeIcon />;
}

/** The desk's header about the seller's own storefront; it follows the storefront the controller holds. */
export const StorefrontDeskHeader = observer(function StorefrontDeskHeader({
  controller,
}: {
  controller: MarketplaceController;
}) {
  // May be absent. The header then keeps its frame, a blue background and the back button, so the
  // user can still leave; the column with the details and both buttons is left out.
  const d = controller.storefront;
  // Blue stands in only for a missing storefront; a storefront's own colour is looked up in the
  // table as it is. Further down, the tag for `hasAdoptive` brings its own spacer, so without the
  // tag no empty gap remains after the rating. Gaps use logical properties such as
  // `marginInlineStart`, so they follow the text direction.
  return (
    <header
      className={styles.header}
      style={{ background: d ? storefrontColorValues[d.color] : storefrontColorValues.blue }}
      data-testid="desk-header"
    >
      <div className={styles.headerShade} />
      <div className={styles.headerBack}>
        <AppCircularFillBackButton backgroundColor="rgb(255 255 255 / 85%)" />
      </div>
      <div className={styles.headerPanel} />
      {d && (
        <div className={styles.headerColumn}>
          <div className={styles.headerPicture}>
            <AppNetworkImage url={d.avatar} width="100%" height="100%" fit="cover" />
          </div>
          <p className={styles.headerName}>{d.name}</p>
          <div className={styles.headerRow}>
            <MarketplacePinIcon size={16} />
            <span style={{ marginInlineStart: AppSpace[2] }}>{d.province.name}</span>
            <span style={{ inlineSize: AppSpace[4] }} />
            <RatingView rating={d.score} isHighlighted />
            {d.hasAdoptive && (
              <>
                <span style={{ inlineSize: AppSpace[4] }} />
                <Tag
                  text="برگزیده"
                  fontSize={12}
                  backgroundColor={AppLightColors.green97}
                  textColor={AppLightColors.gradientGreenBottom}
                  icon={<TickIcon size={14} color={AppLightColors.gradientGreenBottom} />}
                />
              </>
            )}
          </div>
          <div className={styles.headerButtons}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void navigation.push(marketplaceRoutes.singleSeller, d)}
            >
              <PreviewIcon />
              پیشنمایش
            </button>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => void navigation.push(sellerRoutes.editStorefront)}
            >
              <MarketplaceEditIcon size={20} />
              ویرایش
            </button>
          </div>
        </div>
      )}
    </header>
  );
});
