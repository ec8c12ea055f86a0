// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeCity, fakeProvince } from '@/core/helpers/placeholders';
import { ProvinceSelector } from './province-selector';
import {
  configureRegionPorts,
  resetRegionPorts,
  updateData,
  type ChosenRegionStore,
  type Region,
} from './region-ports';

afterEach(resetRegionPorts);

describe('the province pill', () => {
  it('shows a confirmed region, and draws nothing again for a confirmation that leaves it as it was', async () => {
    // Starts with no region chosen, so the first label differs from the confirmed one.
    const chosen = { selectedProvince: fakeProvince(), selectedCity: fakeCity() } as ChosenRegionStore;
    const record: { province: Region; city: Region } = {
      province: { id: 8, name: 'تهران' },
      city: { id: 300, name: 'تهران' },
    };
    // The ports must be set before the render, since the pill reads its first label from them.
    configureRegionPorts({
      chosen: () => chosen,
      client: () => ({ clientInfo: () => record, saveClientInfo: () => undefined }),
    });
    // Profiler calls back on each commit within it, so this counts draws even when the text stays
    // the same.
    let draws = 0;
    render(
      <Profiler id="pill" onRender={() => draws++}>
        <ProvinceSelector />
      </Profiler>,
    );
    const before = screen.getByRole('button').textContent;
    // A plain object tells nobody about the change; the pill reads it again only when updateData
    // announces a confirmation.
    Object.assign(chosen, { selectedProvince: record.province, selectedCity: record.city });
    await act(updateData);
    expect(screen.getByRole('button').textContent).toContain('تهران، تهران');
    expect(screen.getByRole('button').textContent).not.toBe(before);
    const shown = draws;
    // The label is equal both times, so readLabel returns before setLabel and React has nothing to
    // commit.
    await act(updateData);
    await act(updateData);
    expect(draws).toBe(shown);
  });
});
