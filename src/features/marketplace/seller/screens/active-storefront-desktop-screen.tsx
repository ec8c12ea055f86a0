/*
 * Draws the desk of a seller with three buttons: add a product, manage the products, and pick the
 * storefront's place on the map. The screen and its header share one MarketplaceController taken
 * from the registry. The screen changes no data itself; each tap pushes a route from sellerRoutes.
 * The manage route carries the storefront's id, while the map picker is given an entity type
 * instead.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { SecondaryIconButton } from '@/ui/buttons/gradient-buttons';
import { MarketplaceController } from '../../controllers/marketplace-controller';
import { MarketplaceAddCircleIcon, MarketplacePinIcon, StoreIcon } from '@/ui/icons';
import { sellerRoutes } from '../../routes';
import { StorefrontDeskHeader } from '../widgets/storefront-desk-header';
import styles from '../widgets/seller.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** The approved seller's desk: the storefront header, then the three actions. */
const ActiveStoreFrontDesktopScreen = observer(function ActiveStoreFrontDesktopScreen() {
  // The manage button reads homeData from this controller when tapped, not when drawn, so it sends
  // the id held at that moment, or an empty string while no storefront is loaded.
  const c = useController(MarketplaceController);
  // The inner box scrolls, not the page: minBlockSize 0 lets a flex child shrink below its
  // content's height.
  return (
    <main className={styles.page} data-testid="desk-active">
      <div style={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}>
        <StorefrontDeskHeader controller={c} />
        <div className={styles.approved}>
          <SecondaryIconButton
            text="افزودن محصول"
            textColor={AppLightColors.primary}
            isIconFirst
            icon={<MarketplaceAddCircleIcon size={22} color={AppLightColors.primary} />}
            onTap={() => void navigation.push(sellerRoutes.createProduct)}
          />
          <SecondaryIconButton
            text="مدیریت محصولات"
            textColor={AppLightColors.primary}
            isIconFirst
            icon={<StoreIcon size={22} color={AppLightColors.primary} />}
            onTap={() => void navigation.push(sellerRoutes.manageProducts, c.homeData?.storefront?.id ?? '')}
          />
          <SecondaryIconButton
            text="موقعیت فروشگاه روی نقشه"
            textColor={AppLightColors.primary}
            isIconFirst
            icon={<MarketplacePinIcon size={22} color={AppLightColors.primary} />}
            onTap={() =>
              void navigation.push(sellerRoutes.placeLocationPicker, { entity_type: 'storefront' })
            }
          />
        </div>
      </div>
    </main>
  );
});

export default ActiveStoreFrontDesktopScreen;
