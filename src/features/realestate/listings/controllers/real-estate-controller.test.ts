/*
 * Checks how the controller loads the two lists of reasons, for reporting an ad and for deleting
 * one, and how it sends a report. Both lists share one field, so the cases switch between the
 * kinds and look at what is kept, reloaded or marked as failed. The api is a set of mocks that
 * succeed by default, and a test makes a single call fail where it needs to.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/http/api-response';
import type { RealEstateApi } from '../api/real-estate-api';
import { AdReason } from '../records/category-tree';
import { RealEstateController } from './real-estate-controller';

const reason = (id: string, text: string) => new AdReason(id, text, '');
/**
 * The second argument is the text the user gets to see; the failed-report case expects exactly
 * that in showError.
 */
const failed = { ok: false as const, failure: new ApiResponse(500, 'خطا', 'x') };

function setUp() {
  const api = {
    getRealEstateSuspiciousBehaviorReasons: vi.fn(async () => ({
      ok: true as const,
      data: [reason('1', 'قیمت غیرواقعی')],
    })),
    getRealEstateDeletingReasons: vi.fn(async () => ({
      ok: true as const,
      data: [reason('5', 'فروخته شد')],
    })),
    reportRealEstateSuspiciousBehaviorReasons: vi.fn(async () => ({ ok: true as const, data: 'ok' })),
  };
  const showError = vi.fn();
  return { api, showError, c: new RealEstateController(api as unknown as RealEstateApi, showError) };
}

describe('reason lists and the suspicious-behaviour report', () => {
  // «سایر» comes last with id 0 and is added by the controller, as the mock answers with one
  // reason. Asking for the same kind again uses the list at hand, while the deleting reasons
  // replace it, so the third request for the first kind is the second one to reach the api.
  it('ends a loaded list with "سایر" and reloads only after the other kind was shown', async () => {
    const { api, c } = setUp();
    await c.getSuspiciousBehaviorReasons();
    expect(c.adReasons.map((r) => [r.id, r.text])).toEqual([
      ['1', 'قیمت غیرواقعی'],
      ['0', 'سایر'],
    ]);
    await c.getSuspiciousBehaviorReasons();
    expect(api.getRealEstateSuspiciousBehaviorReasons).toHaveBeenCalledTimes(1);
    await c.getDeletingAdReasons();
    expect(c.adReasons.map((r) => r.text)).toEqual(['فروخته شد', 'سایر']);
    await c.getSuspiciousBehaviorReasons();
    expect(api.getRealEstateSuspiciousBehaviorReasons).toHaveBeenCalledTimes(2);
  });

  it('keeps the placeholders after a failed first load and asks again next time', async () => {
    const { api, c } = setUp();
    // Fails one call only, so the second load gets the default answer. It must reach the api at
    // all, which means the three placeholders with id -1 may not pass for a loaded list.
    api.getRealEstateSuspiciousBehaviorReasons.mockResolvedValueOnce(failed as never);
    await c.getSuspiciousBehaviorReasons();
    expect(c.adReasons.map((r) => r.id)).toEqual(['-1', '-1', '-1']);
    expect(c.areReasonsLoading).toBe(false);
    await c.getSuspiciousBehaviorReasons();
    expect(c.adReasons.at(-1)!.text).toBe('سایر');
  });

  // the sheets show a failure with its retry instead of the placeholders, or of the other kind's reasons
  it('marks a failed load, after the other kind too, and clears the mark when a load succeeds', async () => {
    const { api, c } = setUp();
    api.getRealEstateSuspiciousBehaviorReasons.mockResolvedValueOnce(failed as never);
    await c.getSuspiciousBehaviorReasons();
    expect(c.reasonsFailed).toBe(true);
    await c.getSuspiciousBehaviorReasons();
    expect(c.reasonsFailed).toBe(false);
    api.getRealEstateDeletingReasons.mockResolvedValueOnce(failed as never);
    await c.getDeletingAdReasons();
    // The failed load leaves the first kind's reasons in the list, so the mark is the only sign
    // that they are not the deleting reasons.
    expect([c.reasonsFailed, c.adReasons[0].text]).toEqual([true, 'قیمت غیرواقعی']);
  });

  // A blank description stops the report even though a reason is chosen. Otherwise it is sent
  // trimmed, after the chosen reasons.
  it.each([
    ['', 0],
    ['   ', 0],
    [' توضیح ', 1],
  ])('description %j sends %i reports', async (text, sends) => {
    const { api, c } = setUp();
    c.selectedReasons = ['قیمت غیرواقعی'];
    c.otherReasonField.setText(text);
    await c.reportSuspiciousBehaviorReasons(1001);
    expect(api.reportRealEstateSuspiciousBehaviorReasons).toHaveBeenCalledTimes(sends);
    if (sends)
      expect(api.reportRealEstateSuspiciousBehaviorReasons).toHaveBeenCalledWith(1001, [
        'قیمت غیرواقعی',
        'توضیح',
      ]);
  });

  it('a failed report says why and keeps the chosen reason and the description for a retry', async () => {
    const { api, c, showError } = setUp();
    api.reportRealEstateSuspiciousBehaviorReasons.mockResolvedValueOnce(failed as never);
    c.selectedReasons = ['R'];
    c.otherReasonField.setText('D');
    expect(await c.reportSuspiciousBehaviorReasons(3)).toBe(false);
    expect(c.isReporting).toBe(false);
    expect(showError.mock.calls).toEqual([['خطا']]);
    // The same call again, with nothing entered anew: it can send R and D only because the failure
    // kept them. The choice is emptied once the report has succeeded.
    expect(await c.reportSuspiciousBehaviorReasons(3)).toBe(true);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(api.reportRealEstateSuspiciousBehaviorReasons).toHaveBeenLastCalledWith(3, ['R', 'D']);
    expect(c.selectedReasons).toEqual([]);
  });
});
