/*
 * Draws how the spending divides among task kinds, using shares worked out elsewhere. kindShares
 * turns the records into ranked entries, and the same array feeds both the bar and the list, so
 * segments and lines keep one order and one colour per kind. The bar is hidden from assistive
 * technology because the list below gives the same shares as text.
 */
import type { ConstructionKindCost } from '../../records/project-records';
import { ConstructionUi } from '../c-ui';
import { EmptyChart } from './chart-kit';
import { kindShares } from './breakdowns';
import styles from './charts.module.css';

/** Spending by task kind: one stacked bar and a ranked list. */
export function KindBreakdown({ kinds }: { kinds: readonly ConstructionKindCost[] }) {
  const shares = kindShares(kinds);
  // kindShares gives null when no kind has a positive amount, so this covers an all-zero list as
  // well as an empty one.
  if (!shares) return <EmptyChart text="هنوز پرداختی ثبت نشده است." />;
  return (
    <div className={styles.kinds} data-testid="kind-breakdown">
      <div className={styles.stack} aria-hidden="true">
        {shares.map((k, i) => (
          <span key={i} style={{ flexGrow: k.weight, background: k.color }} data-weight={k.weight} />
        ))}
      </div>
      <ul className={styles.kindList}>
        {shares.map((k, i) => (
          <li key={i} className={styles.kindLine} data-testid="kind-line">
            <span className={styles.kindIcon} style={{ color: k.color }}>
              {ConstructionUi.kindIcon(k.kind, 16)}
            </span>
            <span className={styles.kindTitle}>{k.title}</span>
            <span className={styles.kindPercent}>{k.percent}</span>
            <span className={styles.kindAmount}>{ConstructionUi.compact(k.amount)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
