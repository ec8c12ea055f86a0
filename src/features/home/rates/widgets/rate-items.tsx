/*
 * Draws single rates as a card for the sideways rows or as a row for the full list, plus the card
 * with the update time. Both item forms share the same price and change parts, so a change to
 * either part shows in both. The price and variation stay texts until they reach the helpers in
 * rate-change, which decide whether they can be read as numbers.
 */
import { withPriceLabelRial } from '@/core/helpers';
import { screenWidthPart } from '@/ui/sheets';
import type { RateItem } from '../records/currency-rate-records';
import { ratePrice, rateChange } from '../controllers/rate-change';
import styles from '../screens/rates.module.css';
import { RateChangeIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

// deep enough for small text on white and on the light green pill (WCAG AA)
export const risingColor = AppLightColors.green44;
export const fallingColor = AppLightColors.red44;

/** The arrow and "amount (variation%)", green and up when rising, red and down otherwise. */
export function RateChangeLine({ item }: { item: RateItem }) {
  // For price "1000000" and variation "-2.5" the text is "25,000 (-2.5%)": the amount has no sign,
  // so direction is told by the percentage, the colour and the arrow.
  const change = rateChange(item.price, item.variation);
  if (!change) return null;
  const color = change.rising ? risingColor : fallingColor;
  return (
    <span
      className={styles.change}
      style={{ color }}
      dir="ltr"
      data-direction={change.rising ? 'up' : 'down'}
    >
      <RateChangeIcon color={color} rising={change.rising} />
      <span>{change.text}</span>
    </span>
  );
}

function Price({ item }: { item: RateItem }) {
  // A price that is not a whole number, such as "12.5" or an empty text, is shown as it came,
  // without grouping or unit.
  const n = ratePrice(item.price);
  return <strong className={styles.price}>{n === null ? item.price : withPriceLabelRial(n)}</strong>;
}

export function CurrencyRateHorizontalListItem({ item }: { item: RateItem }) {
  return (
    <div className={styles.hItem} style={{ flexBasis: screenWidthPart(1 / 2.5) }} data-testid="rate-card">
      <span className={styles.itemTitle}>{item.title}</span>
      <div className={styles.hItemEnd}>
        <Price item={item} />
        <RateChangeLine item={item} />
      </div>
    </div>
  );
}

/**
 * Sets no width of its own, unlike the card, which asks for 1/2.5 of the screen.
 */
export function CurrencyRateVerticalListItem({ item }: { item: RateItem }) {
  return (
    <div className={styles.vItem} data-testid="rate-row">
      <span className={styles.itemTitle}>{item.title}</span>
      <div className={styles.vItemEnd}>
        <Price item={item} />
        <RateChangeLine item={item} />
      </div>
    </div>
  );
}

export function LastTimeUpdateCard({ time }: { time: string }) {
  return (
    <div className={styles.updateCard}>
      <span className={styles.updatePill}>{'آخرین بروزرسانی' + ' ' + time}</span>
      <span className={styles.source}>منبع: سایت بانک مرکزی، سامانه ثنا و خبرگزاریهای رسمی</span>
    </div>
  );
}
