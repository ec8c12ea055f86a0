/*
 * Checks the interactive bar, the read-only indicator and the score chip through the rendered
 * page, plus the two pure helpers ratingAtOffset and formatRating. The bar's tests go through
 * renderBar, which fixes the bar's position so that pointer coordinates lead to known scores; the
 * refusal test renders its own bar because it needs a validity object. Fill states are read from
 * data attributes, not from styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FieldValidity } from '@/core/helpers/text-controller';
import { describe, expect, it, vi } from 'vitest';
import { RatingBar, ratingAtOffset } from './rating-bar';
import { RatingBarIndicator } from './rating-bar-indicator';
import { RatingView, formatRating } from './rating-view';
import { starItemBuilder } from './star-item';

/**
 * The stubbed rectangle is 175 px wide, five items of 35 px, so a drag's score follows from
 * clientX - 100. The stub sits on this one element and holds as long as rerenders keep it. items
 * is a function so that each check queries the page afresh.
 */
function renderBar(rating: number, onRated = vi.fn()) {
  const view = render(
    <RatingBar rating={rating} emptyColor="#ccc" itemBuilder={starItemBuilder} onRated={onRated} />,
  );
  const bar = screen.getByRole('slider');
  // the bar's left edge at x = 100
  bar.getBoundingClientRect = () => ({
    left: 100,
    top: 0,
    right: 275,
    bottom: 35,
    width: 175,
    height: 35,
    x: 100,
    y: 0,
    toJSON: () => ({}),
  });
  return { ...view, bar, onRated, items: () => screen.getAllByTestId('rating-item') };
}

/**
 * Dataset values are strings, hence the comparison with 'true'. Only the number of filled items is
 * counted, not their position.
 */
const filled = (items: HTMLElement[]) => items.filter((i) => i.dataset.filled === 'true').length;

describe('RatingBar', () => {
  it('sets the score at touch-down, never below 1', () => {
    const { items, onRated } = renderBar(0);
    expect(filled(items())).toBe(0);
    // A press scores by the item it lands on, not by its coordinate: index 2 gives 3.
    fireEvent.pointerDown(items()[2], { pointerId: 1, clientX: 180 });
    expect(filled(items())).toBe(3);
    expect(onRated).toHaveBeenLastCalledWith(3);
    fireEvent.pointerUp(items()[2], { pointerId: 1, clientX: 180 });
    fireEvent.pointerDown(items()[0], { pointerId: 2, clientX: 101 });
    expect(onRated).toHaveBeenLastCalledWith(1);
    // Two presses, two reports: the release in between had no drag behind it and adds none.
    expect(onRated).toHaveBeenCalledTimes(2);
  });

  // The offset is divided by 35, rounded and held within 1..5: 80 gives about 2.29, so 2; 87.5
  // gives exactly 2.5, so 3; 400 gives about 11.4, cut to 5; -60 rounds to -2 and is raised to 1.
  it.each([
    { x: 80, score: 2 },
    { x: 87.5, score: 3 },
    { x: 400, score: 5 },
    { x: -60, score: 1 },
  ])('a drag ending $x px right of the left edge reports $score once, at its end', ({ x, score }) => {
    const { bar, items, onRated } = renderBar(0);
    fireEvent.pointerDown(items()[0], { pointerId: 1, clientX: 100 });
    // The press has already reported a score of 1; clearing it leaves only the drag's own calls to
    // count.
    onRated.mockClear();
    // 30 px is beyond the 6 px slop, so this move turns the press into a drag.
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 130 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 100 + x });
    expect(onRated).not.toHaveBeenCalled();
    // The stars follow the drag before anything is reported.
    expect(filled(items())).toBe(score);
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 100 + x });
    expect(onRated).toHaveBeenCalledTimes(1);
    expect(onRated).toHaveBeenCalledWith(score);
  });

  it('keeps the user choice when the parent rebuilds with the same rating, takes a new one', () => {
    const { items, rerender, onRated } = renderBar(2);
    fireEvent.pointerDown(items()[4], { pointerId: 1, clientX: 270 });
    // The bar compares the rating with the last one it was given, 2, not with the 5 it shows, so
    // the user's choice stays.
    rerender(<RatingBar rating={2} emptyColor="#ccc" itemBuilder={starItemBuilder} onRated={onRated} />);
    expect(filled(items())).toBe(5);
    rerender(<RatingBar rating={1} emptyColor="#ccc" itemBuilder={starItemBuilder} onRated={onRated} />);
    expect(filled(items())).toBe(1);
  });

  it('rates by its keys too, within 1..5', () => {
    const { bar, items, onRated } = renderBar(3);
    expect(bar.tabIndex).toBe(0);
    // Each step starts from the score the previous one left, beginning at 3. The second ArrowUp
    // would reach 6 and ArrowDown after Home would reach 0; both are held at the limits.
    for (const [key, score] of [
      ['ArrowRight', 4],
      ['ArrowUp', 5],
      ['ArrowUp', 5],
      ['ArrowLeft', 4],
      ['Home', 1],
      ['ArrowDown', 1],
      ['End', 5],
    ] as const) {
      fireEvent.keyDown(bar, { key });
      // The key is passed as the message, so a failure names the step of the loop.
      expect(filled(items()), key).toBe(score);
      expect(onRated).toHaveBeenLastCalledWith(score);
    }
  });

  it('refused by its form, is marked, described by the message shown under it and focused; a score ends it', () => {
    const validity = new FieldValidity();
    const onRated = vi.fn();
    render(
      <RatingBar
        rating={0}
        emptyColor="#ccc"
        itemBuilder={starItemBuilder}
        onRated={onRated}
        validity={validity}
      />,
    );
    const bar = screen.getByRole('slider');
    expect(bar.getAttribute('aria-invalid')).toBeNull();
    // Both ways of scoring are tried, each after a new refusal, so the second round also shows
    // that a bar can be refused again once a score has ended the first refusal.
    for (const score of [
      () => fireEvent.keyDown(bar, { key: 'End' }),
      () => fireEvent.pointerDown(screen.getAllByTestId('rating-item')[1], { pointerId: 1, clientX: 150 }),
    ]) {
      // The refusal comes from outside any React event; act applies the resulting render and
      // effects before the checks read the page.
      act(() => validity.refuse('امتیاز بدهید'));
      expect(bar.getAttribute('aria-invalid')).toBe('true');
      const message = document.getElementById(bar.getAttribute('aria-describedby') ?? '');
      expect(message?.textContent).toBe('امتیاز بدهید');
      expect(message).toBeShown();
      expect(document.activeElement).toBe(bar);
      score();
      expect(bar.getAttribute('aria-invalid')).toBeNull();
      expect(screen.queryByText('امتیاز بدهید')).toBeNull();
    }
    // End reports 5 and the press on index 1 reports 2, once each, so ending a refusal neither
    // swallows nor repeats a score.
    expect(onRated.mock.calls).toEqual([[5], [2]]);
  });

  it('rounds halves away from zero', () => {
    // 52.5 / 35 is exactly 1.5 and goes up to 2, while 52.4 / 35 is just under 1.5 and goes down
    // to 1.
    expect(ratingAtOffset(52.5)).toBe(2);
    expect(ratingAtOffset(52.4)).toBe(1);
  });
});

describe('RatingBarIndicator', () => {
  // A clip of null means that no clipped item exists, as with 5. A clip of 0 means that it exists
  // with no width, as with 4 and 0.
  it.each([
    { rating: 3.5, full: 3, clip: 0.5 },
    { rating: 4, full: 4, clip: 0 },
    { rating: 5, full: 5, clip: null },
    { rating: 0, full: 0, clip: 0 },
  ])('$rating shows $full full stars', ({ rating, full, clip }) => {
    render(<RatingBarIndicator rating={rating} emptyColor="#eee" itemBuilder={starItemBuilder} />);
    const items = screen.getAllByTestId('indicator-item');
    expect(items.filter((i) => i.dataset.full === 'true')).toHaveLength(full);
    const clips = screen.queryAllByTestId('indicator-clip');
    if (clip === null) expect(clips).toHaveLength(0);
    else {
      expect(clips).toHaveLength(1);
      // The clip's parent is the item itself, so its index has to equal the number of full items:
      // the first one that isn't full.
      expect(items.indexOf(clips[0].parentElement!)).toBe(full);
      // The fraction comes from a subtraction of floating-point numbers, so it is compared
      // approximately.
      expect(Number(clips[0].dataset.fraction)).toBeCloseTo(clip);
    }
  });
});

describe('RatingView', () => {
  // Whole numbers gain ".0", while numbers that already have a decimal point keep all their
  // digits.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [3.25, '3.25'],
    [0, '0.0'],
  ])('%s reads %s', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  it('shows the score and calls onTap only when given', () => {
    const onTap = vi.fn();
    const { rerender } = render(<RatingView rating={4} isHighlighted />);
    expect(screen.getByTestId('rating-view').textContent).toBe('4.0');
    // Without onTap the click has nothing to call; the count of 1 further down shows that only the
    // later click arrived.
    fireEvent.click(screen.getByTestId('rating-view'));
    rerender(<RatingView rating={4} isHighlighted onTap={onTap} />);
    fireEvent.click(screen.getByTestId('rating-view'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // a reader hears what the score opens, and a key reaches it too
    const chip = screen.getByRole('button', { name: 'امتیاز 4.0، دیدگاه‌ها' });
    // A span doesn't turn Enter into a click as a native button does, so this call comes from the
    // chip's own key handler.
    fireEvent.keyDown(chip, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(chip.tabIndex).toBe(0);
  });
});
