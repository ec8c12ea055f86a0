import { AppTextStyles } from '@/core/theme';
import styles from './display.module.css';

/** A form title followed by a red "*". */
export function RequiredFieldTitle({ title }: { title: string }) {
  return (
    <span className={AppTextStyles.fieldTitleTextStyle}>
      {title}
      <span className={styles.requiredMark}>*</span>
    </span>
  );
}
