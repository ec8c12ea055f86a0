import { observer } from 'mobx-react-lite';
import { openOutsideLink } from '@/core/helpers/functions';
import { AppNetworkImage } from '../images/app-network-image';
import { BannerPlaceholder, BannerView } from './banner-view';

/** The home controller's banner, as the banner needs it. */
export interface BannerSource {
  readonly banner: { thumbnail: string; link: string; title?: string } | null | undefined;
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
  return (
    <BannerView
      picture={
        url === '' ? (
          <BannerPlaceholder />
        ) : (
          <AppNetworkImage
            url={url}
            width="100%"
            height="100%"
            fit="cover"
            radius={12}
            errorView={<BannerPlaceholder />}
          />
        )
      }
      link={link}
      title={banner?.title ?? ''}
      margin={margin}
      onTap={() => void openOutsideLink(link)}
    />
  );
});
