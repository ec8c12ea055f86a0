import type { ReactNode } from 'react';
import styles from './banner-view.module.css';

export interface BannerViewProps {
  /** the banner's picture; the placeholder while it has none */
  picture: ReactNode;
  /** empty: the banner is no link */
  link: string;
  onTap: () => void;
  /** outer space, as CSS margin */
  margin?: string;
}

/** What the banner shows without a picture, or when its picture fails. */
export function BannerPlaceholder() {
  return <div className={styles.bannerPlaceholder} />;
}

/** The home banner's frame around its picture. */
export function BannerView({ picture, link, onTap, margin }: BannerViewProps) {
  return (
    <div
      className={styles.banner}
      style={{ margin }}
      onClick={() => link !== '' && onTap()}
      role={link ? 'link' : undefined}
      tabIndex={link ? 0 : undefined}
      aria-label={link ? 'بنر' : undefined}
      onKeyDown={(e) => {
        if (link && e.key === 'Enter') onTap();
      }}
      data-testid="app-banner"
    >
      <div className={styles.bannerFill}>{picture}</div>
    </div>
  );
}
