import add from '@/core/theme/images/add.svg';
import styles from './buttons.module.css';
import { LineIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

// on its own so the home's first view can draw its add buttons without the rest of the kit

/** The square add tile, with its caption under it when asked. */
export function AddIcon({ onTap, showCaption = false }: { onTap: () => void; showCaption?: boolean }) {
  return (
    <div className={styles.addWrap}>
      <button
        type="button"
        aria-label="افزودن"
        className={`${styles.reset} ${styles.addTile}`}
        onClick={onTap}
      >
        <img src={add} alt="" style={{ maxBlockSize: '100%' }} />
      </button>
      {/* the gap stays under the tile with or without the caption */}
      <span className={styles.addGap} />
      {showCaption && <span className={styles.addCaption}>افزودن</span>}
    </div>
  );
}

export function AddTextButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.reset} ${styles.addText}`} onClick={onTap}>
      افزودن
      <LineIcon name="add" size={18} color={AppLightColors.iconLight} strokeWidth={2.4} />
    </button>
  );
}
