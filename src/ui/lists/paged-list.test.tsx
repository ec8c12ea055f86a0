/*
 * Checks that PagedList, as a column or a grid, scrolls its own cards and refreshes its controller
 * on a pull from the top but not from further down. The list helper draws a controller that
 * already holds three items and hands back a spy on refresh and a count of drawn cards, which the
 * shared gesture helpers take.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from './paged-list';
import { PagingController } from './paging-controller';
import { expectNoPull, expectPullRefreshes, MeasuredList, stubListMeasures } from './testing/pull-gesture';

stubListMeasures();
afterEach(cleanup);

function list(grid = false) {
  const controller = new PagingController<number, string>(1);
  // A last page leaves no next key, so mounting the list asks for nothing and its end shows no
  // spinner.
  controller.appendLastPage(['الف', 'ب', 'پ']);
  const refresh = vi.spyOn(controller, 'refresh');
  let drawn = 0;
  render(
    <MeasuredList>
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
    </MeasuredList>,
  );
  // drawn is a function because cards may be drawn after this return; a plain number would stay at
  // its value here.
  return { refresh, drawn: () => drawn };
}

describe('PagedList', () => {
  // Column and grid are separate branches of PagedList, so both are pulled.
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
    expectPullRefreshes(scroller, refresh, drawn);
  });

  it('a finger moving over a list scrolled away from its top neither pulls nor refreshes', () => {
    const { refresh } = list();
    const scroller = screen.getByTestId('list');
    scroller.scrollTop = 300;
    expectNoPull(scroller, refresh);
  });
});
