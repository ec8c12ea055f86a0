import { useEffect, useRef, useState, type RefObject } from 'react';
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

/** What the bar draws of the element: a change of any of these redraws it, an event that changes none does not. */
interface VideoState {
  playing: boolean;
  time: number;
  duration: number;
  buffered: number;
}

function stateOf(video: HTMLVideoElement | null): VideoState {
  if (!video) return { playing: false, time: 0, duration: 0, buffered: 0 };
  return {
    playing: !video.paused && !video.ended,
    time: video.currentTime,
    duration: Number.isFinite(video.duration) ? video.duration : 0,
    buffered: bufferedEnd(video),
  };
}

const sameState = (a: VideoState, b: VideoState) =>
  a.playing === b.playing && a.time === b.time && a.duration === b.duration && a.buffered === b.buffered;

/** The play-pause and scrub bar under a video; it follows the element's events. */
export function VideoController({
  videoRef,
  rewindAtEnd = false,
  buttonScale = 1,
  gapAfterButton = 8,
  lightColor = AppLightColors.white,
}: VideoControllerProps) {
  const [state, setState] = useState(() => stateOf(videoRef.current));
  // compared before the update: React would draw once more to find an equal state unchanged
  const shown = useRef(state);
  const follow = (video: HTMLVideoElement) => {
    const next = stateOf(video);
    if (sameState(shown.current, next)) return;
    shown.current = next;
    setState(next);
  };
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const onEvent = () => {
      if (rewindAtEnd && video.ended) video.currentTime = 0;
      follow(video);
    };
    // the element is there only after the first draw: the bar reads it once now
    onEvent();
    const events = ['play', 'pause', 'timeupdate', 'progress', 'durationchange', 'loadedmetadata', 'ended'];
    // eslint-disable-next-line no-restricted-syntax -- the video element's own events, no press
    for (const e of events) video.addEventListener(e, onEvent);
    return () => {
      for (const e of events) video.removeEventListener(e, onEvent);
    };
  }, [videoRef, rewindAtEnd]);

  const video = videoRef.current;
  const { duration, playing } = state;
  const toggle = async () => {
    if (!video) return;
    if (playing) video.pause();
    else await video.play().catch((e: unknown) => console.warn('video play failed', e));
    follow(video);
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
          played={duration > 0 ? state.time / duration : 0}
          buffered={duration > 0 ? state.buffered / duration : 0}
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
