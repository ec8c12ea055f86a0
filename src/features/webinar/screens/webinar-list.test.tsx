/*
 * Draws WebinarList with three numbered items and checks it through its own scroller element. The
 * helper list() renders it and hands back the callback spies, the scroller and a reader for the
 * number of card draws; the tests then pull on the scroller or move its scrollTop by hand. Covered
 * are the refresh from the top with cards and with a placeholder, and the end callback once the
 * list is scrolled near its end.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  expectNoPull,
  expectPullRefreshes,
  MeasuredList,
  stubListMeasures,
} from '@/ui/lists/testing/pull-gesture';
import { WebinarList } from './webinar-parts';

stubListMeasures();
afterEach(cleanup);

function list(placeholder: string | null) {
  const onRefresh = vi.fn();
  const onEnd = vi.fn();
  // Counts the calls of renderItem. It is returned as a function because a plain number would stay
  // at its value from the moment list() returned.
  let drawn = 0;
  render(
    <MeasuredList>
      <WebinarList
        items={[1, 2, 3]}
        itemKey={(n) => n}
        renderItem={(n) => {
          drawn += 1;
          return <p>{`جلسه ${n}`}</p>;
        }}
        placeholder={placeholder && <p>{placeholder}</p>}
        header={<h2>ماه جاری</h2>}
        onRefresh={onRefresh}
        onEnd={onEnd}
        testId="webinar-list"
        endSpace={96}
      />
    </MeasuredList>,
  );
  return { onRefresh, onEnd, drawn: () => drawn, scroller: screen.getByTestId('webinar-list') };
}

describe('WebinarList', () => {
  it.each<[string, string | null, string]>([
    ['its cards', null, 'جلسه 3'],
    ['the view in place of its cards', 'هنوز جلسه‌ای نیست', 'هنوز جلسه‌ای نیست'],
  ])(
    'scrolls %s itself under its header, and a pull from its top refreshes once',
    (_, placeholder, shown) => {
      const { onRefresh, drawn, scroller } = list(placeholder);
      // the list's own scroller: the library measures nothing against another element's box
      expect(scroller.hasAttribute('data-virtuoso-scroller')).toBe(true);
      expect(scroller.contains(screen.getByRole('heading', { name: 'ماه جاری' }))).toBe(true);
      expect(scroller.contains(screen.getByText(shown))).toBe(true);
      // With a placeholder the list gets empty data, so even the first card must be missing.
      if (placeholder) expect(screen.queryByText('جلسه 1')).toBeNull();
      expectPullRefreshes(scroller, onRefresh, drawn);
    },
  );

  it('a finger over a list scrolled from its top neither pulls nor refreshes; its end comes within the end space', () => {
    const { onRefresh, onEnd, scroller } = list(null);
    // Heights of 1000 and 600 let the list scroll by 400. At scrollTop 250 there are 150 left,
    // more than the end space of 96, so onEnd stays quiet; at 310 the 90 left are within it and
    // onEnd runs.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    scroller.scrollTop = 250;
    fireEvent.scroll(scroller);
    expectNoPull(scroller, onRefresh);
    expect(onEnd).not.toHaveBeenCalled();
    // the room under the last card is slack: the end is reached before it is scrolled through
    scroller.scrollTop = 310;
    fireEvent.scroll(scroller);
    expect(onEnd).toHaveBeenCalled();
  });
});
