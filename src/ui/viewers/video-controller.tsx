import { useEffect, useState, type RefObject } from 'react';
import { pictures } from '../images/pictures';
import { ProgressTrack } from './progress-track';
import styles from './viewers.module.css';
import { AppLightColors } from '@/core/theme/colors';

function bufferedEnd(video: HTMLVideoElement): number {
  const b = video.buffered;
  return b && b.length > 0 ? b.end(b.length - 1) : 0;
}

export interface VideoControllerProps {
  videoRef: RefObject<HTMLVideoElement | null>;
  /** a video that played to its end goes back to its start, showing the play image */
  rewindAtEnd?: boolean;
  buttonScale?: number;
  gapAfterButton?: number;
  /** the played part of the bar */
  lightColor?: string;
}

/** The play-pause and scrub bar under a video; it follows the element's events. */
export function VideoController({
  videoRef,
  rewindAtEnd = false,
  buttonScale = 1,
  gapAfterButton = 8,
  lightColor = AppLightColors.white,
}: VideoControllerProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const rebuild = () => {
      if (rewindAtEnd && video.ended) video.currentTime = 0;
      setTick((t) => t + 1);
    };
    const events = ['play', 'pause', 'timeupdate', 'progress', 'durationchange', 'loadedmetadata', 'ended'];
    for (const e of events) video.addEventListener(e, rebuild);
    return () => {
      for (const e of events) video.removeEventListener(e, rebuild);
    };
  }, [videoRef, rewindAtEnd]);

  const video = videoRef.current;
  const duration = video && Number.isFinite(video.duration) ? video.duration : 0;
  const playing = !!video && !video.paused && !video.ended;
  const toggle = async () => {
    if (!video) return;
    if (playing) video.pause();
    else await video.play().catch((e: unknown) => console.warn('video play failed', e));
    setTick((t) => t + 1);
  };
  return (
    <div className={styles.videoBar}>
      <button
        type="button"
        className={styles.playButton}
        onClick={() => void toggle()}
        aria-label={playing ? 'توقف' : 'پخش'}
      >
        <img
          src={playing ? pictures.pauseCircle : pictures.playCircle}
          alt=""
          width={32 * buttonScale}
          height={32 * buttonScale}
        />
      </button>
      <span style={{ flex: 'none', inlineSize: gapAfterButton }} />
      <div className={styles.videoProgress}>
        <ProgressTrack
          played={duration > 0 && video ? video.currentTime / duration : 0}
          buffered={duration > 0 && video ? bufferedEnd(video) / duration : 0}
          height={4}
          playedColor={lightColor}
          bufferedColor="rgb(50 50 200 / 20%)"
          restColor="rgb(255 255 255 / 20%)"
          onSeek={(f) => {
            if (video && duration > 0) video.currentTime = f * duration;
          }}
          label="پیشرفت ویدیو"
        />
      </div>
      <span className={styles.gap8} />
    </div>
  );
}
