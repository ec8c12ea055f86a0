/**
 * What the core asks to have shown: snack bars and the connection sheets.
 * The core cannot import the kit, so the kit registers its views here at
 * start-up (installKitPresenter). Until then a message is only logged and a
 * sheet counts as closed at once, so no caller waits for a sheet that never
 * comes.
 */
export interface Presenter {
  /** the error snack bar */
  showError(message: string): void;
  /** the confirmation snack bar */
  showSuccess(message: string): void;
  /** the no-connection sheet, whose button calls `retry`; closes when `dismiss` aborts; resolves when it has closed */
  openNoConnectionSheet(retry: () => void, dismiss?: AbortSignal): Promise<unknown>;
  /** the sheet asking to switch the VPN off; resolves when it has closed */
  openVpnSheet(): Promise<unknown>;
}

const defaults: Presenter = {
  showError: (message) => console.warn('no presenter for the error:', message),
  showSuccess: (message) => console.warn('no presenter for the notice:', message),
  openNoConnectionSheet: async () => console.warn('no presenter for the no-connection sheet'),
  openVpnSheet: async () => console.warn('no presenter for the VPN sheet'),
};

export const presenter: Presenter = { ...defaults };

export function setPresenter(parts: Partial<Presenter>): void {
  Object.assign(presenter, parts);
}

/** Tests: back to nothing registered. */
export function resetPresenter(): void {
  Object.assign(presenter, defaults);
}
