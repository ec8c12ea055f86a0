/*
 * Checks which header buttons and menu entries appear for the user's own agency and for a user
 * without one. Each case installs a stub home, renders both components, then compares the buttons
 * and the opened menu with the expected lists.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { setRealEstateHomePort, type RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { AgentInfo, MenuButton } from './estate-agent-detail-screen';

const agency = new RealEstateAgentData({
  id: 102,
  name: 'ساحل',
  province: { id: 14, name: 'هرمزگان' },
  numberOfAds: 3,
  score: 3.9,
});
/**
 * The stub carries just the agency record; the double cast stands in for the rest of the port.
 */
const signedInAs = (own: RealEstateAgentData | null) =>
  setRealEstateHomePort(() => ({ realEstateAgentData: own }) as unknown as RealEstateHomePort);

// The port is module-wide state, so it is cleared before the next case.
afterEach(() => setRealEstateHomePort(null));

describe('agency page header', () => {
  it.each([
    ['the own agency', agency, ['لیست کارشناسان'], ['امتیازات و دیدگاهها']],
    [
      'a user without an agency',
      null,
      ['ارسال پیام', 'تماس با مشاور', 'لیست کارشناسان'],
      ['امتیازات و دیدگاهها', 'گزارش محتوای نامناسب'],
    ],
  ])('%s: its actions and menu', (_, own, actions, menu) => {
    signedInAs(own);
    render(
      <>
        <AgentInfo agent={agency} />
        <MenuButton agent={agency} />
      </>,
    );
    // Checks both directions: a listed name must have a button, an unlisted one must have none.
    for (const name of ['ارسال پیام', 'تماس با مشاور', 'لیست کارشناسان'])
      expect(screen.queryByRole('button', { name })).toSatisfy(
        (b: HTMLElement | null) => (b !== null) === actions.includes(name),
      );
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌های مشاور' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(menu);
    // no channel, no channel link
    expect(screen.queryByText('مشاهده کانال')).toBeNull();
  });
});
