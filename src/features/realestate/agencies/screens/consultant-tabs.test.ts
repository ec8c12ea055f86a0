/*
 * Checks the tab rules with plain role objects, without rendering a screen. The cases cover which
 * desk a user gets, how a tab index is kept in range and who sees the register button.
 */
import { describe, expect, it } from 'vitest';
import { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { RealEstateAdvisorModel } from '../../agents/records/role-records';
import { buildConsultantTabs, clampTab, currentDeskKind, showRegisterButton } from './consultant-tabs';

const agency = (licenseStatus: 'pending' | 'approved' | 'rejected') =>
  new RealEstateAgentData({ id: 1, licenseStatus });
const advisor = new RealEstateAdvisorModel(77, 'active', false);
/**
 * Roles not given default to null, so each case names only what matters to it.
 */
const roles = (
  a: RealEstateAgentData | null,
  e: RealEstateAdvisorModel | null = null,
  fromHome: RealEstateAgentData | null = null,
) => ({
  realEstateAgentData: a,
  homeAgencyInfo: fromHome,
  realEstateExpertData: e,
});

describe('consultant tabs', () => {
  it.each([
    ['an approved agency', roles(agency('approved')), 4, 'agentDesk'],
    ['a pending agency', roles(agency('pending')), 3, 'userDesk'],
    ['a rejected agency', roles(agency('rejected')), 3, 'userDesk'],
    ['an advisor', roles(null, advisor), 4, 'advisorDesk'],
    [
      'a pending agency approved by the last home answer',
      roles(agency('pending'), null, agency('approved')),
      4,
      'agentDesk',
    ],
  ])('%s gets its tabs', (_, r, count, last) => {
    // Runs both steps together, from roles to desk kind to tabs. In the last case the approved
    // home answer outranks the pending agency, giving four tabs.
    const tabs = buildConsultantTabs(currentDeskKind(r));
    expect(tabs).toHaveLength(count);
    expect(tabs.at(-1)?.kind).toBe(last);
    // Only a list of four has an entry at index 3.
    if (count === 4) expect(tabs[3].label).toBe('میز مشاور');
  });

  it.each([
    [3, 3, 2],
    [2, 4, 2],
    [9, 3, 2],
    [-1, 3, 0],
  ])('index %s over %s tabs opens tab %s', (index, count, expected) => {
    // Index 9 of 3 tabs is cut to 2, and -1 is raised to 0.
    expect(clampTab(index, count)).toBe(expected);
  });

  it.each([
    [roles(null), true],
    [roles(agency('rejected')), true],
    [roles(agency('pending')), false],
    [roles(agency('rejected'), advisor), false],
  ])('the register button for %#: %s', (r, shown) => {
    expect(showRegisterButton(r)).toBe(shown);
  });
});
