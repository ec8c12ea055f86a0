import { ChevronDownIcon, LocationIcon } from '@/ui/icons';
import styles from './location-view.module.css';

/** The pill in a screen's top bar that shows the working region. */
export function ProvincePill({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap} aria-label={`${label}، انتخاب استان`}>
      <LocationIcon size={18} />
      <span>{label}</span>
      <ChevronDownIcon size={18} />
    </button>
  );
}
