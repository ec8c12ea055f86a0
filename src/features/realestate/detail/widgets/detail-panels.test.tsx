/*
 * Exercises the contact sheet, price estimate, description, share link and report sheet without
 * the full page. A blank route is drawn by the real navigator before each test, and the widgets or
 * sheets under test are opened on top of it. Controllers get spies in place of network, analytics
 * and activity calls, so the tests check both what is drawn and what is sent. The sheet animation
 * time, helper services and snackbars are shared by the tests and are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureHelpers, resetHelperServices } from '@/core/helpers/functions/services';
import { navigation, NavigatorView } from '@/core/navigation';
import { FakeOpener, setPlatform } from '@/platform';
import { sheetAnimation } from '@/ui/sheets/open-sheet';
import { removeSnackBars } from '@/ui/snackbar';
import type { RealEstateApi } from '../../listings/api/real-estate-api';
import { RealEstateDetailModel } from '../../listings/records/ad-detail';
import { detailJson } from '../../listings/testing/ad-json';
import { RealEstateAdvertisementDetailController } from '../controllers/real-estate-advertisement-detail-controller';
import { advertisementShareLink } from '../controllers/share-link';
import { ContactPanel, HIDDEN_PHONE_NOTE, NO_PHONE_NOTE } from './contact-panel';
import { EstimateAdvertisementPrice, openEvaluateAdPriceBottomSheet } from './estimate-price';
import { RealtyDescription } from './detail-sections';
import { openSuspiciousBehaviorBottomSheet } from './suspicious-report';
import { registry } from '@/core/registry/registry';
import { RealEstateController } from '../../listings/controllers/real-estate-controller';
import { AdReason } from '../../listings/records/category-tree';

/**
 * The fake api holds a single method; a test that reaches any other one fails with a TypeError.
 * The spies are returned so that callers can inspect their calls.
 */
function controllerWith(details: Record<string, unknown>) {
  const api = { estimateAdPrice: vi.fn(async () => ({ ok: true as const, data: 'success' })) };
  const analytics = vi.fn();
  const activity = vi.fn(async () => {});
  const c = new RealEstateAdvertisementDetailController({
    api: api as unknown as RealEstateApi,
    myMap: { saveAdActivity: activity },
    analytics,
    showSuccess: () => {},
    home: () => null,
  });
  c.detail = RealEstateDetailModel.fromJson(detailJson(details));
  // Set by hand along with the record, because the expected calls carry this id: 7, unless the
  // details name another.
  c.advertisementId = c.detail.id;
  return { c, api, analytics, activity };
}

let opener: FakeOpener;

beforeEach(async () => {
  // With no exit time a closed sheet can be gone within the same act, so tests need not wait for
  // the animation.
  sheetAnimation.exitMs = 0;
  // A new opener for each test, so its list of opened links starts empty.
  opener = new FakeOpener();
  setPlatform({ opener });
  navigation.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  navigation.offAll('/');
  // the page's code arrives inside act, so its drawing is the test's own
  await act(async () => void render(<NavigatorView nav={navigation} />));
});

afterEach(() => {
  // The animation settings are one shared object, so the changed value would otherwise stay in
  // force.
  sheetAnimation.exitMs = 180;
  resetHelperServices();
  // Removing messages redraws, hence the act; one left behind could be found by the next test.
  act(() => removeSnackBars());
});

/**
 * Opens the sheet through the panel's own button, so the event and the activity sent by that press
 * are part of what callers can check.
 */
async function openContactSheet(details: Record<string, unknown>) {
  const t = controllerWith(details);
  render(<ContactPanel c={t.c} />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اطلاعات تماس' })));
  return { ...t, sheet: await screen.findByTestId('contact-sheet') };
}

describe('contact sheet', () => {
  // The columns after the name are the record's details, whether the number shows, the expected
  // note or null, and whether the sheet offers chat.
  it.each([
    ['a shown number', { display_contact: true, is_active_chat: true }, true, null, false],
    [
      'a withheld number, chat',
      { display_contact: false, is_active_chat: true },
      false,
      HIDDEN_PHONE_NOTE,
      true,
    ],
    [
      'a withheld number, no chat',
      { display_contact: false, is_active_chat: false },
      false,
      NO_PHONE_NOTE,
      false,
    ],
    [
      'a number of blanks',
      { display_contact: true, is_active_chat: false, owner_info: { phone: '   ', name: 'x', avatar: '' } },
      false,
      NO_PHONE_NOTE,
      false,
    ],
  ])('%s', async (_, details, phone, note, chat) => {
    const { sheet } = await openContactSheet(details);
    const s = within(sheet);
    expect(s.queryByTestId('contact-phone') !== null).toBe(phone);
    // The pattern is anchored to match whole button names. The tiles are drawn together, so the
    // count is three or none.
    expect(s.queryAllByRole('button', { name: /^(تماس|پیامک|کپی)$/ })).toHaveLength(phone ? 3 : 0);
    if (note) expect(s.getByText(note)).toBeShown();
    expect(s.queryByRole('button', { name: 'شروع چت' }) !== null).toBe(chat);
  });

  it('every press sends one event and one contact activity; call and SMS dial digits and "+" only', async () => {
    // Spaces, brackets, the hyphen and ";x" are dropped and the Persian digits ۱۲۳ become 123,
    // which leaves +989121234567 for both links.
    const { sheet, analytics, activity } = await openContactSheet({
      owner_info: { phone: '+98 (912) ۱۲۳-4567;x', name: 'x', avatar: '' },
    });
    // Comparing the full call lists also proves that nothing was sent twice.
    expect(analytics.mock.calls).toEqual([['real-estate-advertisement-owner-phone-number-event']]);
    expect(activity.mock.calls).toEqual([[7, 'contact']]);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'تماس' })));
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'پیامک' })));
    expect(opener.urls.map((u) => u.url)).toEqual(['tel:+989121234567', 'sms:+989121234567']);
  });

  it('"کپی" copies the number, closes the sheet and says so', async () => {
    const copied: string[] = [];
    // Replaces the clipboard for this test only; the reset after each test undoes it.
    configureHelpers({ writeClipboard: async (t) => void copied.push(t) });
    const { sheet } = await openContactSheet({});
    // the copy is written, then the sheet closes and the message shows: all inside act
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'کپی' }));
      // A zero timer fires after the promise callbacks already queued, which gives the copy and
      // the closing sheet time to finish.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(copied).toEqual(['09120000001']);
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
    expect(screen.getByTestId('screen-snackbar').textContent).toBe('شماره کپی شد');
  });
});

describe('price estimate', () => {
  it('offers the send button after any tap, fair included, and posts the chosen status', async () => {
    const { c, api } = controllerWith({});
    render(<EstimateAdvertisementPrice c={c} />);
    // Fair is marked from the start but does not count as an answer: the send button is absent
    // until the user taps, even if the tap is on fair again.
    expect(screen.getByRole('radio', { name: 'منصفانه' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('button', { name: 'ثبت ارزیابی قیمت' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'منصفانه' }));
    expect(screen.getByRole('button', { name: 'ثبت ارزیابی قیمت' })).toBeShown();
    fireEvent.click(screen.getByRole('radio', { name: 'بالا' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ثبت ارزیابی قیمت' })));
    // The last choice is the one sent: fair was tapped first, then high.
    expect(api.estimateAdPrice).toHaveBeenCalledWith(7, 'high');
    expect(screen.getByTestId('estimate-price').textContent).toBe('ارزیابی شما با موفقیت ثبت شد');
  });

  it('a record already estimated shows only the thank-you line', () => {
    const { c } = controllerWith({ estimated_price: true });
    render(<EstimateAdvertisementPrice c={c} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it("the evaluate sheet resets the caller's status to fair when closed without confirming", async () => {
    let value: 'low' | 'fair' | 'high' = 'fair';
    // Stands in for the get and set pair that the operator's panel passes, with a local variable
    // behind it.
    const status = {
      get value() {
        return value;
      },
      set: (s: typeof value) => void (value = s),
    };
    const confirm = vi.fn();
    let closed!: Promise<void>;
    // The void keeps act from receiving the promise, which settles only when the sheet closes; the
    // test keeps it in a variable to await later.
    act(() => void (closed = openEvaluateAdPriceBottomSheet(confirm, status)));
    const sheet = await screen.findByTestId('evaluate-price-sheet');
    fireEvent.click(within(sheet).getByRole('radio', { name: 'بالا' }));
    // The choice reaches the caller at the tap, not at confirmation, which is why closing has to
    // put it back.
    expect(value).toBe('high');
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'بستن' })));
    await closed;
    expect(value).toBe('fair');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('description and share link', () => {
  it('a long description opens with "مشاهده بیشتر" and closes with "خلاصه"', () => {
    const track = vi.fn();
    // At 200 characters the text is over the limit; the short form is the first 80 characters and
    // three dots.
    render(<RealtyDescription text={'ت'.repeat(200)} track={track} />);
    expect(screen.getByText(`${'ت'.repeat(80)}...`)).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده بیشتر' }));
    expect(screen.getByText('ت'.repeat(200))).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'خلاصه' }));
    // Two presses but one event: only opening the text is tracked, not folding it.
    expect(track.mock.calls).toEqual([['view-more-real-estate-advertisement-event']]);
  });

  it.each([
    ['zandoro', 'https://w.example/app/ads/zandoro_12345'],
    ['divar', 'https://w.example/app/ads/divar_12345'],
  ] as const)('the %s share link', (tag, link) => {
    // The tag and the tracking code are joined by an underscore. The base is passed in, so the
    // result does not depend on configuration.
    expect(advertisementShareLink(tag, '12345', 'https://w.example')).toBe(link);
  });
});

describe('suspicious-behaviour sheet', () => {
  it('continues only with a reason, goes back without sending it twice, and resets when closed', async () => {
    const report = vi.fn(async () => ({ ok: true as const, data: 'ok' }));
    const c = new RealEstateController({
      getRealEstateSuspiciousBehaviorReasons: async () => ({
        ok: true as const,
        data: [new AdReason('1', 'قیمت غیرواقعی', '')],
      }),
      reportRealEstateSuspiciousBehaviorReasons: report,
    } as unknown as RealEstateApi);
    // Registered before the sheet opens, so that the sheet works on this controller and its state
    // can be read at the end.
    registry.put(RealEstateController, c);
    let closed!: Promise<void>;
    await act(async () => void (closed = openSuspiciousBehaviorBottomSheet(9)));
    // Looks the sheet up anew at each use, so a step never acts on an element that an earlier
    // redraw has replaced.
    const sheet = () => within(screen.getByTestId('suspicious-report-sheet'));
    // Pressed with no reason chosen, this must not move on; the question of the first step is
    // still there.
    fireEvent.click(sheet().getByRole('button', { name: 'تایید و ادامه' }));
    expect(sheet().getByText('چه ایرادی در این آگهی دیدهاید؟')).toBeShown();
    fireEvent.click(sheet().getByText('قیمت غیرواقعی', { selector: 'span' }));
    fireEvent.click(sheet().getByRole('button', { name: 'تایید و ادامه' }));
    // Returns to the first step with the reason still chosen, so the next press can continue at
    // once.
    fireEvent.click(sheet().getByRole('button', { name: /گزارش رفتار مشکوک/ }));
    fireEvent.click(sheet().getByRole('button', { name: 'تایید و ادامه' }));
    fireEvent.change(sheet().getByLabelText('توضیحات (اجباری)'), { target: { value: 'D' } });
    await act(async () => fireEvent.click(sheet().getByRole('button', { name: 'ثبت گزارش' })));
    // The reason chosen before going back appears once, followed by the typed description as the
    // last entry.
    expect(report.mock.calls).toEqual([[9, ['قیمت غیرواقعی', 'D']]]);
    // Nothing presses a close button here: a sent report closes the sheet by itself.
    await act(() => closed);
    expect(screen.queryByTestId('suspicious-report-sheet')).toBeNull();
    expect([c.selectedReasons, c.otherReasonField.text]).toEqual([[], '']);
    // Removed here because no other test in this group of panels registers this controller.
    registry.delete(RealEstateController, { force: true });
  });
});
