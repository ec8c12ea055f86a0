/*
 * Draws a round profile picture that acts as a single button and chooses its source by state: an
 * upload in progress comes first, then a picked local picture, then the network one. The picked
 * path is read through get inside observers, so a change to it redraws the picture without a new
 * prop. The network view shows a spinner while it loads and the caller's placeholder when it
 * fails.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CachedImage } from './cached-image';
import { pictures } from './pictures';
import { SecondaryLoadingState } from './secondary-loading';
import styles from './images.module.css';

/** An observable text the caller owns (a MobX box or any object with a `get`). */
export interface TextSource {
  /**
   * Has to read MobX state for the picture to follow changes; a plain value is shown but triggers
   * no redraw.
   */
  get(): string;
}

export interface ProfileImageProps {
  pickedPath: TextSource;
  url: string;
  onTap: () => void;
  uploading: boolean;
  placeholder: ReactNode;
}

function NetworkProfile({ url, placeholder }: { url: string; placeholder: ReactNode }) {
  return (
    <div className={styles.profileCircle} data-testid="network-profile">
      <CachedImage
        url={url}
        fit="cover"
        className={styles.fill}
        placeholder={<SecondaryLoadingState />}
        error={placeholder}
      />
    </div>
  );
}

export function LocalAvatar({ path }: { path: string }) {
  return (
    <div className={[styles.profileCircle, styles.localAvatar].join(' ')} data-testid="local-avatar">
      <img src={path} alt="" className={styles.fill} style={{ objectFit: 'cover' }} draggable={false} />
    </div>
  );
}

function UploadingAvatar({ path }: { path: string }) {
  return (
    <div className={styles.profileCircle} data-testid="uploading-avatar">
      <img src={path} alt="" className={styles.fill} style={{ objectFit: 'cover' }} draggable={false} />
      <div className={styles.darken} />
      <div className={styles.spinnerLayer}>
        <SecondaryLoadingState />
      </div>
    </div>
  );
}

/**
 * An observer of its own, so outside an upload a new path redraws this part and not the whole
 * button.
 */
const PickedOrNetwork = observer(function PickedOrNetwork({
  pickedPath,
  url,
  placeholder,
}: Omit<ProfileImageProps, 'onTap' | 'uploading'>) {
  // An empty path counts as nothing picked and falls back to the network picture.
  const path = pickedPath.get();
  return path ? <LocalAvatar path={path} /> : <NetworkProfile url={url} placeholder={placeholder} />;
});

/** The editable profile picture with its camera mark and upload state. */
export const ProfileImage = observer(function ProfileImage({
  pickedPath,
  url,
  onTap,
  uploading,
  placeholder,
}: ProfileImageProps) {
  return (
    <div
      className={styles.profile}
      onClick={onTap}
      role="button"
      tabIndex={0}
      aria-label="تغییر تصویر پروفایل"
      onKeyDown={(e) => {
        // The browser turns no key press into a click on a div, so Enter and Space are handled
        // here.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page as well.
          e.preventDefault();
          onTap();
        }
      }}
    >
      {uploading ? (
        <UploadingAvatar path={pickedPath.get()} />
      ) : (
        <PickedOrNetwork pickedPath={pickedPath} url={url} placeholder={placeholder} />
      )}
      <span className={styles.cameraMark}>
        <img src={pictures.cameraFill} alt="" draggable={false} />
      </span>
    </div>
  );
});
