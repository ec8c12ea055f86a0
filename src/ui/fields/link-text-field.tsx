import { copyToClipBoard } from '@/core/helpers/functions';
import { pictures } from '../images/pictures';
import styles from './fields.module.css';

/** A meeting or room link shown for copying; it cannot be edited or selected. `label` says what link it is. */
export function LinkTextField({ link, label }: { link: string; label?: string }) {
  return (
    <div className={styles.linkField} dir="ltr">
      <input
        className={styles.linkInput}
        readOnly
        tabIndex={-1}
        placeholder={link}
        aria-label={label ? `${label}: ${link}` : link}
      />
      <button
        type="button"
        className={styles.copyButton}
        aria-label="کپی"
        onClick={() => {
          void copyToClipBoard(link).catch((e: unknown) => console.warn('copy failed', e));
        }}
      >
        <img src={pictures.copy} alt="" width={20} height={20} />
      </button>
    </div>
  );
}
