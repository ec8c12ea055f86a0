import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeUnavailable } from '@/core/helpers/functions/on-demand';
import { ErrorBoundary, lazyOnDemand } from './navigator-view';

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
