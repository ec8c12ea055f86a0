/*
 * Fills the shared siteRecordViews object, from which the host screens take their tabs, items card
 * and contract opener. Each entry is a function, so nothing is rendered until a host calls it.
 * Running the install again only replaces the same entries.
 */
import { siteRecordViews } from './site-record-views';
import { openContractScreen } from './contract-screen';
import { ConstructionContractsTab } from './contracts-tab';
import { ConstructionMaterialsTab } from './materials-tab';
import { ConstructionDailyLogTab } from './daily-logs-tab';
import { ConstructionFinanceTab } from './finance-tab';
import { ConstructionDocumentsTab } from './documents-tab';
import { ConstructionActivityTab } from './activity-tab';
import { _ItemsCard } from './items-card';

/** Plugs the site-record screens into the project and task screens. */
export function installSiteRecords(): void {
  siteRecordViews.tabs.set(2, (x) => <ConstructionContractsTab x={x} />);
  siteRecordViews.tabs.set(3, (x) => <ConstructionMaterialsTab x={x} />);
  siteRecordViews.tabs.set(4, (x) => <ConstructionDailyLogTab x={x} />);
  siteRecordViews.tabs.set(5, (x) => <ConstructionFinanceTab x={x} />);
  siteRecordViews.tabs.set(6, (x) => <ConstructionDocumentsTab x={x} />);
  siteRecordViews.tabs.set(7, (x) => <ConstructionActivityTab x={x} />);
  siteRecordViews.itemsCard = (c, detail) => <_ItemsCard c={c} detail={detail} />;
  // The slot returns nothing, so void discards the result of opening the screen.
  siteRecordViews.openContract = (id, x) => void openContractScreen(id, x);
}
