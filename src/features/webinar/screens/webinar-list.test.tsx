import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebinarList } from './webinar-parts';

// jsdom measures nothing; the list library sizes itself from the mock context below
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

afterEach(cleanup);

const touch = (y: number) => [{ clientY: y, clientX: 10, identifier: 0 }];

function list(placeholder: string | null) {
  const onRefresh = vi.fn();
  const onEnd = vi.fn();
  let drawn = 0;
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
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
    </VirtuosoMockContext.Provider>,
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
      if (placeholder) expect(screen.queryByText('جلسه 1')).toBeNull();
      const before = drawn();
      fireEvent.touchStart(scroller, { touches: touch(100) });
      for (const y of [120, 150, 190]) fireEvent.touchMove(scroller, { touches: touch(y) });
      expect(screen.getByTestId('water-drop')).toBeShown();
      // following the finger draws the drop alone, never a card again
      expect(drawn()).toBe(before);
      act(() => void fireEvent.touchEnd(scroller, { changedTouches: touch(190) }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('water-drop')).toBeNull();
    },
  );

  it('a finger over a list scrolled from its top neither pulls nor refreshes; its end comes within the end space', () => {
    const { onRefresh, onEnd, scroller } = list(null);
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    scroller.scrollTop = 250;
    fireEvent.scroll(scroller);
    fireEvent.touchStart(scroller, { touches: touch(100) });
    fireEvent.touchMove(scroller, { touches: touch(260) });
    expect(screen.queryByTestId('water-drop')).toBeNull();
    fireEvent.touchEnd(scroller, { changedTouches: touch(260) });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    // the room under the last card is slack: the end is reached before it is scrolled through
    scroller.scrollTop = 310;
    fireEvent.scroll(scroller);
    expect(onEnd).toHaveBeenCalled();
  });
});
