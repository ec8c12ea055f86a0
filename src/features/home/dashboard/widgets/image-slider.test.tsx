import { act, fireEvent, render, screen } from '@testing-library/react';
import { SliderModel } from '../records/slider-model';

const handlers = new Map<string, () => void>();
let snap = 0;
const optionsSeen: unknown[] = [];
const embla = {
  on: (name: string, f: () => void) => handlers.set(name, f),
  off: (name: string) => handlers.delete(name),
  selectedScrollSnap: () => snap,
  scrollNext: vi.fn(),
};
vi.mock('embla-carousel-react', () => ({
  default: (options: unknown) => {
    optionsSeen.push(options);
    return [() => {}, embla];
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
  snap = 4;
  act(() => handlers.get('select')!());
  // the index is taken modulo the number of items
  expect(active()).toBe(1);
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
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduced && q.includes('reduce') }));
    try {
      embla.scrollNext.mockClear();
      const items = [1, 2].map((i) => new SliderModel(i, `s${i}`, `t${i}`, ''));
      render(<ImageSlider items={items} aspectRatio={2} onSwipe={() => {}} testId="services-slider" />);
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
