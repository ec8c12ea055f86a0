/*
 * Runs the client against a fake DioService to check the requests it sends and how it reads the
 * answers. Activity calls must resolve whatever happens, and the two bookmark calls must read the
 * same answer alike.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DioService } from '@/core/http/dio-service';
import { MyMapApi } from './my-map-api';

/**
 * The outer data is the HTTP body, the inner one the body's own "data" key.
 */
const answer = (status: number, data: unknown) => ({ status, data: { data } });

describe('MyMapApi', () => {
  it('sends the activity and never fails its caller', async () => {
    // The first call throws and the second answers 500, so both kinds of failure are covered.
    const postMethod = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(answer(500, null));
    const api = new MyMapApi({ postMethod } as unknown as DioService);
    await expect(api.saveAdActivity(12, 'view')).resolves.toBeUndefined();
    await expect(api.saveAdActivity(12, 'contact')).resolves.toBeUndefined();
    expect(postMethod.mock.calls).toEqual([
      ['/app/my-map/ad-activity', { ad_id: 12, kind: 'view' }],
      ['/app/my-map/ad-activity', { ad_id: 12, kind: 'contact' }],
    ]);
  });

  // The text 'true' counts as false because only the boolean is accepted.
  it.each([
    [{ bookmarked: true }, true],
    [{ bookmarked: 'true' }, false],
    [null, false],
  ])('reads %j as bookmarked %s', async (data, state) => {
    const dio = { getMethod: vi.fn(async () => answer(200, data)), postMethod: vi.fn(async () => answer(200, data)) };
    const api = new MyMapApi(dio as unknown as DioService);
    expect(await api.isAdBookmarked(5)).toEqual({ ok: true, data: state });
    expect(await api.toggleAdBookmark(5)).toEqual({ ok: true, data: state });
    expect(dio.getMethod).toHaveBeenCalledWith('/app/real-estate-ads-bookmarks/status/5');
    expect(dio.postMethod).toHaveBeenCalledWith('/app/real-estate-ads-bookmarks/5', {});
  });
});
