import type { RealEstateViewDataModel } from '../../listings';

/**
 * What the form changes in the desk list once an advertisement was edited or
 * got a new cover. The desks fill it when they load; until then nothing there
 * is touched.
 */
export interface AdDeskUpdates {
  /** replaces the desk's card with the same id, its menu chosen again; nothing when the desk has none */
  replaceAdvertisement(card: RealEstateViewDataModel): void;
  /** the card of `adId` shows `thumbnail` from now on */
  changeCover(adId: number, thumbnail: string): void;
}

let port: AdDeskUpdates | null = null;

export function setAdDeskUpdates(updates: AdDeskUpdates | null): void {
  port = updates;
}

export function adDeskUpdates(): AdDeskUpdates | null {
  return port;
}
