import { useEffect, useRef, useState } from 'react';
import { displayErrorSnackBar, displaySimpleToast } from '@/ui/snackbar';
import { MyMapApi } from '../api/my-map-api';
import styles from './city.module.css';
import { BookmarkHeartIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

const BOOKMARK_RED = AppLightColors.error;
const TOGGLE_FAILED = 'خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید ';
export const STATE_NOT_LOADED = 'وضعیت نشان این آگهی دریافت نشد. دوباره تلاش کنید';

/** What the heart asks the server: the advertisement's state, and its flip. */
export type AdBookmarks = Pick<MyMapApi, 'isAdBookmarked' | 'toggleAdBookmark'>;

export interface AdBookmarkButtonProps {
  /** 0 or less: no advertisement yet */
  adId: number;
  iconColor?: string;
  /** draws the heart in a 43 px circle of this colour */
  backgroundColor?: string;
  api?: AdBookmarks;
}

function HeartIcon({ filled, color }: { filled: boolean; color: string }) {
  return <BookmarkHeartIcon filled={filled} color={filled ? BOOKMARK_RED : color} />;
}

/** The heart of an advertisement: its state comes from the server and changes only with the server's answer. */
export function AdBookmarkButton({ adId, iconColor, backgroundColor, api }: AdBookmarkButtonProps) {
  const [client] = useState<AdBookmarks>(() => api ?? new MyMapApi());
  const [bookmarked, setBookmarked] = useState(false);
  const [checkFailed, setCheckFailed] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (adId <= 0) return;
    let current = true;
    setCheckFailed(false);
    void client.isAdBookmarked(adId).then((r) => {
      if (!current || !shown.current) return;
      if (r.ok) setBookmarked(r.data);
      else setCheckFailed(true);
    });
    return () => {
      current = false;
    };
  }, [adId, client]);

  /** A press on a heart whose state did not come asks for it again instead of flipping a state nobody saw. */
  const recheck = async () => {
    const r = await client.isAdBookmarked(adId);
    if (!shown.current) return;
    if (!r.ok) {
      displayErrorSnackBar(STATE_NOT_LOADED);
      return;
    }
    setCheckFailed(false);
    setBookmarked(r.data);
  };

  const toggle = async () => {
    if (busy.current || adId <= 0) return;
    busy.current = true;
    if (checkFailed) {
      await recheck();
      busy.current = false;
      return;
    }
    const r = await client.toggleAdBookmark(adId);
    busy.current = false;
    if (!shown.current) return;
    if (!r.ok) {
      displayErrorSnackBar(TOGGLE_FAILED);
      return;
    }
    setBookmarked(r.data);
    displaySimpleToast(r.data ? 'آگهی نشان شد' : 'آگهی از نشانشدهها حذف شد');
  };

  return (
    <button
      type="button"
      className={`${backgroundColor ? styles.bookmarkCircle : styles.bookmark}${checkFailed ? ` ${styles.bookmarkUnknown}` : ''}`}
      style={backgroundColor ? { background: backgroundColor } : undefined}
      title={checkFailed ? STATE_NOT_LOADED : 'آگهیهای نشانشده'}
      aria-label="آگهیهای نشانشده"
      // a state that did not come is claimed neither way
      aria-pressed={checkFailed ? undefined : bookmarked}
      onClick={(e) => {
        e.stopPropagation();
        void toggle();
      }}
    >
      <HeartIcon filled={bookmarked} color={iconColor ?? 'var(--color-on-secondary)'} />
    </button>
  );
}
