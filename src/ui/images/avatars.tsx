import { type ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { CachedImage } from './cached-image';
import { pictures } from './pictures';
import styles from './images.module.css';
import { AppLightColors } from '@/core/theme/colors';

export interface CircularNetworkImageViewProps {
  url: string;
  radius: number;
  placeholder: ReactNode;
}

/** A cached network picture cut to a circle; the placeholder while it loads and when it fails. */
export function CircularNetworkImageView({ url, radius, placeholder }: CircularNetworkImageViewProps) {
  const size = radius * 2;
  return (
    <div className={styles.circle} style={{ width: size, height: size }}>
      <CachedImage url={url} fit="cover" className={styles.fill} placeholder={placeholder} />
    </div>
  );
}

// a background of the stylesheet, not an <img>: every <img> reads its picture again when mounted,
// and a group's burst mounts one beside every row
function ContactPlaceholder({ size }: { size: number }) {
  return (
    <div
      className={`${styles.circle} ${styles.contactPlaceholder}`}
      style={{ width: size, height: size }}
      data-testid="contact-placeholder"
    />
  );
}

export interface AppCircleAvatarProps {
  url: string;
  radius: number;
  placeholder?: ReactNode;
  /** the signed-in user blocked this avatar: the picture is never loaded */
  hidePicture?: boolean;
  openFullImage?: boolean;
  onTap?: () => void;
  /** the name a tappable avatar is read by */
  label?: string;
}

/** Opens the full-screen viewer as a page of its own, over everything. */
export function openNetworkImageView(url: string) {
  void import('../viewers/network-image-view-screen').then(({ NetworkImageViewScreen }) =>
    navigation.showOverlay((close) => <NetworkImageViewScreen url={url} onBack={() => close()} />, {
      kind: 'dialog',
      name: 'network-image-view',
    }),
  );
}

export function AppCircleAvatar({
  url,
  radius,
  placeholder,
  hidePicture = false,
  openFullImage = false,
  onTap,
  label = 'نمایش تصویر',
}: AppCircleAvatarProps) {
  const size = radius * 2;
  const shownPlaceholder = placeholder ?? <ContactPlaceholder size={size} />;
  const tap = () => {
    if (openFullImage && url.trim() !== '') openNetworkImageView(url);
    else onTap?.();
  };
  const clickable = openFullImage || !!onTap;
  return (
    <div
      className={[styles.avatar, clickable ? styles.clickable : ''].join(' ')}
      style={{ width: size, height: size }}
      onClick={clickable ? tap : undefined}
      role={clickable ? 'button' : undefined}
      tabIndex={clickable ? 0 : undefined}
      aria-label={clickable ? label : undefined}
      onKeyDown={
        clickable
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                tap();
              }
            }
          : undefined
      }
      data-testid="circle-avatar"
    >
      {/* no picture to fetch: the placeholder at once, without the image's loading states (a group's
          burst mounts an avatar beside every row) */}
      {hidePicture || url.trim() === '' ? (
        <div className={styles.circle} style={{ width: size, height: size }}>
          {shownPlaceholder}
        </div>
      ) : (
        <CircularNetworkImageView url={url} radius={radius} placeholder={shownPlaceholder} />
      )}
    </div>
  );
}

/** A picked local picture in a bordered circle. */
export function AppCircleLocalAvatar({ path, radius = 45 }: { path: string; radius?: number }) {
  const size = radius * 2;
  return (
    <div className={styles.bordered} style={{ width: size, height: size }}>
      <img src={path} alt="" className={styles.fill} style={{ objectFit: 'cover' }} draggable={false} />
    </div>
  );
}

/** An asset picture (the assistant's) in a bordered circle. */
export function AppCircleAssetAvatar({
  src = pictures.assistantBot,
  radius,
}: {
  src?: string;
  radius: number;
}) {
  const size = radius * 2;
  return (
    <div className={styles.bordered} style={{ width: size, height: size }}>
      <img src={src} alt="" className={styles.fill} draggable={false} />
    </div>
  );
}

export interface ProAvatarProps {
  url: string;
  label: string;
  ringColors: readonly [string, string];
  labelColors: readonly [string, string];
  placeholderColors: readonly [string, string];
  radius?: number;
}

/** Ring and label colours of the two desks. */
export const proAvatarKinds = {
  agency: {
    label: 'مشاور',
    ringColors: [AppLightColors.green78, AppLightColors.violet38b],
    labelColors: [AppLightColors.gradientGreenTop, AppLightColors.gradientGreenBottom],
    placeholderColors: [AppLightColors.ink84, AppLightColors.green96b],
  },
  expert: {
    label: 'کارشناس',
    ringColors: [AppLightColors.primary, AppLightColors.primary],
    labelColors: [AppLightColors.primary, AppLightColors.primary],
    placeholderColors: [AppLightColors.ink82, AppLightColors.ink96],
  },
} as const;

/** The gradient-ringed avatar of agency and expert desks with its hanging label. */
export function ProAvatar({
  url,
  label,
  ringColors,
  labelColors,
  placeholderColors,
  radius = 42,
}: ProAvatarProps) {
  const placeholder = (
    <div
      className={styles.proPlaceholder}
      style={{ background: `linear-gradient(to bottom, ${placeholderColors[0]}, ${placeholderColors[1]})` }}
    >
      <img src={pictures.userBlue} alt="" width={radius} height={radius} draggable={false} />
    </div>
  );
  return (
    <div className={styles.pro}>
      <div
        className={styles.proRing}
        style={{ background: `linear-gradient(to top, ${ringColors[0]}, ${ringColors[1]})` }}
      >
        <div className={styles.proInner}>
          <AppCircleAvatar url={url} radius={radius} placeholder={placeholder} />
        </div>
      </div>
      <span
        className={styles.proLabel}
        style={{ background: `linear-gradient(to top, ${labelColors[0]}, ${labelColors[1]})` }}
      >
        {label}
      </span>
    </div>
  );
}
