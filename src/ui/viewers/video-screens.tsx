import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { useOptionalRoute } from '@/core/navigation';
import { LoadingState } from './loading-state';
import { ViewerBackButton } from './network-image-view-screen';
import { VideoController } from './video-controller';
import styles from './viewers.module.css';

/** A picked video: a file path, a local address or the picked file itself. */
export type PickedVideo = string | { path: string } | Blob;

/** The argument of the route the player is drawn in; none outside a route. */
function useRouteArgumentIfAny(): unknown {
  return useOptionalRoute()?.argument;
}

/** The address a <video> can play for the picked file. */
function useVideoSource(file: PickedVideo | undefined): string | null {
  const [blobUrl, setBlobUrl] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => {
    if (!(file instanceof Blob)) return;
    const url = URL.createObjectURL(file);
    setBlobUrl({ blob: file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (file instanceof Blob) return blobUrl?.blob === file ? blobUrl.url : null;
  const path = typeof file === 'string' ? file : file?.path;
  if (!path) return null;
  return /^(blob:|data:|https?:)/.test(path) ? path : Capacitor.convertFileSrc(path);
}

/** Pauses and lets go of the element's media when the screen goes. */
function useReleaseOnLeave(ref: React.RefObject<HTMLVideoElement | null>) {
  const released = useRef<string | null>(null);
  useEffect(() => {
    const video = ref.current;
    // the same screen mounted again (strict mode) takes its media back
    if (video && released.current !== null && !video.hasAttribute('src'))
      video.setAttribute('src', released.current);
    released.current = null;
    return () => {
      if (!video) return;
      video.pause();
      released.current = video.getAttribute('src');
      video.removeAttribute('src');
      video.load();
    };
  }, [ref]);
}

export interface AppDisplayVideoScreenProps {
  onConfirm: () => void;
  /** the picked video; the route argument when left out */
  file?: PickedVideo;
  onBack?: () => void;
}

/** Preview of a just-picked video with a confirm button. */
export function AppDisplayVideoScreen({ onConfirm, file, onBack }: AppDisplayVideoScreenProps) {
  const argument = useRouteArgumentIfAny() as PickedVideo | { file?: PickedVideo } | undefined;
  const picked =
    file ??
    (argument && typeof argument === 'object' && 'file' in argument
      ? argument.file
      : (argument as PickedVideo | undefined));
  const src = useVideoSource(picked);
  const videoRef = useRef<HTMLVideoElement>(null);
  useReleaseOnLeave(videoRef);
  return (
    <div className={styles.blackScreen} data-testid="video-preview">
      <header className={[styles.appBar, styles.gradientBar].join(' ')}>
        <ViewerBackButton onBack={onBack} />
      </header>
      <div className={styles.videoColumn}>
        <div className={styles.videoStack} style={{ height: '70dvh' }}>
          <video
            ref={videoRef}
            className={styles.video}
            src={src ?? undefined}
            playsInline
            preload="metadata"
          />
          <div className={styles.videoShade}>
            <VideoController videoRef={videoRef} rewindAtEnd />
          </div>
        </div>
        <span className={styles.vgap8} />
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            videoRef.current?.pause();
            onConfirm();
          }}
        >
          تایید
        </button>
        <span className={styles.vgap8} />
      </div>
    </div>
  );
}

/** A remote video with its own controls. */
export function AppDisplayNetworkVideoScreen({ url, onBack }: { url: string; onBack?: () => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  useReleaseOnLeave(videoRef);
  let valid = true;
  try {
    new URL(url);
  } catch {
    valid = false;
  }
  return (
    <div className={styles.blackScreen} data-testid="network-video">
      <header className={[styles.appBar, styles.gradientBar].join(' ')}>
        <ViewerBackButton onBack={onBack} />
      </header>
      {!ready && <LoadingState />}
      <div className={styles.networkVideoBox} hidden={!ready}>
        <div className={styles.videoStack} style={{ height: '80dvh', borderRadius: 8 }}>
          <video
            ref={videoRef}
            className={styles.video}
            src={valid ? url : undefined}
            playsInline
            preload="auto"
            onLoadedMetadata={() => setReady(true)}
          />
          <div className={styles.videoShade}>
            {ready && <VideoController videoRef={videoRef} rewindAtEnd />}
          </div>
        </div>
      </div>
    </div>
  );
}
