import { ScoreIcon } from '@/ui/icons';
import styles from '../screens/score.module.css';

/** A point count with the score icon: the number, a blank and "امتیاز". */
export function ScoreWidget({ point, color }: { point: number; color?: string }) {
  return (
    <span className={styles.score} style={{ color: color ?? 'var(--color-secondary)' }}>
      <ScoreIcon size={16} />
      {`${point} امتیاز`}
    </span>
  );
}

/** The same for points already earned, always in the secondary colour. */
export function InactiveScoreWidget({ point }: { point: number }) {
  return (
    <span className={styles.score} style={{ color: 'var(--color-secondary)' }}>
      <ScoreIcon size={16} inactive />
      {`${point} امتیاز`}
    </span>
  );
}
