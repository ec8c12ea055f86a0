/*
 * Draws fixed pictures for chats, groups, channels, users, products and property adverts, inside a
 * circle, a square or a tile. Nothing here loads data or keeps state. Alt texts are empty, so
 * screen readers pass over the pictures. The circles set only their padding inline, while the
 * product and advert tiles take their size from the caller.
 */
import { AppImages } from '@/core/theme/images';
import styles from './state-views.module.css';
import { AppSpace } from '@/core/theme/scales';

export function MessengerChatPlaceHolder() {
  return (
    <div className={styles.placeholderCircle} style={{ padding: AppSpace[4] }}>
      <img className={styles.scaled} src={AppImages.user3} alt="" />
    </div>
  );
}

/**
 * More padding leaves less room for the picture inside the circle.
 */
export function MessengerGroupPlaceHolder({ padding = 8 }: { padding?: number }) {
  return (
    <div className={styles.placeholderCircle} style={{ padding }}>
      <img src={AppImages.groupPlaceholder} alt="" />
    </div>
  );
}

export function MessengerChannelPlaceHolder({ padding = 8 }: { padding?: number }) {
  return (
    <div className={styles.placeholderCircle} style={{ padding }}>
      <img src={AppImages.channelPlaceholder} alt="" />
    </div>
  );
}

export function UserPlaceHolder() {
  return (
    <div className={`${styles.placeholderCircle} ${styles.userCircle}`} style={{ padding: AppSpace[4] }}>
      <img src={AppImages.user2} alt="" />
    </div>
  );
}

export function UserSquarePlaceHolder() {
  return (
    <div className={styles.square}>
      <img src={AppImages.userBlue} alt="" width={30} />
    </div>
  );
}

export function ProductPlaceHolder({ width, height }: { width: number; height: number }) {
  // The picture is half the shorter side wide, so it fits either orientation: 150 by 120 gives 60.
  return (
    <div className={styles.tile} style={{ inlineSize: width, blockSize: height }}>
      <img src={AppImages.productPlaceholder} alt="" width={Math.min(width, height) / 2} />
    </div>
  );
}

/** `width` in pixels, or a share of the box it fills (a card's picture box that shrinks with the screen). */
export function RealEstateAdvertisementPlaceholder({
  width,
  height,
}: {
  width: number | `${number}%`;
  height: number;
}) {
  // A percentage can't be compared with pixels, so the height takes its place: '100%' with a
  // height of 120 gives min(120, 120) / 2 = 60. A numeric width of 80 with the same height gives
  // 40.
  return (
    <div className={styles.tile} style={{ inlineSize: width, blockSize: height }}>
      <img
        src={AppImages.adPlaceholder}
        alt=""
        width={Math.min(typeof width === 'number' ? width : height, height) / 2}
      />
    </div>
  );
}
