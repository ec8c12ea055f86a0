import type { ReactNode } from 'react';
import styles from './banner-view.module.css';

export interface BannerViewProps {
  /** the banner's picture; the placeholder while it has none */
  picture: ReactNode;
  /** empty: the banner is no link */
  link: string;
  /** the banner's title: the link's name, before its address */
  title?: string;
  onTap: () => void;
  /** outer space, as CSS margin */
  margin?: string;
}

/** What the banner shows without a picture, or when its picture fails. */
export function BannerPlaceholder() {
  return <div className={styles.bannerPlaceholder} />;
}

/** What a banner link is called: its title, else the site it leads to, else its address. */
export function bannerName(title: string, link: string): string {
  if (title.trim() !== '') return title.trim();
  try {
    const host = new URL(link).hostname.replace(/^www\./, '');
    if (host !== '') return host;
  } catch {
    // not an address with a host: the link itself says where it goes
  }
  return link;
}

/** The home banner's frame around its picture. */
export function BannerView({ picture, link, title = '', onTap, margin }: BannerViewProps) {
  return (
    <div
      className={styles.banner}
      style={{ margin }}
      onClick={link ? onTap : undefined}
      role={link ? 'link' : undefined}
      tabIndex={link ? 0 : undefined}
      aria-label={link ? bannerName(title, link) : undefined}
      onKeyDown={(e) => {
        if (link && e.key === 'Enter') onTap();
      }}
      data-testid="app-banner"
    >
      <div className={styles.bannerFill}>{picture}</div>
    </div>
  );
}
