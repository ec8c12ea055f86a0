import styles from './rating.module.css';
import { RatingStarIcon } from '@/ui/icons';

/** The rounded star every rating bar of the application draws. */
export function StarRounded({ color = '#1B48F9' }: { color?: string }) {
  return <RatingStarIcon color={color} className={styles.star} />;
}

export const starItemBuilder = () => <StarRounded />;
