/*
 * Runs ImageSlider against a mocked embla-carousel-react, so page changes are made by hand and
 * automatic turns are counted as calls of scrollNext. The mock keeps the slider's handlers, the
 * options it passes and its viewport element, all shared by the tests here; those that count turns
 * clear the spy first. Fake timers drive the 3 s interval and must be on before the slider is
 * rendered, since its effect starts the interval then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SliderModel } from '../records/slider-model';

const handlers = new Map<string, () => void>();
let snap = 0;
const optionsSeen: unknown[] = [];
// the carousel's root, the viewport the slider draws
let root: HTMLElement = document.createElement('div');
const embla = {
  rootNode: () => root,
  on: (name: string, f: () => void) => handlers.set(name, f),
  off: (name: string) => handlers.delete(name),
  selectedScrollSnap: () => snap,
  scrollNext: vi.fn(),
};
vi.mock('embla-carousel-react', () => ({
  default: (options: unknown) => {
    optionsSeen.push(options);
    return [
      (el: HTMLElement | null) => {
        // The mock returns a new ref function at each render, so React also calls the old one with
        // null; skipping null keeps the viewport. Refs are set before effects run, so the slider's
        // focus listeners land on the real element.
        if (el) root = el;
      },
      embla,
    ];
  },
}));

const { ImageSlider } = await import('./image-slider');

it('a page change moves the dot without changing the carousel options (a change would restart the slide)', () => {
  const items = [1, 2, 3].map((i) => new SliderModel(i, `s${i}`, `t${i}`, ''));
  const { container } = render(
    <ImageSlider items={items} aspectRatio={39 / 19} onSwipe={() => {}} testId="home-slider" />,
  );
  const active = () =>
    [...container.querySelectorAll('[aria-hidden] > span')].findIndex((d) =>
      d.className.includes('dotActive'),
    );
  expect(active()).toBe(0);
  // a screen reader names it in Persian, not by its test id
  expect(screen.getByRole('region', { name: 'اسلایدر تصاویر' }).dataset.testid).toBe('home-slider');
  // With three items 4 % 3 is 1, so the second dot must light up.
  snap = 4;
  act(() => handlers.get('select')!());
  // the index is taken modulo the number of items
  expect(active()).toBe(1);
  // More than one render is needed first, or the comparison of the options below would prove
  // nothing.
  expect(optionsSeen.length).toBeGreaterThan(1);
  expect(new Set(optionsSeen.map((o) => JSON.stringify(o))).size).toBe(1);
});

it.each([
  { reduced: false, first: 'توقف', turnsAtFirst: true },
  { reduced: true, first: 'ادامه', turnsAtFirst: false },
])(
  'with reduced motion $reduced it turns on its own: $turnsAtFirst; its pause stops and restarts it',
  ({ reduced, first, turnsAtFirst }) => {
    vi.useFakeTimers();
    // Set before the render: the slider asks for the preference once, for its initial state.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduced && q.includes('reduce') }));
    try {
      embla.scrollNext.mockClear();
      const items = [1, 2].map((i) => new SliderModel(i, `s${i}`, `t${i}`, ''));
      render(<ImageSlider items={items} aspectRatio={2} onSwipe={() => {}} testId="services-slider" />);
      // 6100 ms covers the ticks at 3000 and 6000. The click below drops the interval or starts a
      // new one, so the next 6100 ms count from zero.
      act(() => vi.advanceTimersByTime(6100));
      expect(embla.scrollNext).toHaveBeenCalledTimes(turnsAtFirst ? 2 : 0);
      fireEvent.click(screen.getByRole('button', { name: first }));
      embla.scrollNext.mockClear();
      act(() => vi.advanceTimersByTime(6100));
      expect(embla.scrollNext).toHaveBeenCalledTimes(turnsAtFirst ? 0 : 2);
      expect(screen.getByRole('button', { name: turnsAtFirst ? 'ادامه' : 'توقف' })).toBeShown();
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  },
);

it('a slide with a link is a link named by its title that a tap or Enter opens; the others take neither', () => {
  const items = [
    new SliderModel(1, 'خانه‌ای رو به دریا', 't1', 'https://example.com/sea'),
    new SliderModel(2, 'ساخت و ساز هوشمند', 't2', ''),
  ];
  const opened: string[] = [];
  const { unmount } = render(
    <ImageSlider
      items={items}
      aspectRatio={2}
      onSwipe={() => {}}
      onOpen={(s) => opened.push(s.title)}
      testId="home-slider"
    />,
  );
  const link = screen.getByRole('link', { name: 'خانه‌ای رو به دریا' });
  expect(link.tabIndex).toBe(0);
  fireEvent.keyDown(link, { key: 'Enter' });
  fireEvent.click(link);
  // One entry comes from Enter and one from the click: a dispatched keydown does not cause a click
  // by itself.
  expect(opened).toEqual(['خانه‌ای رو به دریا', 'خانه‌ای رو به دریا']);
  expect(screen.getAllByRole('link')).toHaveLength(1);
  unmount();
  // a slider whose slides open nothing (the services') holds no link at all
  render(<ImageSlider items={items} aspectRatio={2} onSwipe={() => {}} testId="services-slider" />);
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

it('the carousel holds while a slide has the focus, and turns on once it leaves', () => {
  vi.useFakeTimers();
  try {
    embla.scrollNext.mockClear();
    const items = [1, 2].map((i) => new SliderModel(i, `s${i}`, `t${i}`, `https://example.com/${i}`));
    render(
      <ImageSlider items={items} aspectRatio={2} onSwipe={() => {}} onOpen={() => {}} testId="home-slider" />,
    );
    act(() => screen.getAllByRole('link')[0].focus());
    act(() => vi.advanceTimersByTime(6100));
    expect(embla.scrollNext).not.toHaveBeenCalled();
    // from one slide to the next it still holds
    act(() => screen.getAllByRole('link')[1].focus());
    act(() => vi.advanceTimersByTime(3100));
    expect(embla.scrollNext).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: 'توقف' }).focus());
    act(() => vi.advanceTimersByTime(3100));
    // The interval ran on throughout and only skipped turns: the ticks at 3000, 6000 and 9000 fell
    // while a slide had the focus, and by the one at 12000, within the 12300 ms passed, the focus
    // is on the pause button outside the viewport.
    expect(embla.scrollNext).toHaveBeenCalledTimes(1);
  } finally {
    vi.useRealTimers();
  }
});
