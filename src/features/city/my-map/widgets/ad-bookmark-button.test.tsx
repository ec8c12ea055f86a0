/*
 * Tests the bookmark heart against a fake API, reading its state only through `aria-pressed`, the
 * toast and the error snackbar. On mount the component asks `isAdBookmarked`; a click then either
 * toggles or, when that first question failed, asks again. `await act(async () => {})` lets
 * pending promises settle, so an assertion after it sees the rendered answer. `fakeApi` holds the
 * toggle open until `release`, which makes the time between tap and answer observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import type { ApiResult } from '@/core/http/api-result';
import { ApiResponse } from '@/core/http/api-response';
import { removeSnackBars } from '@/ui/snackbar';
import { AdBookmarkButton, STATE_NOT_LOADED } from './ad-bookmark-button';
import type { MyMapApi } from '../api/my-map-api';

/**
 * `state` plays the server's stored bookmark: the toggle flips it only after `release`, then
 * answers with the new value. Calling `release` before a toggle has started does nothing.
 */
function fakeApi(state = false) {
  let release: (() => void) | null = null;
  const api = {
    isAdBookmarked: vi.fn(async (): Promise<ApiResult<boolean>> => ({ ok: true, data: state })),
    toggleAdBookmark: vi.fn(async (): Promise<ApiResult<boolean>> => {
      await new Promise<void>((r) => (release = r));
      state = !state;
      return { ok: true, data: state };
    }),
  };
  return { api, release: () => release?.() };
}

const heart = () => screen.getByRole('button', { name: 'آگهیهای نشانشده' });

beforeEach(() => {
  // messages show over the stack's pages
  navigation.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  // The routes are set first, so '/' already names a page when the stack is reset to it.
  navigation.offAll('/');
});
// A message left over from one test could otherwise be found by the next one's test id query.
afterEach(() => act(() => removeSnackBars()));

describe('bookmark heart', () => {
  it('loads the state, sends one toggle for a double tap and changes only with the answer', async () => {
    const { api, release } = fakeApi(false);
    render(<AdBookmarkButton adId={12} api={api as unknown as MyMapApi} />);
    await act(async () => {});
    expect(api.isAdBookmarked).toHaveBeenCalledWith(12);
    fireEvent.click(heart());
    // The first toggle is still waiting for `release`, so the `busy` ref turns this second tap
    // away before it reaches the API.
    fireEvent.click(heart());
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    await act(async () => release());
    expect(api.toggleAdBookmark).toHaveBeenCalledTimes(1);
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('toast').textContent).toBe('آگهی نشان شد');
  });

  it('with id 0 asks nothing and sends nothing; the real id loads the state', async () => {
    const { api } = fakeApi(true);
    const { rerender } = render(<AdBookmarkButton adId={0} api={api as unknown as MyMapApi} />);
    // An id of 0 stops both paths: the mount effect returns early and so does `toggle`.
    fireEvent.click(heart());
    await act(async () => {});
    expect(api.isAdBookmarked).not.toHaveBeenCalled();
    expect(api.toggleAdBookmark).not.toHaveBeenCalled();
    // The same component instance stays mounted; the change from 0 to 5 reruns its effect, which
    // now loads the state.
    rerender(<AdBookmarkButton adId={5} api={api as unknown as MyMapApi} />);
    await act(async () => {});
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });

  it('a failed toggle keeps the heart and shows the error', async () => {
    const api = {
      isAdBookmarked: async () => ({ ok: true as const, data: false }),
      toggleAdBookmark: async () => ({ ok: false as const, failure: new ApiResponse(500, 'x', 'x') }),
    };
    render(<AdBookmarkButton adId={3} api={api as unknown as MyMapApi} />);
    await act(async () => fireEvent.click(heart()));
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('snackbar-error').textContent).toContain('خطایی رخ دادهاست');
  });

  it('a state that did not come claims neither way; a press asks again and never flips it blind', async () => {
    const failed = { ok: false as const, failure: new ApiResponse(500, 'x', 'x') };
    // One answer for each question in order: the mount, the first press, the second press.
    const answers: Array<ApiResult<boolean>> = [failed, failed, { ok: true, data: true }];
    const api = {
      isAdBookmarked: vi.fn(async () => answers.shift()!),
      toggleAdBookmark: vi.fn(),
    };
    render(<AdBookmarkButton adId={3} api={api as unknown as MyMapApi} />);
    await act(async () => {});
    // The attribute is absent, not "false": an unknown state must not be announced as unmarked.
    expect(heart().hasAttribute('aria-pressed')).toBe(false);
    await act(async () => fireEvent.click(heart()));
    expect(screen.getByTestId('snackbar-error').textContent).toContain(STATE_NOT_LOADED);
    expect(heart().hasAttribute('aria-pressed')).toBe(false);
    // The earlier press released `busy` although its question failed, so this one can ask again
    // and get `true`.
    await act(async () => fireEvent.click(heart()));
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(api.isAdBookmarked).toHaveBeenCalledTimes(3);
    expect(api.toggleAdBookmark).not.toHaveBeenCalled();
  });
});
