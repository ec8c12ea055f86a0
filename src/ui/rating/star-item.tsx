import styles from './rating.module.css';
import { RatingStarIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

/** The rounded star every rating bar of the application draws. */
export function StarRounded({ color = AppLightColors.focusedErrorBorder }: { color?: string }) {
  return <RatingStarIcon color={color} className={styles.star} />;
}

export const starItemBuilder = () => <StarRounded />;
