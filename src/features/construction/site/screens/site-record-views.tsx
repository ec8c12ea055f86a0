import type { ReactNode } from 'react';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import type { ConstructionTaskController } from '../../tasks/controllers/task-controller';
import type { ConstructionTaskDetail } from '../../records/site-records';

/** The site-record tabs of the project screen, by their index (2 to 7). */
export type SiteRecordTab = (x: ConstructionExtrasController) => ReactNode;

/**
 * Where the site-record screens plug into the project and task screens: the
 * six tabs, the contract screen an alert opens and the task's items card.
 * The feature's index.ts fills them as it loads, before either screen can open.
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

export function SiteRecordTabView({ index, x }: { index: number; x: ConstructionExtrasController }) {
  const tab = siteRecordViews.tabs.get(index);
  return <>{tab?.(x)}</>;
}
