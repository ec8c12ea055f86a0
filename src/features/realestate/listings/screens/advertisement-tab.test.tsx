/*
 * Mounts the advertisement tab over a real controller whose api, cache and app services are stubs,
 * then types into the search field under fake timers. openTab registers the controller before it
 * renders, because the tab looks it up in the registry, and hands back the controller, the
 * recorded queries and a commit counter. The test reads all three to tie one typed word to redraws
 * and requests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MetaData } from '@/core/http/api-response';
import { registry } from '@/core/registry/registry';
import { SEARCH_PAUSE_MS } from '@/ui/fields/search-pause';
import type { RealEstateApi } from '../api/real-estate-api';
import { RealEstateAdController } from '../controllers/real-estate-ad-controller';
import { RealEstateAdData, RealEstateSaleModelResponse } from '../records/ad-data';
import type { RealEstateAdvertisementDataSource } from '../store/real-estate-advertisement-data-source';
import { adJson } from '../testing/ad-json';
import { AdvertisementTab } from './advertisement-tab';
import { stubListMeasures } from '@/ui/lists/testing/pull-gesture';

stubListMeasures();

// The tab is unmounted before its controller is deleted, so no mounted component is left holding a
// removed one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.delete(RealEstateAdController, { force: true });
});

function openTab() {
  const searches: string[] = [];
  const page = async () => ({
    ok: true as const,
    data: new RealEstateSaleModelResponse(
      [1, 2, 3].map((id) => RealEstateAdData.fromJson(adJson({ id, title: `آگهی ${id}` }))),
      new MetaData(1, 1, 10, false, false),
    ),
  });
  const api = {
    getAllRealEstateAds: page,
    // Records the query as text and answers with the same three ads as the plain listing, so the
    // list looks alike before and after a search.
    searchAllRealEstateAds: (q: Record<string, unknown>) => {
      searches.push(JSON.stringify(q));
      return page();
    },
  } as unknown as RealEstateApi;
  const dataSource = {
    allAds: async () => [],
    replaceAllAds: async () => undefined,
  } as unknown as RealEstateAdvertisementDataSource;
  const controller = new RealEstateAdController({
    api,
    dataSource,
    region: () => ({ provinceId: 14, cityId: 443 }),
    navigator: { currentRoute: '/main', back: () => undefined },
    showMessage: () => undefined,
    analytics: () => undefined,
    syncLocation: () => undefined,
    // Work handed to whenQuiet is dropped: the stub runs nothing and returns a no-op.
    whenQuiet: () => () => undefined,
  });
  registry.put(RealEstateAdController, controller);
  let commits = 0;
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 190 }}>
      <Profiler id="tab" onRender={() => (commits += 1)}>
        <AdvertisementTab />
      </Profiler>
    </VirtuosoMockContext.Provider>,
  );
  // The count is returned as a function because a plain number would be frozen at its value when
  // openTab returns.
  return { controller, searches, commits: () => commits };
}

describe('the advertisement tab while its search field is typed in', () => {
  it('redraws nothing on a key, asks once the typing pauses and shows a text set elsewhere', async () => {
    vi.useFakeTimers();
    const { controller, searches, commits } = openTab();
    // The async form also lets promises settle between timers, so the first page has landed before
    // the cards are counted.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'جستجوی آگهی...' });
    expect(screen.getAllByTestId('real-estate-ad')).toHaveLength(3);
    const before = commits();
    const word = 'آپارتمان نوساز';
    // Each step types one more letter and waits 120 ms. That step must stay shorter than
    // SEARCH_PAUSE_MS, or a search would go out in the middle of the word.
    for (let i = 1; i <= word.length; i++) {
      fireEvent.change(field, { target: { value: word.slice(0, i) } });
      vi.advanceTimersByTime(120);
    }
    // neither the bar, nor the settings row, nor the list drew again for a key
    expect(commits() - before).toBe(0);
    expect(controller.searchField.text).toBe(word);
    expect(searches).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS + 50));
    expect(searches).toHaveLength(1);
    expect(searches[0]).toContain('آپارتمان نوساز');
    act(() => controller.searchField.clear());
    expect(field.value).toBe('');
  });
});
