import { roomLabel, withPriceLabel } from '@/core/helpers/extensions/labels';
import { getRentPrice } from '@/core/helpers/functions/prices';
import type { AdPriceView } from '../records/view-data-model';

/** A price text's label; a text that is no whole number shows as it came. */
export function priceLabelOf(text: string): string {
  return withPriceLabel(text);
}

/** The lines of a card's price block: detail lines are drawn in the small grey style. */
export function priceLines(view: AdPriceView): { text: string; detail?: boolean }[] {
  switch (view.kind) {
    case 'sale':
      return [{ text: priceLabelOf(view.salePrice) }];
    case 'rent':
      return [{ text: `ودیعه: ${priceLabelOf(view.depositPrice)}` }, { text: getRentPrice(view.rentPrice) }];
    case 'shortRent':
      return [
        { text: `${roomLabel(view.numberOfRooms)}، ${Math.trunc(view.maxCapacity)}نفر`, detail: true },
        { text: `از ${priceLabelOf(view.normalDaysPrice)}` },
      ];
    default:
      return [];
  }
}
