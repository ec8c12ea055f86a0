/*
 * Draws one entry of the score history as a card, both on a section's own page and in the list of
 * all entries. The entry's type alone decides its arrow, colour and sign.
 */
import { ScoreIcon, TrendIcon } from '@/ui/icons';
import type { AwardHistoryData } from '../../profile/records/score-records';
import styles from '../screens/score.module.css';

/** One history entry: its sign, its points and its title. */
export function ScoreHistoryItem({ item }: { item: AwardHistoryData }) {
  // Every type but 'increase' is drawn as points spent: a score of 50 reads "+50" for an increase
  // and "-50" otherwise. The sign is added here, so the score is expected to come without one.
  const up = item.type === 'increase';
  return (
    <div className={`${styles.card} ${styles.historyItem}`} data-testid="score-history-item">
      <span className={`${styles.iconBox} ${up ? styles.up : styles.down}`}>
        <TrendIcon up={up} />
      </span>
      <div className={styles.groupMiddle}>
        <span className={`${styles.score} ${up ? styles.green : styles.red}`}>
          <ScoreIcon size={14} />
          <span dir="ltr">{` ${up ? '+' : '-'}${item.score}`}</span>
          امتیاز
        </span>
        <span className={styles.historyTitle}>{item.title}</span>
      </div>
    </div>
  );
}
