import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeUnavailable } from '@/core/helpers/functions/on-demand';
import { Registry } from '../registry/registry';
import { Navigator } from './navigator';
import { ErrorBoundary, lazyOnDemand, NavigatorView } from './navigator-view';

describe('lazyOnDemand', () => {
  it('a part whose code could not be fetched is fetched again on retry, not failed from memory', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    let fetches = 0;
    const Part = lazyOnDemand(async () => {
      fetches++;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>loaded</p> };
    });
    render(
      <ErrorBoundary
        fallback={(error, retry) => (
          <button type="button" onClick={retry}>
            {error instanceof CodeUnavailable ? 'unavailable' : error.name}
          </button>
        )}
      >
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      </ErrorBoundary>,
    );
    const retry = await screen.findByRole('button', { name: 'unavailable' });
    // one failed fetch, not a loop of them while the error shows
    expect(fetches).toBe(1);
    await act(async () => retry.click());
    await screen.findByRole('button', { name: 'unavailable' });
    expect(fetches).toBe(2);
    online = true;
    await act(async () => screen.getByRole('button').click());
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(fetches).toBe(3);
  });
});

describe('NavigatorView', () => {
  it('a page opened from a sheet is drawn over it, and leaving it finds the sheet as it was', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      { name: '/', load: () => Promise.resolve({ default: () => <p>home</p> }) },
      { name: '/list', load: () => Promise.resolve({ default: () => <button type="button">card</button> }) },
    ]);
    nav.push('/');
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.showOverlay(() => <input aria-label="title" />, { name: 'form' });
    });
    await act(async () => {
      (screen.getByRole('textbox', { name: 'title' }) as HTMLInputElement).value = 'سیمان';
      void nav.push('/list');
    });
    // the sheet and its backdrop are out of the way of the page above them
    expect(await screen.findByRole('button', { name: 'card' })).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(document.querySelector('[data-overlay="form"]')?.hasAttribute('hidden')).toBe(true);
    act(() => void nav.back());
    expect((screen.getByRole('textbox', { name: 'title' }) as HTMLInputElement).value).toBe('سیمان');
    expect(document.querySelector('[data-overlay="form"]')?.hasAttribute('hidden')).toBe(false);
  });
});
