/*
 * Draws the marketplace's products, storefronts and brands as cards whose buttons push the
 * matching detail route. The product cards share one price block, one picture with its placeholder
 * and one way of opening; the two list cards wrap the same row and differ in what surrounds it.
 * Everything arrives through props, and no card keeps state of its own. Prices stay bigint up to
 * the label.
 */
import { memo } from 'react';
import { nameWhileBlank } from '@/ui/buttons/card-label-button';
import { BY_AGREEMENT_LABEL, FREE_LABEL, lastTimeFormatter } from '@/core/helpers/extensions/labels';
import { groupedAmount } from '@/core/helpers/amounts';
import { navigation } from '@/core/navigation';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { DiscountCard } from '@/ui/display/labels';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { CachedImage } from '@/ui/images/cached-image';
import { RatingView } from '@/ui/rating/rating-view';
import { ProductPlaceHolder } from '@/ui/state-views/placeholders';
import { LocationView } from '@/ui/province-sheets/location-view';
import {
  ProductCreationTime,
  type MarketPlaceBrandModel,
  type MarketPlaceProductModel,
  type MarketplaceStorefrontModel,
} from '../records/catalogue-records';
import { marketplaceRoutes } from '../routes';
import { Icon } from '@/ui/icons';
import styles from './widgets.module.css';
import { revealFocused } from '@/ui/lists/reveal-focused';
import { AppLightColors } from '@/core/theme/colors';

/**
 * The names match the product record's fields, because the cards spread a whole product into
 * ProductPrice; renaming one here means renaming it there. The two discount fields are read only
 * when hasDiscount is true.
 */
export interface ProductPriceProps {
  hasDiscount: boolean;
  /**
   * A bigint, since a number loses digits above 2^53: 12345678901234567 would turn into
   * 12345678901234568.
   */
  priceInt: bigint;
  discountPriceInt: bigint;
  /**
   * May be NaN; the chip then gets 0 instead.
   */
  discountPercent: number;
}

/** A price as the cards write it, every digit kept: 0 is free, -1 by agreement. */
export function productPriceLabel(n: bigint): string {
  // The n suffix is needed: a bigint is never strictly equal to a number, so a comparison with
  // plain 0 would let a free product fall through to the amount.
  if (n === 0n) return FREE_LABEL;
  if (n === -1n) return BY_AGREEMENT_LABEL;
  // Takes all remaining values, so only exactly -1n counts as by agreement and another negative
  // would be written as an amount.
  return `${groupedAmount(n)} تومان`;
}

/** The price block of every product view: the price before the discount with its chip, then the price to pay. */
export function ProductPrice({
  hasDiscount,
  priceInt,
  discountPriceInt,
  discountPercent,
}: ProductPriceProps) {
  // With a discount, 150n and 120n give a struck 150 and then 120 تومان. The struck figure is a
  // bare amount, so a price of 0n shows a struck 0 there and the free label beside it. Without a
  // discount discountPriceInt is ignored; otherwise its 0n would make a priced product look free.
  return (
    <div className={styles.price} data-testid="product-price">
      {hasDiscount && (
        <span className={styles.priceBefore}>
          <s>{groupedAmount(priceInt)}</s>
          <DiscountCard percent={Number.isFinite(discountPercent) ? discountPercent : 0} />
        </span>
      )}
      <span className={styles.priceMain}>{productPriceLabel(hasDiscount ? discountPriceInt : priceInt)}</span>
    </div>
  );
}

/**
 * The first file stands for the product. A product with no files gives an empty string, which
 * ProductImage turns into the placeholder.
 */
const firstThumbnail = (p: MarketPlaceProductModel) => p.files[0]?.thumbnail ?? '';

/**
 * The size goes to the placeholders alone; CachedImage gets just the class, so the two have to be
 * kept in step by hand.
 */
function ProductImage({ url, size, className }: { url: string; size: number; className: string }) {
  // A blank address is settled before CachedImage is used. The same placeholder is its error view,
  // so a missing picture and a broken one look alike.
  if (url === '') return <ProductPlaceHolder width={size} height={size} />;
  return (
    <CachedImage url={url} className={className} error={<ProductPlaceHolder width={size} height={size} />} />
  );
}

/**
 * This route takes the product's id, unlike the storefront and brand routes, which are pushed with
 * the whole record.
 */
const openProduct = (id: string) => {
  // Comes before the push, so a field still being edited gives up the keyboard before the next
  // screen arrives.
  closeKeyboard();
  void navigation.push(marketplaceRoutes.singleProduct, id);
};

/** A product in the home's row of selected products. */
export function MarketPlaceProductVerticalCard({ product }: { product: MarketPlaceProductModel }) {
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.card} ${styles.verticalCard}`}
      onClick={() => openProduct(product.id)}
      data-testid="product-card"
    >
      <ProductImage url={firstThumbnail(product)} size={170} className={styles.verticalImage} />
      <span className={styles.cardBody}>
        <span className={styles.date}>{lastTimeFormatter(ProductCreationTime.date(product.updatedAt))}</span>
        <span className={styles.title2}>{product.title}</span>
        <ProductPrice {...product} />
      </span>
    </button>
  );
}

/**
 * Carries no frame and no test id, which its wrappers add. Keeping the button to this row lets a
 * wrapper put a seller button beside it; a button nested inside another is invalid HTML.
 */
function HorizontalRow({ product }: { product: MarketPlaceProductModel }) {
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.horizontalCard}`}
      onClick={() => openProduct(product.id)}
    >
      <ProductImage url={firstThumbnail(product)} size={96} className={styles.horizontalImage} />
      <span className={styles.horizontalBody}>
        <span className={styles.date}>{lastTimeFormatter(ProductCreationTime.date(product.updatedAt))}</span>
        <span className={styles.title2}>{product.title}</span>
        <ProductPrice {...product} />
      </span>
    </button>
  );
}

/** A product in the lists and the storefront's products tab; drawn again only for another product. */
export const MarketplaceProductHorizontalCard = memo(function MarketplaceProductHorizontalCard({
  product,
}: {
  /**
   * memo compares this by reference: an updated product has to arrive as a new object, because a
   * field changed in place would not redraw the card.
   */
  product: MarketPlaceProductModel;
}) {
  return (
    <div className={styles.card} data-testid="product-card">
      <HorizontalRow product={product} />
    </div>
  );
});

/** The same card with its seller under it; the seller line opens the storefront. */
export const MarketplaceProductHorizontalCardWithSeller = memo(
  function MarketplaceProductHorizontalCardWithSeller({ product }: { product: MarketPlaceProductModel }) {
    const s = product.storefront;
    // The seller button is a sibling of the product row, so a tap on it opens the storefront
    // without also opening the product. While the seller's name is blank its label falls back to
    // فروشگاه, as the empty span gives it no text.
    return (
      <div className={`${styles.card} ${styles.withSeller}`} data-testid="product-card">
        <HorizontalRow product={product} />
        <div className={styles.divider} />
        <button
          type="button"
          className={`${styles.reset} ${styles.seller}`}
          aria-label={nameWhileBlank(s.name, 'فروشگاه')}
          onClick={() => void navigation.push(marketplaceRoutes.singleSeller, s)}
        >
          <AppCircleAvatar url={s.avatarThumbnail} radius={14} />
          <span>{s.name}</span>
        </button>
      </div>
    );
  },
);

/** A storefront with its picture, name, score, province and top products. */
export function MarketplaceStorefrontCard({
  storefront,
  wide = false,
}: {
  storefront: MarketplaceStorefrontModel;
  /**
   * Changes the styling class alone; the content stays the same.
   */
  wide?: boolean;
}) {
  const open = () => void navigation.push(marketplaceRoutes.singleSeller, storefront);
  // A plain div, because the card holds several buttons with different targets: the head opens the
  // storefront, each thumbnail its product. Thumbnail keys join the product id and the index, so a
  // product listed twice does not clash. The labels count from one: index 1 of four products reads
  // محصول 2 از 4.
  return (
    <div
      className={`${styles.card} ${styles.storeCard} ${wide ? styles.storeCardWide : ''}`}
      data-testid="storefront-card"
    >
      <button
        type="button"
        className={`${styles.reset} ${styles.storeHead}`}
        aria-label={nameWhileBlank(storefront.name, 'فروشگاه')}
        onClick={open}
      >
        <AppCircleAvatar url={storefront.avatarThumbnail} radius={22} />
        <span className={styles.storeName}>{storefront.name}</span>
        <Icon name="arrowLeft" size={20} color={AppLightColors.secondary} leads="forward" />
      </button>
      <div className={styles.storeFacts}>
        <RatingView rating={storefront.score} isHighlighted />
        <LocationView label={storefront.province.name} />
      </div>
      {storefront.topProducts.length > 0 && (
        // a top product carries only its picture: the list names whose products they are, each its place
        <div
          className={styles.thumbs}
          onFocus={revealFocused}
          role="list"
          aria-label={`محصولات برتر ${storefront.name}`}
        >
          {storefront.topProducts.map((t, i) => (
            <span role="listitem" key={`${t.productId}-${i}`}>
              <button
                type="button"
                className={`${styles.reset} ${styles.thumb}`}
                aria-label={`محصول ${i + 1} از ${storefront.topProducts.length}`}
                onClick={() => void navigation.push(marketplaceRoutes.singleProduct, t.productId)}
              >
                <ProductImage url={t.thumbnail} size={56} className="" />
              </button>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** A brand's round logo: grey without an address, the contact placeholder when it cannot load. */
export function BrandCircleAvatar({ url }: { url: string }) {
  // Returned early, so AppCircleAvatar is never given a blank address from here.
  if (url === '') return <span className={styles.brandAvatar} data-testid="brand-empty-avatar" />;
  return <AppCircleAvatar url={url} radius={32} />;
}

/**
 * Shared by both brand cards, so they open the same route with the same argument.
 */
const openBrand = (brand: MarketPlaceBrandModel) =>
  void navigation.push(marketplaceRoutes.singleBrand, brand);

/** A brand in the home's brand row. */
export function MarketPlaceBrandCard({ brand }: { brand: MarketPlaceBrandModel }) {
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.card} ${styles.brandCard}`}
      onClick={() => openBrand(brand)}
      data-testid="brand-card"
    >
      <BrandCircleAvatar url={brand.thumbnail} />
      <span>{brand.title}</span>
    </button>
  );
}

/** A brand in the brand list's grid. */
export function MarketPlaceBrandGridItemCard({ brand }: { brand: MarketPlaceBrandModel }) {
  // Uses AppCircleAvatar directly, so a blank logo address is left to that component and the grey
  // circle of BrandCircleAvatar does not appear in the grid.
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.card} ${styles.brandGridCell}`}
      onClick={() => openBrand(brand)}
      data-testid="brand-card"
    >
      <AppCircleAvatar url={brand.thumbnail} radius={32} />
      <span>{brand.title}</span>
    </button>
  );
}
