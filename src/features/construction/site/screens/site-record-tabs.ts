import type { ComponentType } from 'react';
import { ConstructionActivityTab } from './activity-tab';
import { ConstructionContractsTab } from './contracts-tab';
import { ConstructionDailyLogTab } from './daily-logs-tab';
import { ConstructionDocumentsTab } from './documents-tab';
import { ConstructionFinanceTab } from './finance-tab';
import { ConstructionMaterialsTab } from './materials-tab';
import type { SiteTabProps } from './site-tab-frame';

/** A site-record tab of the project screen: its place in the tab bar and its view. */
interface SiteRecordTab {
  index: 2 | 3 | 4 | 5 | 6 | 7;
  view: ComponentType<SiteTabProps>;
}

/** The site-record tabs, in tab-bar order; each finds the project's extras controller itself. */
export const siteRecordTabs: readonly SiteRecordTab[] = [
  { index: 2, view: ConstructionContractsTab },
  { index: 3, view: ConstructionMaterialsTab },
  { index: 4, view: ConstructionDailyLogTab },
  { index: 5, view: ConstructionFinanceTab },
  { index: 6, view: ConstructionDocumentsTab },
  { index: 7, view: ConstructionActivityTab },
];
