import { LocationIcon } from '@/ui/icons';
import styles from './location-view.module.css';

/** A small place label: a pin and the text. */
export function LocationView({ label }: { label: string }) {
  return (
    <span className={styles.row}>
      <LocationIcon size={14} className={styles.icon} />
      <span className={styles.label}>{label}</span>
    </span>
  );
}
