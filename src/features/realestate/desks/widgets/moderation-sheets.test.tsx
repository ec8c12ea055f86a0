/*
 * Drives the rejecting, deletion and expiry sheets through a rendered navigator, with real
 * controllers over fake API objects. The sheets find their controllers in the shared registry, so
 * a test must register one before opening a sheet, and the teardown removes them again. An opening
 * function's promise settles when its sheet closes; the tests therefore start it without awaiting
 * it and, where the closing matters, keep the promise to await later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler, failure } from '@/core/http';
import { navigation, NavigatorView } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { sheetAnimation } from '@/ui/sheets/open-sheet';
import { removeSnackBars } from '@/ui/snackbar';
import type { RealEstateApi } from '../../listings/api/real-estate-api';
import { RealEstateController } from '../../listings/controllers/real-estate-controller';
import { RealEstateAdData } from '../../listings/records/ad-data';
import { AdReason } from '../../listings/records/category-tree';
import { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { adJson } from '../../listings/testing/ad-json';
import { EstateDesktopController } from '../controllers/estate-desktop-controller';
import {
  NO_REJECTING_REASON,
  openDisplayReasonOfDeletingAdBottomSheet,
  openSelectingReasonOfRejectingAdBottomSheet,
  openTimedAdvertisementBottomSheet,
} from './moderation-sheets';

beforeEach(async () => {
  // Closing then needs no wait for the exit animation. The object is shared by the whole module,
  // so the teardown puts 180 back.
  sheetAnimation.exitMs = 0;
  // One empty page is enough: the sheets need a navigator to open over, not any content beneath
  // them.
  navigation.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  navigation.offAll('/');
  // the page's code arrives inside act, so its drawing is the test's own
  await act(async () => void render(<NavigatorView nav={navigation} />));
});

afterEach(() => {
  sheetAnimation.exitMs = 180;
  // A snack bar shown by one test would otherwise still be on screen for the next one's text
  // queries.
  act(() => removeSnackBars());
  registry.delete(EstateDesktopController);
  registry.delete(RealEstateController);
});

const reasonsAnswer = () => ({
  ok: true as const,
  data: [new AdReason('1', 'قیمت', ''), new AdReason('2', 'تصویر', '')],
});

/**
 * Registers a real desk controller whose API and date picker are fakes, and returns it so a test
 * can read its state. Tests replace the reasons answer to play a failure.
 */
function desk(rejectingReasons: () => Promise<unknown> = async () => reasonsAnswer()) {
  const c = new EstateDesktopController({
    home: () => null,
    realEstateApi: {
      getRealEstateRejectingReasons: rejectingReasons,
      updateAdExpiredTime: async () => ({ ok: true as const, data: 'success' }),
    } as unknown as RealEstateApi,
    // The picker answers in the Persian calendar; the expiry test below relies on this day.
    pickDate: async () => ({ year: 1404, month: 1, day: 15 }),
  });
  registry.put(EstateDesktopController, c);
  return c;
}

describe('moderation sheets', () => {
  it('the rejecting picker submits only with a reason and starts with none ticked', async () => {
    const c = desk();
    const submit = vi.fn();
    // `void` keeps `act` from waiting for the sheet to close, which would hang here because the
    // closing comes later in the test.
    await act(async () => void openSelectingReasonOfRejectingAdBottomSheet(submit));
    // A function, not a stored element, because the sheet is opened twice and the second opening
    // draws new nodes.
    const sheet = () => within(screen.getByTestId('rejecting-reason-sheet'));
    fireEvent.click(sheet().getByRole('button', { name: 'ثبت' }));
    expect(screen.getByText(NO_REJECTING_REASON)).toBeShown();
    fireEvent.click(sheet().getByRole('checkbox', { name: 'قیمت' }));
    fireEvent.click(sheet().getByRole('checkbox', { name: 'تصویر' }));
    // The second tap on the first reason unticks it, so of the two ticked reasons just one is left
    // for the submit.
    fireEvent.click(sheet().getByRole('checkbox', { name: 'قیمت' }));
    fireEvent.click(sheet().getByRole('button', { name: 'ثبت' }));
    expect(submit).toHaveBeenCalledOnce();
    expect(c.reasons).toEqual(['تصویر']);
    // The submit mock doesn't close the picker, so the test goes back itself before opening it
    // again.
    await act(async () => void navigation.back());
    await act(async () => void openSelectingReasonOfRejectingAdBottomSheet(submit));
    expect(c.reasons).toEqual([]);
    expect(sheet().getByRole('checkbox', { name: 'تصویر' }).getAttribute('aria-checked')).toBe('false');
  });

  it('the rejecting picker whose reasons did not arrive shows the failure and a retry, not an empty list', async () => {
    // The first request fails and later ones succeed, so the retry button alone makes the
    // difference between the two states.
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse))
      .mockResolvedValue(reasonsAnswer());
    desk(load);
    await act(async () => void openSelectingReasonOfRejectingAdBottomSheet(vi.fn()));
    const sheet = () => within(screen.getByTestId('rejecting-reason-sheet'));
    expect(sheet().getByTestId('reasons-failure')).toBeShown();
    expect(sheet().queryAllByRole('checkbox')).toEqual([]);
    await act(async () => fireEvent.click(sheet().getByRole('button', { name: 'تلاش مجدد' })));
    expect(sheet().queryByTestId('reasons-failure')).toBeNull();
    expect(
      sheet()
        .getAllByRole('checkbox')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['قیمت', 'تصویر']);
  });

  it('the deletion sheet does nothing without a reason, sends "سایر", and forgets the choice when closed', async () => {
    registry.put(
      RealEstateController,
      new RealEstateController({
        getRealEstateDeletingReasons: async () => ({
          ok: true as const,
          data: [new AdReason('5', 'فروخته شد', '')],
        }),
      } as unknown as RealEstateApi),
    );
    const onDelete = vi.fn();
    let closed!: Promise<void>;
    await act(async () => void (closed = openDisplayReasonOfDeletingAdBottomSheet(onDelete)));
    const sheet = () => within(screen.getByTestId('deleting-reason-sheet'));
    // Nothing is chosen yet, so the tap must leave the sheet open. That `onDelete` wasn't called
    // either is shown by the single call expected at the end.
    fireEvent.click(sheet().getByRole('button', { name: 'حذف آگهی' }));
    expect(screen.queryByTestId('deleting-reason-sheet')).not.toBeNull();
    fireEvent.click(sheet().getByRole('checkbox', { name: 'فروخته شد' }));
    fireEvent.click(sheet().getByRole('button', { name: 'بستن' }));
    await act(async () => closed);
    // The first opening ended with a reason ticked but not sent; the second must start unticked.
    await act(async () => void (closed = openDisplayReasonOfDeletingAdBottomSheet(onDelete)));
    expect(sheet().getByRole('checkbox', { name: 'فروخته شد' }).getAttribute('aria-checked')).toBe('false');
    // This row isn't in the fake answer, which holds one reason, so the controller itself adds it
    // to the list.
    fireEvent.click(sheet().getByRole('checkbox', { name: 'سایر' }));
    await act(async () => fireEvent.click(sheet().getByRole('button', { name: 'حذف آگهی' })));
    await act(async () => closed);
    expect(onDelete.mock.calls).toEqual([['سایر']]);
    expect(screen.queryByTestId('deleting-reason-sheet')).toBeNull();
  });

  it('the timed sheet shows the picked day and clears the field when it closes', async () => {
    const c = desk();
    const card = RealEstateViewDataModel.fromRealEstateAdData(RealEstateAdData.fromJson(adJson({ id: 3 })));
    let closed!: Promise<void>;
    await act(async () => void (closed = openTimedAdvertisementBottomSheet(card)));
    const sheet = within(screen.getByTestId('timed-ad-sheet'));
    await act(async () => fireEvent.click(sheet.getByRole('button', { name: 'انتخاب تاریخ' })));
    // Month 1 is padded to two digits in the text.
    expect(sheet.getByText('فعال تا 1404/01/15')).toBeShown();
    await act(async () => fireEvent.click(sheet.getByRole('button', { name: 'بستن' })));
    await act(async () => closed);
    expect(c.expirationDateController.text).toBe('');
    // Closing clears the text but leaves the date. The Persian year 1404 begins on 21 March 2025,
    // so its 15th day is 14 days later, 4 April, written here without padding.
    expect(c.expirationDate).toBe('2025-4-4 00:00:00');
  });
});
