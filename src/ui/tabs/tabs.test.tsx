/*
 * Exercises both tab bars, the expansion tile and the shared keyboard handling through the
 * rendered DOM. The `ContainedTabBarView` tests use fake timers to stop between the start and the
 * end of a tab change, while the keyboard tests use real ones and wait for the result. Most checks
 * read `aria-selected`, the focused element or the calls a callback received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTabBar } from './app-tab-bar';
import { ContainedTabBarView, type ContainedTabBarViewHandle } from './contained-tab-bar-view';
import { ExpansionTileWidget } from './expansion-tile-widget';
import { DefaultTabController, TabController } from './tab-controller';

describe('ContainedTabBarView', () => {
  // The controller ends a change with `setTimeout`, so the tests decide when the 300 ms have
  // passed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Renders three tabs with a controller that starts at 0, and returns the pieces a test needs to
  // drive the view from outside.
  function setup(onChange = vi.fn()) {
    const controller = new TabController(3);
    const ref = createRef<ContainedTabBarViewHandle>();
    const view = render(
      <ContainedTabBarView
        ref={ref}
        controller={controller}
        tabs={['املاک', 'مشاوران', 'کارشناسان']}
        views={[<p key="a">page-a</p>, <p key="b">page-b</p>, <p key="c">page-c</p>]}
        tabBarProperties={{ height: 61, labelColor: '#2962F5', unselectedLabelColor: '#fff' }}
        onChange={onChange}
      />,
    );
    return { controller, ref, onChange, view };
  }

  it('reports a tapped tab once, when the change has settled', () => {
    const { onChange } = setup();
    fireEvent.click(screen.getByRole('tab', { name: 'مشاوران' }));
    expect(screen.getByRole('tab', { name: 'مشاوران' }).getAttribute('aria-selected')).toBe('true');
    // The tab is already selected here, but `indexIsChanging` is still true, so the listener holds
    // the callback back.
    expect(onChange).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(300));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByText('page-b')).toBeShown();
    // a tap on the tab already shown changes nothing
    fireEvent.click(screen.getByRole('tab', { name: 'مشاوران' }));
    // Lets a second report come due if the tap had started another change; the count has to stay
    // at 1.
    act(() => void vi.advanceTimersByTime(300));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('moves from outside through its handle and builds pages when first shown', () => {
    const { ref, onChange } = setup();
    // Only the initial index is in the visited set, so the third panel is still empty.
    expect(screen.queryByText('page-c')).toBeNull();
    act(() => ref.current!.animateTo(2));
    act(() => void vi.advanceTimersByTime(300));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.getByText('page-c')).toBeShown();
    // The first page was visited before the move, so its content stays mounted after the view has
    // left it.
    expect(screen.getByText('page-a')).toBeShown();
  });

  it('keeps working when React mounts it twice (strict mode), and disposes once gone', () => {
    const controller = new TabController(2);
    const onChange = vi.fn();
    const view = render(
      <StrictMode>
        <ContainedTabBarView
          controller={controller}
          tabs={['املاک', 'مشاوران']}
          views={[<p key="a">page-a</p>, <p key="b">page-b</p>]}
          tabBarProperties={{ height: 61, labelColor: '#2962F5', unselectedLabelColor: '#fff' }}
          onChange={onChange}
        />
        <DefaultTabController length={2}>
          <AppTabBar tabs={['پیام‌ها', 'گروه‌ها']} />
        </DefaultTabController>
      </StrictMode>,
    );
    // Strict mode has run the effect's cleanup once by now. Without `reopen` the controller would
    // still be disposed, and this click would change nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'مشاوران' }));
    act(() => void vi.advanceTimersByTime(300));
    expect(onChange).toHaveBeenCalledWith(1);
    // The same check for a controller owned by `DefaultTabController`, which goes through
    // `useOwnedTabController`.
    fireEvent.click(screen.getByRole('tab', { name: 'گروه‌ها' }));
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByRole('tab', { name: 'گروه‌ها' }).getAttribute('aria-selected')).toBe('true');
    view.unmount();
    expect(controller.disposed).toBe(true);
  });

  it('disposes of the controller when it goes away', () => {
    const { controller, view } = setup();
    view.unmount();
    expect(controller.disposed).toBe(true);
    // The unmount has already disposed of it, so this second call returns early.
    expect(() => controller.dispose()).not.toThrow();
  });
});

describe('AppTabBar', () => {
  it('switches tabs through the enclosing default controller', () => {
    render(
      <DefaultTabController length={2}>
        <AppTabBar tabs={['پیام‌ها', 'گروه‌ها']} />
      </DefaultTabController>,
    );
    const [first, second] = screen.getAllByRole('tab');
    expect(first.getAttribute('aria-selected')).toBe('true');
    // Compares plain class names, so it relies on the test set-up leaving CSS module names
    // unscoped.
    expect(first.className).toBe('tabSelected');
    expect(second.className).toBe('tab');
    fireEvent.click(second);
    // No time needs to pass: the index changes at the start of the animation, and only
    // `indexIsChanging` waits for its end.
    expect(second.getAttribute('aria-selected')).toBe('true');
    // The default width of 3 is a number, which React writes as pixels.
    expect(screen.getByTestId('tab-indicator').style.height).toBe('3px');
  });

  it('needs a controller', () => {
    // React logs an error thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<AppTabBar tabs={['a']} />)).toThrow(/controller/);
  });
});

describe('ExpansionTileWidget', () => {
  it('starts closed and reports each change', () => {
    const changed = vi.fn();
    render(
      <ExpansionTileWidget title="برند" onExpansionChanged={changed}>
        <p>child</p>
      </ExpansionTileWidget>,
    );
    const header = screen.getByRole('button', { name: 'برند' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Closed content is not in the document at all, rather than hidden by a style.
    expect(screen.queryByText('child')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByText('child')).toBeShown();
    expect(header.querySelector('svg')!.style.transform).toBe('rotate(180deg)');
    fireEvent.click(header);
    // Two clicks give one call each, in order; the closed start is not reported.
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });
});

describe('tab lists by keyboard', () => {
  // Both bars are put through the same steps, since they share `useTabListKeys`.
  const bars = {
    // The controller is made while this component renders. It has no state and observes nothing,
    // so a tab change draws the inner view again without making a new controller.
    ContainedTabBarView: () => (
      <ContainedTabBarView
        controller={new TabController(3)}
        tabs={['املاک', 'مشاوران', 'کارشناسان']}
        views={[<p key="a">page-a</p>, <p key="b">page-b</p>, <p key="c">page-c</p>]}
        tabBarProperties={{ height: 61 }}
      />
    ),
    AppTabBar: () => (
      <DefaultTabController length={3}>
        <AppTabBar tabs={['املاک', 'مشاوران', 'کارشناسان']} />
      </DefaultTabController>
    ),
  };

  it.each(Object.entries(bars))(
    '%s: one Tab stop on the selected tab, the arrows move as the tabs read, Enter and Space change the tab and keep the focus',
    async (_, Bar) => {
      const user = userEvent.setup();
      render(
        <div dir="rtl">
          <button type="button">پیش</button>
          <Bar />
          <button type="button">پس</button>
        </div>,
      );
      const tab = (name: string) => screen.getByRole('tab', { name });
      const selected = () =>
        screen
          .getAllByRole('tab')
          .filter((t) => t.getAttribute('aria-selected') === 'true')
          .map((t) => t.textContent);
      // Only the selected tab can be reached by Tab; the others have -1 and get the focus through
      // the arrows.
      expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1]);
      // Puts the focus just before the list, so that the next Tab press enters it.
      await user.click(screen.getByRole('button', { name: 'پیش' }));
      await user.tab();
      expect(document.activeElement).toBe(tab('املاک'));
      // right to left: the left arrow is the next tab; a look along the tabs selects nothing
      await user.keyboard('{ArrowLeft}');
      expect(document.activeElement).toBe(tab('مشاوران'));
      expect(selected()).toEqual(['املاک']);
      // From index 1 the first press goes to 0, and the second wraps round: (0 - 1 + 3) % 3 = 2.
      await user.keyboard('{ArrowRight}{ArrowRight}');
      expect(document.activeElement).toBe(tab('کارشناسان'));
      // Home goes to 0 and the left arrow to 1; Enter then clicks the focused tab, which is what
      // changes the selection.
      await user.keyboard('{Home}{ArrowLeft}{Enter}');
      expect(document.activeElement).toBe(tab('مشاوران'));
      await waitFor(() => expect(selected()).toEqual(['مشاوران']));
      // The space after `{End}` is a key press of its own, and selects the last tab.
      await user.keyboard('{End} ');
      await waitFor(() => expect(selected()).toEqual(['کارشناسان']));
      expect(document.activeElement).toBe(tab('کارشناسان'));
      // out of the list and back: Tab lands on the selected tab
      await user.keyboard('{ArrowRight}');
      // The arrow left the focus on index 1 while 2 is selected. Leaving the list runs `onBlur`,
      // which gives the Tab stop back to 2, so Shift+Tab returns there.
      await user.tab();
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'پس' }));
      await user.tab({ shift: true });
      expect(document.activeElement).toBe(tab('کارشناسان'));
    },
  );
});
