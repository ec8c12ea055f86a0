/*
 * Drives the service selection sheet through the DOM against a fake home whose pins sit in a MobX
 * array. The sheet gets that home from the ports set by `configureReportSheets`, so a test renders
 * a navigator, calls `fakeHome` and only then opens the sheet. The fake keeps a stored copy beside
 * the live list, which lets the tests tell a save from a reset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { AppValues, type AppServiceTile } from '@/core/theme/app-values';
import { sheetAnimation } from '@/ui/sheets';
import { openSelectServiceBottomSheet } from '@/ui/report-sheets/select-service-sheet';
import {
  configureReportSheets,
  resetReportSheets,
  toggleServiceIn,
  type PinnedService,
} from '@/ui/report-sheets/report-ports';
// the home's built-in tiles, which the kit's sheet offers
import '../records/service-tiles';

/**
 * The navigator that is rendered is also the one returned: the sheet has to be opened through it
 * to appear in the document `screen` searches.
 */
function setupNav() {
  const nav = new Navigator(new Registry());
  render(<NavigatorView nav={nav} />);
  return nav;
}

// With no exit time, a test can await the sheet's closing without waiting for the animation. The
// setting is shared module state, so `afterEach` puts 180 back and clears the ports as well.
beforeEach(() => {
  sheetAnimation.exitMs = 0;
});
afterEach(() => {
  sheetAnimation.exitMs = 180;
  resetReportSheets();
});

describe('openSelectServiceBottomSheet', () => {
  function fakeHome(initial: PinnedService[]) {
    // Copies, not the entries passed in: ticks on the live list must not reach what counts as
    // stored.
    let stored = initial.map((s) => ({ ...s }));
    // `deep: false` leaves the entries as plain objects, so MobX tracks entries being added,
    // removed or replaced, but not a change to a field inside one.
    const home = {
      selectedServices: observable.array<PinnedService>(
        stored.map((s) => ({ ...s })),
        { deep: false },
      ),
      toggleService: vi.fn((entry: AppServiceTile) =>
        runInAction(() => toggleServiceIn(home.selectedServices, entry)),
      ),
      saveSelectedServices: vi.fn(async () => {
        // Copied once more on the way out; shared entries would let ticks made after a save alter
        // the stored pins.
        stored = home.selectedServices.map((s) => ({ ...s }));
      }),
      resetSelectedServices: vi.fn(async () => {
        // Refills the same observable array, so whoever watches it sees the reset. The fresh
        // copies keep `stored` intact for the next round of ticks.
        runInAction(() => home.selectedServices.replace(stored.map((s) => ({ ...s }))));
      }),
    };
    configureReportSheets({ serviceSelection: () => home, analytics: vi.fn() });
    return home;
  }
  // Takes the title from the built-in tiles, so the id has to be one of theirs; an unknown id
  // throws here. Pins made this way are active, which leaves `isSelected` to decide whether the
  // header counts them.
  const pin = (id: number, isSelected = true): PinnedService => ({
    id,
    title: AppValues.appServices.find((s) => s.id === id)!.title,
    isSelected,
    isActive: true,
  });
  // Functions rather than stored results: each call reads the document afresh, after whatever the
  // last tap redrew.
  const tiles = () => within(screen.getByRole('group', { name: 'خدمات' })).getAllByRole('button');
  const header = () => screen.getByTestId('service-header').textContent;

  it('offers six tiles without the webinar, ticked as pinned, and counts ticked active pins', () => {
    const nav = setupNav();
    // the commission tile is unticked among the built-ins but pinned elsewhere
    fakeHome([pin(106), pin(104), pin(102)]);
    // `void` drops the promise so that `act` stays synchronous; a returned promise would turn it
    // into an `act` that must be awaited.
    act(() => void openSelectServiceBottomSheet({ navigator: nav }));
    // Compares order as well as content, against the first six built-in titles.
    expect(tiles().map((t) => t.textContent)).toEqual(AppValues.appServices.slice(0, 6).map((s) => s.title));
    expect(tiles().some((t) => t.textContent === 'وبینار')).toBe(false);
    expect(header()).toBe('افزودن به خانه  3 مورد انتخاب شده');
    expect(
      tiles()
        .find((t) => t.textContent === 'محاسبه کمیسیون مشاور')!
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(
      tiles()
        .find((t) => t.textContent === 'شهر من')!
        .getAttribute('aria-pressed'),
    ).toBe('false');
  });

  it('reads "موردی انتخاب نشده" with nothing ticked and never changes the built-in tiles', () => {
    const nav = setupNav();
    // A list of plain booleans, so a tile changed in place later would still differ from it.
    const before = AppValues.appServices.map((s) => s.isSelected);
    fakeHome([]);
    act(() => void openSelectServiceBottomSheet({ navigator: nav }));
    expect(header()).toBe('افزودن به خانه  موردی انتخاب نشده');
    // Two ticks starting from no pins: the header must go from its empty wording to a count of 2,
    // while the built-in flags stay as they were.
    fireEvent.click(tiles()[2]);
    fireEvent.click(tiles()[4]);
    expect(header()).toBe('افزودن به خانه  2 مورد انتخاب شده');
    expect(AppValues.appServices.map((s) => s.isSelected)).toEqual(before);
  });

  it('closing without confirming throws the ticks away; confirming keeps them', async () => {
    const nav = setupNav();
    const home = fakeHome([pin(106)]);
    let done!: Promise<void>;
    act(() => {
      done = openSelectServiceBottomSheet({ navigator: nav });
    });
    // Two ticks are added to the stored pin 106, then the backdrop closes the sheet. One reset
    // must bring the live list back to 106 alone.
    fireEvent.click(tiles()[1]);
    fireEvent.click(tiles()[2]);
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await done;
    expect(home.resetSelectedServices).toHaveBeenCalledTimes(1);
    expect(home.selectedServices.map((s) => s.id)).toEqual([106]);

    act(() => {
      done = openSelectServiceBottomSheet({ navigator: nav });
    });
    // The same tile is ticked again, now confirmed. The reset count staying at 1 shows that
    // confirming does not also run the cancel path.
    fireEvent.click(tiles()[1]);
    fireEvent.click(screen.getByText('تایید'));
    await done;
    expect(home.saveSelectedServices).toHaveBeenCalledTimes(1);
    expect(home.resetSelectedServices).toHaveBeenCalledTimes(1);
    expect(home.selectedServices.map((s) => s.id)).toEqual([106, 104]);

    // the saved flag does not outlive the closing: a later cancel drops its tick again
    act(() => {
      done = openSelectServiceBottomSheet({ navigator: nav });
    });
    fireEvent.click(tiles()[3]);
    fireEvent.click(screen.getByText('انصراف'));
    await done;
    // The second reset returns to 106 and 104, the pins saved in the round before, and not to the
    // 106 the test began with.
    expect(home.resetSelectedServices).toHaveBeenCalledTimes(2);
    expect(home.selectedServices.map((s) => s.id)).toEqual([106, 104]);
  });
});
