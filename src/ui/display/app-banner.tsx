import { observer } from 'mobx-react-lite';
import { openLink } from '@/core/helpers/functions';
import { AppNetworkImage } from '../images/app-network-image';
import styles from './display.module.css';

/** The home controller's banner, as the banner needs it. */
export interface BannerSource {
  readonly banner: { thumbnail: string; link: string } | null | undefined;
}

export interface AppBannerProps {
  source: BannerSource;
  /** outer space, as CSS margin */
  margin?: string;
  /** this picture in place of the banner's own */
  imageUrl?: string;
}

/** The home banner; a tap opens the banner's link. */
export const AppBanner = observer(function AppBanner({ source, margin, imageUrl }: AppBannerProps) {
  const banner = source.banner;
  const url = imageUrl ?? banner?.thumbnail ?? '';
  const link = banner?.link ?? '';
  const tap = () => {
    if (link === '') return;
    void openLink(link).catch((e: unknown) => console.warn('banner link failed', e));
  };
  return (
    <div
      className={styles.banner}
      style={{ margin }}
      onClick={tap}
      role={link ? 'link' : undefined}
      tabIndex={link ? 0 : undefined}
      aria-label={link ? 'بنر' : undefined}
      onKeyDown={(e) => {
        if (link && e.key === 'Enter') tap();
      }}
      data-testid="app-banner"
    >
      <div className={styles.bannerFill}>
        <AppNetworkImage
          url={url}
          width="100%"
          height="100%"
          fit="cover"
          radius={12}
          errorView={<div className={styles.bannerPlaceholder} />}
        />
      </div>
    </div>
  );
});
