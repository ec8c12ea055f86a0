import type { ReactNode } from 'react';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import type { ConstructionTaskController } from '../../tasks/controllers/task-controller';
import type { ConstructionTaskDetail } from '../../records/site-records';
import styles from '../../screens/workspace.module.css';

/** The site-record tabs of the project screen, by their index (2 to 7). */
export type SiteRecordTab = (x: ConstructionExtrasController) => ReactNode;

/**
 * Where the site-record screens plug into the project and task screens: the
 * six tabs, the contract screen an alert opens and the task's items card.
 * Until they are registered the tabs and the card say they are not built yet
 * and a contract alert does nothing.
 */
export const siteRecordViews: {
  tabs: Map<number, SiteRecordTab>;
  openContract: ((contractId: number, x: ConstructionExtrasController) => void) | null;
  itemsCard: ((c: ConstructionTaskController, detail: ConstructionTaskDetail) => ReactNode) | null;
} = {
  tabs: new Map(),
  openContract: null,
  itemsCard: null,
};

export function NotBuiltYet({ compact = false }: { compact?: boolean }) {
  return (
    <div className={compact ? styles.notBuiltCompact : styles.notBuilt} data-testid="not-built-yet">
      این بخش به‌زودی آماده می‌شود
    </div>
  );
}

export function SiteRecordTabView({ index, x }: { index: number; x: ConstructionExtrasController }) {
  const tab = siteRecordViews.tabs.get(index);
  return <>{tab ? tab(x) : <NotBuiltYet />}</>;
}
