/*
 * Decides from a user's roles which tabs the consultants screen has, which of them an index opens
 * and whether the register button appears. The desk kind from `currentDeskKind` feeds
 * `buildConsultantTabs`, and these functions keep no state.
 */
import type { RealEstateHomePort } from '../../agents/ports/real-estate-home-port';

/** Which desk the fourth tab holds: an approved agency's, an expert's, or none. */
export type DeskKind = 'agent' | 'advisor' | '';

type Roles = Pick<RealEstateHomePort, 'homeAgencyInfo' | 'realEstateAgentData' | 'realEstateExpertData'>;

export function currentDeskKind(home: Roles | null): DeskKind {
  if (!home) return '';
  // The home answer takes precedence when present, even if the other record has a different
  // license status.
  const agency = home.homeAgencyInfo ?? home.realEstateAgentData;
  if (agency && agency.licenseStatus === 'approved') return 'agent';
  return home.realEstateExpertData ? 'advisor' : '';
}

export type ConsultantTabKind = 'ads' | 'agents' | 'userDesk' | 'agentDesk' | 'advisorDesk';

export interface ConsultantTab {
  label: string;
  kind: ConsultantTabKind;
}

/**
 * Three tabs are fixed; an agent or advisor desk adds a fourth at the end, so the earlier indexes
 * do not shift.
 */
export function buildConsultantTabs(kind: DeskKind): ConsultantTab[] {
  const tabs: ConsultantTab[] = [
    { label: 'آگهیها', kind: 'ads' },
    { label: 'مشاورها', kind: 'agents' },
    { label: 'میزکار من', kind: 'userDesk' },
  ];
  if (kind === 'agent') tabs.push({ label: 'میز مشاور', kind: 'agentDesk' });
  if (kind === 'advisor') tabs.push({ label: 'میز مشاور', kind: 'advisorDesk' });
  return tabs;
}

/**
 * Fractions are cut and NaN becomes 0, so 2.7 gives 2. `count` must be at least 1, as 0 would give
 * -1.
 */
export function clampTab(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
}

/** "ثبتنام مشاور املاک" is for users without an agency (or with a rejected one) who are not experts. */
export function showRegisterButton(
  home: Pick<RealEstateHomePort, 'realEstateAgentData' | 'realEstateExpertData'> | null,
): boolean {
  if (!home) return false;
  const agency = home.realEstateAgentData;
  return (!agency || agency.licenseStatus === 'rejected') && !home.realEstateExpertData;
}
