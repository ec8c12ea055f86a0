/*
 * Pins down how the buttons, back actions and switches behave when rendered alone. Two kinds of
 * control are set against each other: the check box shows only what its caller passes, while
 * CustomSwitch holds its own state and needs faked time for its knob to travel. The back action
 * runs on a navigator built for the test. The vitest functions are used without an import, so its
 * globals must be on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, type RouteDef } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { GradientButton, GradientIconButton, SecondaryButton, SecondaryIconButton } from './gradient-buttons';
import { AddIcon, AppBackButton, SeeAllButton } from './icon-buttons';
import { AppCheckBox, CustomSwitch } from './switches';
import { backAction } from './back-action';
import { CardLabelButton } from './card-label-button';

describe('loading buttons', () => {
  // Each row is a function and not an element, so the test can draw the same button twice with
  // different props.
  it.each([
    [
      'GradientButton',
      (p: { isLoading: boolean; onTap: () => void }) => <GradientButton text="ثبت" {...p} />,
    ],
    [
      'SecondaryButton',
      (p: { isLoading: boolean; onTap: () => void }) => <SecondaryButton text="ثبت" {...p} />,
    ],
    [
      'SecondaryIconButton',
      (p: { isLoading: boolean; onTap: () => void }) => (
        <SecondaryIconButton text="ثبت" icon={<i />} {...p} />
      ),
    ],
  ])('%s shows only the spinner and ignores taps while loading', (_, make) => {
    const onTap = vi.fn();
    const { rerender } = render(make({ isLoading: true, onTap }));
    expect(screen.queryByText('ثبت')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeShown();
    // Found by role, since the text is gone while loading.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(make({ isLoading: false, onTap }));
    fireEvent.click(screen.getByText('ثبت'));
    // The same mock served both renders, so a count of one also proves that the tap during loading
    // never got through.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['GradientButton', <GradientButton key="g" text="ثبت" isLoading onTap={() => {}} />],
    ['SecondaryButton', <SecondaryButton key="s" text="ثبت" isLoading onTap={() => {}} />],
    [
      'SecondaryIconButton',
      <SecondaryIconButton key="i" text="ثبت" icon={<i />} isLoading onTap={() => {}} />,
    ],
  ])('%s keeps its own name while its spinner shows', (_, button) => {
    render(button);
    // The visible text is missing while loading, so the button has to carry its name in another
    // way for this query to find it.
    expect(screen.getByRole('button', { name: 'ثبت' }).getAttribute('aria-busy')).toBe('true');
  });
});

describe('GradientIconButton', () => {
  it('without text shows the icon alone; as a circle it is 53 wide whatever the width', () => {
    render(
      <GradientIconButton shape="circle" width={125} icon={<b data-testid="icon" />} onTap={() => {}} />,
    );
    const button = screen.getByRole('button');
    // jsdom does no layout, so the width is read from the inline style. The 125 passed in must
    // leave no trace.
    expect(button.style.inlineSize).toBe('53px');
    expect(button.textContent).toBe('');
    expect(screen.getByTestId('icon')).toBeShown();
  });
});

describe('back buttons', () => {
  // The pages draw nothing; the test looks only at the names on the stack.
  const routes: RouteDef[] = ['/', '/main', '/a', '/b'].map((name) => ({
    name,
    load: async () => ({ default: () => null }),
  }));

  it('pop one page, or on the first page put "/main" in its place', () => {
    // A navigator of its own, passed to backAction, keeps the app's shared one out of the test.
    const nav = new Navigator(new Registry());
    nav.setRoutes(routes);
    // Not awaited: the page must be on the stack as soon as push returns, because backAction reads
    // it on the next line.
    void nav.push('/a');
    backAction(nav);
    // With '/a' alone on the stack there is nothing to pop, so it is replaced. After the two
    // pushes below the stack is '/main', '/a', '/b', and going back just drops '/b'.
    expect(nav.pages.map((p) => p.name)).toEqual(['/main']);
    void nav.push('/a');
    void nav.push('/b');
    backAction(nav);
    expect(nav.pages.map((p) => p.name)).toEqual(['/main', '/a']);
  });

  it('AppBackButton with an action runs only that action', () => {
    const onTap = vi.fn();
    render(<AppBackButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('small controls', () => {
  it('SeeAllButton reads "مشاهده همه" by default; AddIcon hides its caption', () => {
    render(
      <>
        <SeeAllButton title="آگهی‌ها" onTap={() => {}} />
        <AddIcon onTap={() => {}} />
      </>,
    );
    expect(screen.getByText('مشاهده همه')).toBeShown();
    // The tile's aria-label is this same word, but getByText looks at text content only, so a
    // hidden caption gives null while the query by name still finds the button.
    expect(screen.queryByText('افزودن')).toBeNull();
    // the gap under the tile stays without the caption
    const tile = screen.getByRole('button', { name: 'افزودن' });
    // A partial match, since a CSS module may add to the class name.
    expect(tile.nextElementSibling?.className).toContain('addGap');
  });

  it('AppCheckBox reports taps and leaves its value to the caller', () => {
    const onTap = vi.fn();
    render(<AppCheckBox value={false} onTap={onTap} label="انتخاب" />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalled();
    // Nothing rendered it again with a new value, so it must still read false after the tap.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });
});

describe('CustomSwitch', () => {
  it('starts on, turns off on a tap and reports the opposite each time', () => {
    // Faked before the render, so that every timer the switch starts is under the test's control.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<CustomSwitch value onChanged={onChanged} inactiveColor="#999" label="مهدی رضایی" />);
    expect(screen.getByText('فعال')).toBeShown();
    fireEvent.click(screen.getByRole('switch'));
    // Advancing inside act lets React draw the updates made by the timers before the next
    // assertion.
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByText('غیرفعال')).toBeShown();
    expect(onChanged).toHaveBeenLastCalledWith(false);
    fireEvent.click(screen.getByRole('switch'));
    // The text changes only when the knob arrives, so right after the tap it still shows the old
    // state.
    expect(screen.getByText('غیرفعال')).toBeShown();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByText('فعال')).toBeShown();
    expect(onChanged).toHaveBeenLastCalledWith(true);
    vi.useRealTimers();
  });

  it('a tap while the knob is on its way sends it on to the far end and still reports the opposite', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const { container } = render(
      <CustomSwitch value onChanged={onChanged} inactiveColor="#999" label="مهدی رضایی" />,
    );
    // Looks the knob up afresh at each call, so it reads the current position: 4px is the on end,
    // 30px the off end.
    const knob = () =>
      (container.querySelector('[data-testid="custom-switch-track"] > span') as HTMLElement).style.left;
    fireEvent.click(screen.getByRole('switch'));
    act(() => void vi.advanceTimersByTime(50));
    // Comes 50 ms into the travel towards 30px and does not turn the knob round: it still arrives
    // there and the text reads off.
    fireEvent.click(screen.getByRole('switch'));
    act(() => void vi.advanceTimersByTime(100));
    expect(knob()).toBe('30px');
    expect(screen.getByText('غیرفعال')).toBeShown();
    // Reports alternate with each tap and do not follow the resting side: the second says true
    // although the knob ends at off.
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    fireEvent.click(screen.getByRole('switch'));
    act(() => void vi.advanceTimersByTime(100));
    expect(knob()).toBe('4px');
    expect(screen.getByText('فعال')).toBeShown();
    vi.useRealTimers();
  });

  it('is named by whose it is, beside the state its text shows', () => {
    render(
      <>
        <CustomSwitch value onChanged={() => {}} inactiveColor="#999" label="مهدی رضایی" />
        <CustomSwitch value={false} onChanged={() => {}} inactiveColor="#999" label="سمیرا حسینی" />
      </>,
    );
    expect(screen.getByRole('switch', { name: 'مهدی رضایی' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'سمیرا حسینی' }).textContent).toBe('غیرفعال');
  });

  it('follows taps, not the parent, after it was created', () => {
    const { rerender } = render(
      <CustomSwitch value={false} onChanged={() => {}} inactiveColor="#999" label="مهدی رضایی" />,
    );
    // The value prop counts only at creation, so passing true now changes nothing. A parent that
    // must force a state has to mount a new switch, for instance with another key.
    rerender(<CustomSwitch value onChanged={() => {}} inactiveColor="#999" label="مهدی رضایی" />);
    expect(screen.getByText('غیرفعال')).toBeShown();
  });
});

describe("a card's label button", () => {
  // Two spaces are a truthy string, so the fallback must depend on the trimmed text; a plain check
  // for an empty title would leave that button without a name.
  it.each([
    ['a title', 'ویلای ساحلی', 'ویلای ساحلی'],
    ['a blank title', '', 'آگهی'],
    ['a title of spaces', '  ', 'آگهی'],
  ])('with %s is named without waiting for its data', (_case, text, name) => {
    render(
      <CardLabelButton text={text} fallback="آگهی">
        <span>{text}</span>
      </CardLabelButton>,
    );
    // Queried straight after the render with no waiting, so the name has to be there in the first
    // draw.
    expect(screen.getByRole('button', { name })).not.toBeNull();
  });
});
