/*
 * Renders the public list card and the two desk cards from JSON records, so each check passes
 * through record parsing and the view model before it reaches the markup. The public card is
 * checked for its accessible name, its texts, its picture attributes and its placeholder. The desk
 * cards are drawn in turn in one root while `console.debug` is watched.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RealEstateAdData } from '../records/ad-data';
import { RealEstateViewDataModel } from '../records/view-data-model';
import { adJson } from '../testing/ad-json';
import { ManageRealEstateAdWidget, RealEstateAdWidget, UserRealEstateAdWidget } from './ad-cards';

// Unmounts what a test rendered; otherwise `screen` queries in the next test would also find the
// earlier cards.
afterEach(cleanup);

const card = (patch: Record<string, unknown>) =>
  render(
    <RealEstateAdWidget
      ad={RealEstateViewDataModel.fromRealEstateAdData(RealEstateAdData.fromJson(adJson(patch)))}
      level={2}
    />,
  ).container;

const pictureOf = (c: HTMLElement) => c.querySelector('img');

describe('the public list card', () => {
  it('is a control named by its title and shows what the card shows', () => {
    const c = card({ owner_info: { name: 'زهرا محمدی', avatar: '/u/z.jpg' } });
    expect(screen.getByRole('button', { name: 'آپارتمان ۱۲۰ متری' })).toBeShown();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('آپارتمان ۱۲۰ متری');
    // `getByTestId` throws on more than one match. `AdPrice` gives its detail lines this same id,
    // so this line also requires that the default record's price has none.
    expect(screen.getByTestId('detail-text').textContent).toBe('گلشهر');
    expect(screen.getByTestId('ad-price').textContent).toContain('تومان');
    expect(c.textContent).toContain('زهرا محمدی');
    // both pictures have their size before they load and decode off the main thread
    const [picture, owner] = [...c.querySelectorAll('img')];
    expect([picture.getAttribute('src'), picture.height, picture.getAttribute('decoding')]).toEqual([
      '/t/a.jpg',
      120,
      'async',
    ]);
    expect([owner.getAttribute('src'), owner.width, owner.height]).toEqual(['/u/z.jpg', 30, 30]);
  });

  // `fails` tells whether the address is present but broken, which needs an error event, or blank
  // from the start. Each patch spreads the default media, so only the named addresses change.
  it.each([
    [
      'a picture that fails to load',
      { media: { ...(adJson().media as object), thumbnail: '/t/gone.jpg' } },
      true,
    ],
    ['no picture', { media: { ...(adJson().media as object), thumbnail: '', file_url: '' } }, false],
  ])('draws the placeholder for %s', (_, patch, fails) => {
    const c = card(patch);
    if (fails) fireEvent.error(pictureOf(c)!);
    expect(c.querySelector('[src="/t/gone.jpg"]')).toBeNull();
    expect(c.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('the desk cards', () => {
  it('draw and redraw without a trace in the log', () => {
    const traced = vi.spyOn(console, 'debug');
    const ad = RealEstateViewDataModel.fromRealEstateAdData(RealEstateAdData.fromJson(adJson({})));
    const { rerender } = render(<UserRealEstateAdWidget ad={ad} isRefreshing={false} />);
    rerender(<UserRealEstateAdWidget ad={ad} isRefreshing />);
    rerender(<ManageRealEstateAdWidget ad={ad} />);
    // The last redraw swaps one component type for another, so React unmounts the user card and
    // mounts the manager's; one card must remain.
    expect(screen.getAllByTestId('desk-ad-card')).toHaveLength(1);
    expect(traced).not.toHaveBeenCalled();
    traced.mockRestore();
  });
});
