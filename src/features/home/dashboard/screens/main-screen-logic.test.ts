/*
 * Checks the main screen's tab, index and back logic by plain function calls, with nothing
 * rendered. The functions under test share process-wide state: the selected tab, the index
 * notifier, share mode and the two ports. Each case therefore starts from the same reset, and
 * inside a case the order of calls matters, because each call leaves state for the next.
 */
import { setChatSocketPort, setMessengerSharePort } from '../../ports/home-ports';
import { mainIndexNotifier, shareMode } from '../../main-values';
import { appBarFor, handleMainBack, handleMainIndex, mainTabState, selectTab } from './main-screen-logic';

beforeEach(() => {
  mainTabState.selectedTabIndex = 0;
  mainIndexNotifier.set(0);
  shareMode.set(false);
  setChatSocketPort(null);
  setMessengerSharePort(null);
});

describe('bottom bar', () => {
  it('a tap on another item sends "tap-on-X-navigation-event" with its label; the selected one sends nothing', () => {
    const analytics = vi.fn();
    // Tab 0 is selected after the reset, so this call returns before the analytics line; the moves
    // 0 to 3 and 3 to 1 each send one event.
    expect(selectTab(0, analytics)).toBe(false);
    expect(selectTab(3, analytics)).toBe(true);
    expect(selectTab(1, analytics)).toBe(true);
    expect(analytics.mock.calls).toEqual([
      ['tap-on-X-navigation-event', 'پیام رسان'],
      ['tap-on-X-navigation-event', 'خدمات'],
    ]);
    expect(mainTabState.selectedTabIndex).toBe(1);
    expect([0, 1, 2, 3].map(appBarFor)).toEqual(['home', 'services', null, null]);
  });

  // Columns are the value written, the tab shown and the value left. Writing 2 selects tab 2 and
  // puts the notifier back to 0, so a later write of 2 is a change again; 5 is ignored and stays
  // 5.
  it.each([
    [2, 2, 0],
    [3, 3, 0],
    [1, null, 1],
    [5, null, 5],
  ])('mainIndexNotifier = %i shows tab %s and leaves %i in it', (value, shown, left) => {
    const select = vi.fn();
    mainIndexNotifier.set(value);
    expect(handleMainIndex(mainIndexNotifier.value, select)).toBe(shown);
    expect(select).toHaveBeenCalledTimes(shown === null ? 0 : 1);
    expect(mainIndexNotifier.value).toBe(left);
  });
});

describe('back on the main screen', () => {
  it('in share mode leaves it and stays; a second back disconnects with "exit" and closes the app', () => {
    // The fake has to clear share mode itself: with a port installed, handleMainBack leaves that
    // to the port, and the second back would otherwise end in 'share-mode-left' again.
    const exitShareMode = vi.fn(() => shareMode.set(false));
    const disconnectUser = vi.fn();
    const exit = vi.fn();
    setMessengerSharePort({ exitShareMode });
    setChatSocketPort({ init: () => {}, disconnectUser });
    shareMode.set(true);
    expect(handleMainBack(exit)).toBe('share-mode-left');
    expect([
      exitShareMode.mock.calls.length,
      disconnectUser.mock.calls.length,
      exit.mock.calls.length,
    ]).toEqual([1, 0, 0]);
    expect(handleMainBack(exit)).toBe('exit');
    expect(disconnectUser).toHaveBeenCalledWith('exit');
    expect(exit).toHaveBeenCalledOnce();
  });

  it('without the messenger installed, share mode is still left', () => {
    // The reset left the messenger port null, so handleMainBack takes its fallback and clears the
    // flag directly.
    shareMode.set(true);
    expect(handleMainBack(() => {})).toBe('share-mode-left');
    expect(shareMode.value).toBe(false);
  });
});
