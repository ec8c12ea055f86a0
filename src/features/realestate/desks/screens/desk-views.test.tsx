/*
 * Renders the agency and expert desk bodies over a faked home port. One group checks that lowering
 * a count on the same record redraws it, the other that a pull reports the agency's id. The port
 * is shared by the whole module, so each test sets it before rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { adCountLabel } from '@/core/helpers/extensions/labels';
import { setRealEstateHomePort, type RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { RealEstateAdvisorModel } from '../../agents/records/role-records';
import { EstateAgentDesktopBody, EstateExpertDesktopBody } from './desk-views';

afterEach(() => {
  // Unmounting comes first, so no mounted desk is left when the port is taken away.
  cleanup();
  setRealEstateHomePort(null);
});

describe('a desk redraws when the desk changes the own record in place', () => {
  it.each([
    [
      'the agency desk',
      () => new RealEstateAgentData({ id: 5, name: 'ساحل', numberOfAds: 4 }),
      EstateAgentDesktopBody,
      'realEstateAgentData',
    ],
    [
      'the expert desk',
      () => new RealEstateAdvisorModel(9, 'active', true, { name: 'رضا', number_of_ads: 4 }),
      EstateExpertDesktopBody,
      'realEstateExpertData',
    ],
  ] as const)('%s: a deleted advertisement lowers its count', (_, make, Desk, key) => {
    // The port and the test hold the same object, so the redraw from 4 to 3 must come from
    // observing the field, not from receiving a new record.
    const own = make();
    setRealEstateHomePort(() => ({ [key]: own, clientInfo: null }) as unknown as RealEstateHomePort);
    render(<Desk />);
    expect(screen.getByText(adCountLabel(4))).toBeShown();
    // as the desk controller does after the server removed one
    act(() => runInAction(() => (own.numberOfAds -= 1)));
    expect(screen.getByText(adCountLabel(3))).toBeShown();
  });
});

describe("the agency desk's pull", () => {
  it('asks for its own agency again', () => {
    const own = new RealEstateAgentData({ id: 5, name: 'ساحل', numberOfAds: 4 });
    setRealEstateHomePort(
      () => ({ realEstateAgentData: own, clientInfo: null }) as unknown as RealEstateHomePort,
    );
    const asked: number[] = [];
    render(<EstateAgentDesktopBody onRefresh={(id) => asked.push(id)} />);
    const desk = screen.getByTestId('agent-desktop');
    // The pointer goes from 100 down to 200, a pull of 100 pixels; exactly one request, for id 5,
    // must follow.
    fireEvent.pointerDown(desk, { clientY: 100 });
    fireEvent.pointerUp(desk, { clientY: 200 });
    expect(asked).toEqual([5]);
  });
});
