import type { PriceStatus } from '@/core/enums';
import type { RealEstateAdStatus } from '../../records/ad-enums';

/** The outcome of an operator's status change; a refusal carries the server's message. */
export type ModerationResult = { ok: true } | { ok: false; message: string };

/**
 * What the detail page's manage panel uses of the operator desk. The desk
 * answers the change, shows its own success message and closes the topmost
 * route; the page restores the record when the change failed. Until a desk
 * registers, the manage panel is not offered.
 */
export interface AdModerationDesk {
  /** the price judgement sent with an approval; the evaluate sheet edits it */
  readonly priceStatus: PriceStatus;
  setPriceStatus(status: PriceStatus): void;
  changeAdvertisementStatusByOperator(adId: number, status: RealEstateAdStatus): Promise<ModerationResult>;
  /** empties the chosen reasons, loads them and calls `onSubmit` once the operator ticked some */
  openSelectingReasonOfRejectingAdBottomSheet(onSubmit: () => void): Promise<void>;
}

let find: (() => AdModerationDesk | null) | null = null;

export function setAdModerationDesk(next: (() => AdModerationDesk | null) | null): void {
  find = next;
}

export function adModerationDesk(): AdModerationDesk | null {
  return find?.() ?? null;
}
