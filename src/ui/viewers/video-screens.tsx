/*
 * Two screens that play a video, one from a picked file and one from a remote address, sharing one
 * way of releasing the element. A picked blob becomes an object URL in an effect, reaches the
 * <video> as its src and is revoked by that effect's cleanup. Each screen passes one ref to both
 * the playback controls and the release hook, which empties the element on unmount. The remote
 * screen keeps its player hidden behind a loading state until the metadata arrives.
 */
import { useEffect, useRef, useState } from 'react';
import type { PickedFile } from '@/platform';
import { LoadingState } from './loading-state';
import { ViewerBackButton } from './network-image-view-screen';
import { VideoController } from './video-controller';
import styles from './viewers.module.css';
import { useDarkSystemBars } from './dark-system-bars';
import { AppRadius } from '@/core/theme/scales';

/** The address a <video> can play for the picked file, alive while the screen shows it. */
function useVideoSource(file: PickedFile | undefined): string | null {
  const blob = file?.blob;
  const [source, setSource] = useState<{ blob: Blob; url: string } | null>(null);
  // Keyed on the blob: when another one comes, React runs the old cleanup before this body, so the
  // former URL is revoked as the next is made.
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    setSource({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  // Right after a change of file the state still holds the old pair. Comparing blobs gives null
  // for that render, so the old URL is not shown for the new file.
  return blob && source?.blob === blob ? source.url : null;
}

/** Pauses and lets go of the element's media when the screen goes. */
function useReleaseOnLeave(ref: React.RefObject<HTMLVideoElement | null>) {
  const released = useRef<string | null>(null);
  useEffect(() => {
    // Kept in a variable because React has already cleared the ref when the cleanup runs at
    // unmount.
    const video = ref.current;
    // the same screen mounted again (strict mode) takes its media back
    if (video && released.current !== null && !video.hasAttribute('src'))
      video.setAttribute('src', released.current);
    released.current = null;
    return () => {
      if (!video) return;
      video.pause();
      released.current = video.getAttribute('src');
      // Order matters: the src is saved above before it is removed, and load() on an element
      // without a source makes it drop the media it held.
      video.removeAttribute('src');
      video.load();
    };
  }, [ref]);
}

export interface AppDisplayVideoScreenProps {
  onConfirm: () => void;
  /** the picked video, as the picker handed it over */
  file: PickedFile | undefined;
  onBack?: () => void;
}

/** Preview of a just-picked video with a confirm button. */
export function AppDisplayVideoScreen({ onConfirm, file, onBack }: AppDisplayVideoScreenProps) {
  useDarkSystemBars();
  const src = useVideoSource(file);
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
            // The screen may stay mounted after the callback, so playback is stopped here and not
            // left to the unmount.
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
  useDarkSystemBars();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  useReleaseOnLeave(videoRef);
  // The URL constructor throws on an address that is not absolute, so '/a.mp4' gives the element
  // no src at all.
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
        <div className={styles.videoStack} style={{ height: '80dvh', borderRadius: AppRadius.sm }}>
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
