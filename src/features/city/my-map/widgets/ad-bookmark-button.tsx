import { useEffect, useRef, useState } from 'react';
import { displayErrorSnackBar, displaySimpleToast } from '@/ui/snackbar';
import { MyMapApi } from '../api/my-map-api';
import styles from './city.module.css';
import { BookmarkHeartIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

const BOOKMARK_RED = AppLightColors.error;
const TOGGLE_FAILED = 'خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید ';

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
    void client.isAdBookmarked(adId).then((r) => {
      if (current && shown.current && r.ok) setBookmarked(r.data);
    });
    return () => {
      current = false;
    };
  }, [adId, client]);

  const toggle = async () => {
    if (busy.current || adId <= 0) return;
    busy.current = true;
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
      className={backgroundColor ? styles.bookmarkCircle : styles.bookmark}
      style={backgroundColor ? { background: backgroundColor } : undefined}
      title="آگهیهای نشانشده"
      aria-label="آگهیهای نشانشده"
      aria-pressed={bookmarked}
      onClick={(e) => {
        e.stopPropagation();
        void toggle();
      }}
    >
      <HeartIcon filled={bookmarked} color={iconColor ?? 'var(--color-on-secondary)'} />
    </button>
  );
}
