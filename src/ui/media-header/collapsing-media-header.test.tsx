/*
 * Tests the shrinking header inside a scrolling page, with the swipe library replaced by a small
 * fake. The fake keeps the listeners it is given in `handlers` and reports `snap` as the current
 * page, so a swipe is played by setting `snap` and then calling the `select` listener. Scrolling
 * is played by `scrollTo`. Both variables outlive a single test, so a test that swipes sets `snap`
 * before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import type { MediaHeaderFile } from './media-carousel';
import type { MediaHeaderSizes } from './media-header-sizes';

const handlers = new Map<string, () => void>();
let snap = 0;
vi.mock('embla-carousel-react', () => ({
  default: () => [
    () => {},
    {
      on: (name: string, f: () => void) => handlers.set(name, f),
      off: (name: string) => handlers.delete(name),
      selectedScrollSnap: () => snap,
      scrollSnapList: () => [0, 0.5, 1],
      scrollProgress: () => 0,
    },
  ],
}));

/**
 * Imported here rather than at the top, so the fake hook, `handlers` and `snap` are in place
 * before the header and its carousel load.
 */
const { CollapsingMediaHeader } = await import('./collapsing-media-header');
const { isMediaHeaderCollapsed, mediaHeaderHeight } = await import('./media-header-sizes');

const sizes: MediaHeaderSizes = { expanded: 390, collapsed: 60, collapseAfter: 320 };
const image = (n: number): MediaHeaderFile => ({ kind: 'image', url: `https://x/${n}.jpg` });
const video: MediaHeaderFile = { kind: 'video', url: 'https://x/v.mp4', thumbnail: 'https://x/v.jpg' };

/**
 * The header sits inside the element whose scroll it reads. React sets refs before it runs
 * effects, so the header finds the scroller on its first mount.
 */
function Page(props: { files: MediaHeaderFile[]; onShare?: () => void; rememberSlide?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div ref={ref} data-testid="scroller">
      <CollapsingMediaHeader {...props} sizes={sizes} scroller={ref} label="تصاویر مکان" title="عنوان" />
    </div>
  );
}

/**
 * Setting `scrollTop` in jsdom sends no event, so one is fired by hand; `act` lets the header draw
 * again before the test looks.
 */
function scrollTo(top: number) {
  const el = screen.getByTestId('scroller');
  el.scrollTop = top;
  act(() => void fireEvent.scroll(el));
}

/**
 * Counts from 0, and gives -1 when no dot is active or no dots are drawn.
 */
const activeDot = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid="media-dots"] > span')].findIndex((d) =>
    d.className.includes('dotActive'),
  );

// The height is 390 less the offset, held between 60 and 390: 100 gives 290, 2000 stops at 60, and
// an overscroll of -40 stays at 390. Shutting starts past 320, not at it, so the header is still
// 69 high when it turns into the bar.
it.each([
  [0, 390, false],
  [100, 290, false],
  [320, 70, false],
  [321, 69, true],
  [2000, 60, true],
  [-40, 390, false],
])('scrolled %i: %i high, shut %s', (top, height, shut) => {
  expect(mediaHeaderHeight(top, sizes)).toBe(height);
  expect(isMediaHeaderCollapsed(top, sizes)).toBe(shut);
});

it.each([
  ['no files', [], 0, true],
  ['one picture', [image(1)], 0, false],
  ['a picture and a video', [image(1), video], 2, false],
])('%s: %i dots, placeholder %s', (_, files, dots, placeholder) => {
  const { container } = render(<Page files={files} />);
  expect(container.querySelectorAll('[data-testid="media-dots"] > span')).toHaveLength(dots);
  expect(!!container.querySelector('[aria-roledescription="carousel"]')).toBe(!placeholder);
});

it('a video page carries a play button, a picture page does not', () => {
  render(<Page files={[image(1), video]} />);
  expect(screen.getAllByRole('button', { name: /^پخش ویدیو/ })).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'پخش ویدیو 2 از 2' })).toBeShown();
});

// The page shown is state of the header, not of the carousel, so it survives while the bar
// replaces the carousel.
it('shuts into the plain bar with its title past the shrink limit and comes back at the page shown', () => {
  snap = 0;
  const { container } = render(<Page files={[image(1), image(2), image(3)]} />);
  snap = 2;
  act(() => handlers.get('select')!());
  expect(activeDot(container)).toBe(2);
  scrollTo(321);
  expect(screen.getByTestId('media-header-collapsed')).toBeShown();
  expect(screen.getByRole('heading', { name: 'عنوان' })).toBeShown();
  expect(container.querySelector('[data-testid="media-dots"]')).toBeNull();
  scrollTo(320);
  expect(screen.queryByTestId('media-header-collapsed')).toBeNull();
  expect(activeDot(container)).toBe(2);
});

it('without remembering, the carousel comes back at its first page', () => {
  snap = 0;
  const { container } = render(<Page files={[image(1), image(2)]} rememberSlide={false} />);
  snap = 1;
  // `snap` stays 1 from here on, so the first dot at the end comes from the header resetting its
  // own page when it shuts.
  act(() => handlers.get('select')!());
  scrollTo(400);
  scrollTo(0);
  expect(activeDot(container)).toBe(0);
});

it('the menu offers share and report, runs the chosen one and closes', () => {
  const onShare = vi.fn();
  render(<Page files={[]} onShare={onShare} />);
  fireEvent.click(screen.getByRole('button', { name: 'گزینههای بیشتر' }));
  expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
    'اشتراکگذاری',
    'گزارش محتوای نامناسب',
  ]);
  fireEvent.click(screen.getByRole('menuitem', { name: 'اشتراکگذاری' }));
  expect(onShare).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('menu')).toBeNull();
  // an entry without an action only closes the menu
  fireEvent.click(screen.getByRole('button', { name: 'گزینههای بیشتر' }));
  fireEvent.click(screen.getByRole('menuitem', { name: 'گزارش محتوای نامناسب' }));
  expect(screen.queryByRole('menu')).toBeNull();
});
