import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoGridMockContext, VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged-list';
import { PagingController } from './paging-controller';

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

function list(grid = false) {
  const controller = new PagingController<number, string>(1);
  controller.appendLastPage(['الف', 'ب', 'پ']);
  const refresh = vi.spyOn(controller, 'refresh');
  let drawn = 0;
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
      <VirtuosoGridMockContext.Provider
        value={{ viewportHeight: 600, viewportWidth: 390, itemHeight: 100, itemWidth: 195 }}
      >
        <PagedList
          controller={controller}
          onPageRequest={() => undefined}
          itemKey={(item) => item}
          renderItem={(item) => {
            drawn += 1;
            return <p>{item}</p>;
          }}
          empty={<p>خالی</p>}
          header={<h2>سرصفحه</h2>}
          grid={grid}
          testId="list"
        />
      </VirtuosoGridMockContext.Provider>
    </VirtuosoMockContext.Provider>,
  );
  return { refresh, drawn: () => drawn };
}

describe('PagedList', () => {
  it.each([
    ['a column', false],
    ['a two-column grid', true],
  ])('as %s, scrolls its cards itself, the header inside, and a pull from its top refreshes', (_, grid) => {
    const { refresh, drawn } = list(grid);
    const scroller = screen.getByTestId('list');
    // the list's own scroller: the library measures nothing against another element's box
    expect(scroller.hasAttribute('data-virtuoso-scroller')).toBe(true);
    expect(scroller.contains(screen.getByRole('heading', { name: 'سرصفحه' }))).toBe(true);
    expect(scroller.contains(screen.getByText('پ'))).toBe(true);
    const before = drawn();
    fireEvent.touchStart(scroller, { touches: touch(100) });
    for (const y of [120, 150, 190]) fireEvent.touchMove(scroller, { touches: touch(y) });
    expect(screen.getByTestId('water-drop')).toBeShown();
    // following the finger draws the drop alone, never a card again
    expect(drawn()).toBe(before);
    act(() => void fireEvent.touchEnd(scroller, { changedTouches: touch(190) }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('water-drop')).toBeNull();
  });

  it('a finger moving over a list scrolled away from its top neither pulls nor refreshes', () => {
    const { refresh } = list();
    const scroller = screen.getByTestId('list');
    scroller.scrollTop = 300;
    fireEvent.touchStart(scroller, { touches: touch(100) });
    fireEvent.touchMove(scroller, { touches: touch(260) });
    expect(screen.queryByTestId('water-drop')).toBeNull();
    fireEvent.touchEnd(scroller, { changedTouches: touch(260) });
    expect(refresh).not.toHaveBeenCalled();
  });
});
