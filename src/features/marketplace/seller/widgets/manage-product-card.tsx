/*
 * Draws one product in the seller's list and sends its actions on: a press on the card opens the
 * product page, the edit button opens the form, and the switch and the delete button call
 * ManageProductController. The card keeps no state; what it shows comes from the entry. Since the
 * whole card is clickable, clicks on the inner controls are stopped before they reach it.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { lastTimeFormatter } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { AppSwitchButton } from '@/ui/buttons/switches';
import { SecondaryIconButton } from '@/ui/buttons/gradient-buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { ProductPlaceHolder } from '@/ui/state-views/placeholders';
import { ProductCreationTime, type MarketPlaceProductModel } from '../../records/catalogue-records';
import { ProductPrice } from '../../widgets/product-cards';
import { MarketplaceEditIcon, MarketplaceTrashIcon } from '@/ui/icons';
import { marketplaceRoutes, sellerRoutes } from '../../routes';
import type { ManageProductController } from '../controllers/manage-product-controller';
import styles from '../screens/manage-products.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Used for the picture and its placeholder, so both take the same space.
 */
const imageSize = 80;

/** The card picture: the first file's thumbnail, an empty address when there is none. */
export const cardImageUrl = (p: MarketPlaceProductModel) => p.files[0]?.thumbnail ?? '';

/** Taps on the card's own controls do not open the product page. */
const own = (run: () => void) => (e: MouseEvent) => {
  // Without this the click would bubble to the card and run open as well; the top button, which
  // runs open itself, would push the page twice.
  e.stopPropagation();
  run();
};

function Controls({ children }: { children: ReactNode }) {
  // The switch and edit callbacks used here pass on no click event, so the click is stopped one
  // level up. Bubbling goes outwards, so the control has already handled it by then. Presses in
  // the gaps between the controls do not open the product either.
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}

/** The display switch: it shows the entry's status, so it moves only once the change has succeeded. */
export const DisplayInStorefront = observer(function _DisplayInStorefront({
  controller,
  entry,
}: {
  controller: ManageProductController;
  entry: MarketPlaceProductModel;
}) {
  // Any status other than 'active' draws the switch off. Turning it on asks for 'active', turning
  // it off for 'inactive'. The visible text is hidden from screen readers because the switch's own
  // label already says it, with the title added.
  return (
    <label className={styles.display}>
      <AppSwitchButton
        value={entry.status === 'active'}
        onChanged={(on) => void controller.changeProductStatus(entry, on ? 'active' : 'inactive')}
        activeColor={AppLightColors.primary}
        trackColor={AppLightColors.secondaryContainer}
        // a list of cards: each switch says whose it is
        label={`نمایش در فروشگاه، ${entry.title}`}
      />
      <span aria-hidden="true">نمایش در فروشگاه</span>
    </label>
  );
});

export function DeleteButton({
  controller,
  entry,
}: {
  controller: ManageProductController;
  entry: MarketPlaceProductModel;
}) {
  // A picture-only button needs the aria-label as its name. Only the id goes to deleteProduct,
  // whereas the switch hands over the whole entry.
  return (
    <button
      type="button"
      className={styles.delete}
      aria-label="حذف محصول"
      onClick={own(() => void controller.deleteProduct(entry.id))}
    >
      <MarketplaceTrashIcon size={22} />
    </button>
  );
}

/** One of the seller's products: picture, date and title, the display switch and price, then edit and delete. */
export const ManageProductCard = observer(function ManageProductCard({
  controller,
  entry,
}: {
  controller: ManageProductController;
  entry: MarketPlaceProductModel;
}) {
  const open = () => {
    // The list has a search field above it, so an open keyboard is closed before the page changes.
    closeKeyboard();
    void navigation.push(marketplaceRoutes.singleProduct, entry.id);
  };
  // No files, a first file without a thumbnail and an empty thumbnail all give '', so one
  // comparison covers the three. With a second file's thumbnail as the only one, url is still ''.
  const url = cardImageUrl(entry);
  // Serves twice: in place of a missing picture, and as the error view when an address exists but
  // fails to load.
  const placeholder = <ProductPlaceHolder width={imageSize} height={imageSize} />;
  // The div has no role or key handling, so the button inside it repeats the same action for
  // keyboard users. The controls stay outside that button, because buttons must not be nested.
  return (
    // the whole card opens the product; its button below is the keyboard's way in
    <div
      className={`${styles.marketplaceCardsDecoration} ${styles.card}`}
      onClick={open}
      data-testid="manage-product-card"
      data-product-id={entry.id}
    >
      <button
        type="button"
        className={`${styles.reset} ${styles.top}`}
        onClick={own(open)}
        data-card-label=""
      >
        <span className={styles.image} data-testid={url === '' ? 'card-placeholder' : 'card-image'}>
          {url === '' ? (
            placeholder
          ) : (
            <AppNetworkImage
              url={url}
              width={imageSize}
              height={imageSize}
              radius={12}
              errorView={placeholder}
            />
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.date}>{lastTimeFormatter(ProductCreationTime.date(entry.updatedAt))}</span>
          <span className={styles.title}>{entry.title}</span>
        </span>
      </button>
      <Controls>
        <div className={styles.middle}>
          <DisplayInStorefront controller={controller} entry={entry} />
          <ProductPrice
            hasDiscount={entry.hasDiscount}
            discountPriceInt={entry.discountPriceInt}
            discountPercent={entry.discountPercent}
            priceInt={entry.priceInt}
          />
        </div>
      </Controls>
      <div className={styles.divider} />
      <Controls>
        <div className={styles.actions}>
          <span className={styles.edit}>
            <SecondaryIconButton
              text="ویرایش"
              textColor={AppLightColors.primary}
              isIconFirst
              padding="10px 0"
              icon={<MarketplaceEditIcon size={20} color={AppLightColors.primary} />}
              onTap={() => void navigation.push(sellerRoutes.editProduct, entry.id)}
            />
          </span>
          <DeleteButton controller={controller} entry={entry} />
        </div>
      </Controls>
    </div>
  );
});
