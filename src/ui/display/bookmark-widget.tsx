/*
 * Draws both bookmark pictures stacked as one toggle and swaps their fade classes with the flag,
 * so neither is unmounted and the change can animate. `aria-pressed` carries the state, so the
 * label stays fixed.
 */
import { pictures } from '../images/pictures';
import styles from './display.module.css';

/** The bookmark toggle; the parent changes the flag in its action. */
export function BookmarkWidget({ bookmarked, onTap }: { bookmarked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.bookmark}
      onClick={onTap}
      aria-pressed={bookmarked}
      aria-label="نشان کردن"
    >
      <img src={pictures.bookmark} alt="" className={bookmarked ? styles.fadeIn : styles.fadeOut} />
      <img src={pictures.bookmarkOutline} alt="" className={bookmarked ? styles.fadeOut : styles.fadeIn} />
    </button>
  );
}
