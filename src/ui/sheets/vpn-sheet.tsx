/*
 * Shows a half-height bottom sheet asking for the VPN to be switched off. It neither checks nor
 * changes the connection itself. The button calls close with no value, and the final then drops
 * whatever openBottomSheet resolves to, so a caller can wait for the end but can't tell how it
 * came.
 */
import { AppSpace } from '@/core/theme/scales';
import vpnPicture from './images/vpn.svg';
import type { Navigator } from '@/core/navigation';
import { openBottomSheet } from './open-sheet';
import { screenHeightPart, screenWidthPart } from './screen-size';
import styles from './app-sheets.module.css';

/** Asks the user to switch the VPN off. Back and a drag close it; a tap outside does not. */
export function openVpnConnectionBottomSheet(options: { navigator?: Navigator } = {}): Promise<void> {
  // Both sizes are read once per call, outside the render callback, so a redraw of the open sheet
  // reuses the same values.
  const height = screenHeightPart(0.5);
  const buttonWidth = screenWidthPart(0.85);
  return openBottomSheet<void>(
    (close) => (
      <div className={styles.column} style={{ height }} data-testid="vpn-sheet">
        <div style={{ height: AppSpace[20], flex: 'none' }} />
        <img src={vpnPicture} alt="" />
        <h2 className={styles.title}>لطفا VPN خود را غیرفعال نمایید</h2>
        <div style={{ height: AppSpace[4], flex: 'none' }} />
        <p className={styles.text}>به جهت کاربری بهتر، لطفا VPN خود را غیرفعال و مجددا تلاش کنید</p>
        <div style={{ height: 50, flex: 'none' }} />
        <button
          type="button"
          className={styles.lightButton}
          style={{ width: buttonWidth, flex: 'none' }}
          onClick={() => close()}
        >
          باشه
        </button>
      </div>
    ),
    {
      dismissible: true,
      barrierDismissible: false,
      enableDrag: true,
      showDragHandle: false,
      name: 'vpn',
      navigator: options.navigator,
    },
  ).then(() => undefined);
}
