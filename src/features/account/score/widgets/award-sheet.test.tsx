/*
 * Runs the award sheet on a real navigator and profile controller, with each test supplying the
 * HTTP answer. One test follows a claim to its coupon and checks that closing resets the step. The
 * other closes the sheet while the claim is still running and checks that the late answer leaves
 * the page stack alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import type { HttpService } from '@/core/http/http-service';
import { sheetAnimation } from '@/ui/sheets';
import { ClientInfo } from '../../user/records/client-info';
import { ProfileApi } from '../../profile/api/profile-api';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { StoredProfileHome } from '../../profile/ports/profile-home';
import { openScoreAwardBottomSheet } from './award-sheet';
import { AwardData, ScoreAwardStep } from '../../profile/records/score-records';

const award = new AwardData(15, 'کد تخفیف', '', 50, 'x.png', '', '');

/**
 * Puts '/score' on top of '/' before the sheet opens, so one pop too many would show up as a
 * changed route and a shorter page list.
 */
function setup(answer: () => Promise<{ status: number; data: unknown }>) {
  const nav = new Navigator(new Registry());
  const screenRoute = { load: () => Promise.resolve({ default: () => null }) };
  nav.setRoutes([
    { name: '/', ...screenRoute },
    { name: '/score', ...screenRoute },
  ]);
  void nav.push('/');
  void nav.push('/score');
  render(<NavigatorView nav={nav} />);
  const home = new StoredProfileHome(() => new ClientInfo());
  // A balance of 100 covers the 50 points of the award used in both tests.
  home.updateTotalScore(100);
  const http = { postMethod: vi.fn(async () => (await answer()) as AxiosResponse) };
  const controller = new ProfileController({
    api: new ProfileApi(http as unknown as HttpService),
    home,
    saveClientInfo: async () => {},
  });
  return { nav, controller, http };
}

beforeEach(() => {
  // The animation settings are one shared object, so the exit time is dropped to 0 to keep closing
  // quick and is put back after each test.
  sheetAnimation.exitMs = 0;
});
afterEach(() => {
  sheetAnimation.exitMs = 180;
});

describe('award sheet', () => {
  it('turns into the coupon step on a claim, and goes back to info when closed', async () => {
    const { nav, controller } = setup(async () => ({
      status: 200,
      data: { data: { id: 15, total_score: 50, coupon: 'C-1' } },
    }));
    // Kept so that the test can wait for the sheet to be fully closed; awaiting it at the opening
    // would block before the clicks that close it.
    let done!: Promise<void>;
    act(() => void (done = openScoreAwardBottomSheet(controller, award, { navigator: nav })));
    await act(async () => fireEvent.click(screen.getByText('دریافت جایزه', { selector: 'button span' })));
    expect(screen.getByTestId('award-sheet').dataset.step).toBe('received');
    expect(screen.getByTestId('award-coupon').getAttribute('placeholder')).toBe('C-1');
    // The cross in the head and the button under the coupon have the same name, so a query for a
    // single button would throw here.
    fireEvent.click(screen.getAllByRole('button', { name: 'بستن' })[0]);
    // The step is reset in the opener's finally block, so it is checked only after this promise
    // settles.
    await done;
    expect(controller.awardStep).toBe(ScoreAwardStep.info);
    expect(nav.currentRoute).toBe('/score');
  });

  it('a failed claim closes the sheet only, and an answer after the user left it pops nothing', async () => {
    let reply!: (v: { status: number; data: unknown }) => void;
    // The claim stays pending until reply is called, which leaves room to close the sheet in
    // between.
    const { nav, controller } = setup(() => new Promise((r) => (reply = r)));
    act(() => void openScoreAwardBottomSheet(controller, award, { navigator: nav }));
    fireEvent.click(screen.getByText('دریافت جایزه', { selector: 'button span' }));
    // the user dismisses the sheet while the claim runs
    act(() => void nav.back());
    expect(nav.isOverlayOpen('score-award-sheet')).toBe(false);
    // No sheet is left to close when this answer comes: '/score' must still be on top of two
    // pages, and the receiving flag must be down again.
    await act(async () => reply({ status: 201, data: { message: 'بعدا تلاش کنید' } }));
    expect(nav.currentRoute).toBe('/score');
    expect(nav.pages).toHaveLength(2);
    expect(controller.isReceivingAward).toBe(false);
  });
});
