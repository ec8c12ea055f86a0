import { navigation } from '@/core/navigation';
import { CachedImage } from '../images/cached-image';
import { pictures } from '../images/pictures';
import { SecondaryLoadingState } from '../images/secondary-loading';
import { ZoomableImage } from './zoomable-image';
import styles from './viewers.module.css';
import { useDarkSystemBars } from './dark-system-bars';
import { AppLightColors } from '@/core/theme/colors';

export function ViewerBackButton({ onBack }: { onBack?: () => void }) {
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="بازگشت"
      onClick={() => (onBack ? onBack() : navigation.back())}
    >
      <img src={pictures.back} alt="" width={24} height={24} />
    </button>
  );
}

/** What a viewer shows for a picture that did not load, in place of a spinner that never ends. */
export function ViewerImageError() {
  return (
    <div className={styles.viewerError} data-testid="viewer-image-error">
      <span
        className={styles.viewerErrorPicture}
        style={{ maskImage: `url("${pictures.gallery}")`, WebkitMaskImage: `url("${pictures.gallery}")` }}
      />
    </div>
  );
}

/** The viewers' body: the picture fitted to the screen, zoomable up to five times. */
export function ZoomedNetworkImage({ url }: { url: string }) {
  return (
    <div className={styles.viewerBody}>
      <ZoomableImage maxScale={5}>
        <CachedImage
          url={url}
          fit="contain"
          className={styles.viewerImage}
          placeholder={<SecondaryLoadingState color={AppLightColors.white} />}
          error={<ViewerImageError />}
        />
      </ZoomableImage>
    </div>
  );
}

/** A network picture full screen, zoomable. */
export function NetworkImageViewScreen({ url, onBack }: { url: string; onBack?: () => void }) {
  useDarkSystemBars();
  return (
    <div className={styles.blackScreen} data-testid="network-image-view">
      <header className={styles.appBar}>
        <ViewerBackButton onBack={onBack} />
      </header>
      <ZoomedNetworkImage url={url} />
    </div>
  );
}
