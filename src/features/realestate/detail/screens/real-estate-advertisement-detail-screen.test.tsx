/*
 * Renders the whole advertisement page against a controller filled by hand and checks which
 * sections a record brings up. JSON becomes a record, the record goes onto a controller, and the
 * controller goes into the registry before the page is rendered, because the page looks its
 * controller up there. The registry outlives a single test, so the controller is taken out again
 * afterwards.
 */
import { runInAction } from 'mobx';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/registry';
import { RealEstateDetailModel } from '../../listings/records/ad-detail';
import { detailJson } from '../../listings/testing/ad-json';
import { RealEstateAdvertisementDetailController } from '../controllers/real-estate-advertisement-detail-controller';

// jsdom has no layout for the carousel to measure
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));
/**
 * Loaded with an awaited import below the mock, so the page's carousel hook is already the stub
 * when its module runs.
 */
const { default: RealEstateAdvertisementDetailScreen } =
  await import('./real-estate-advertisement-detail-screen');

/**
 * A string query matches an element's full text, so this has to change together with the wording
 * on the page.
 */
const GAUGE_NOTE =
  'سیستم بهصورت خودکار وضعیت قیمتگذاری این آگهی را در مقایسه با دیگر آگهیهای ثبت شده بررسی و ثبت مینماید.';

// the heart's question is answered here, so no request outlives its test
const bookmarks = (bookmarked = false) => ({
  isAdBookmarked: vi.fn(async () => ({ ok: true as const, data: bookmarked })),
  toggleAdBookmark: vi.fn(async () => ({ ok: true as const, data: !bookmarked })),
});

/**
 * The coordinates default to 0, which keeps the map out of the page; details are spread last, so a
 * test can override them.
 */
function showPage(details: Record<string, unknown>, heart = bookmarks()) {
  const c = new RealEstateAdvertisementDetailController({
    home: () => null,
    myMap: { saveAdActivity: async () => {} },
    bookmarks: heart,
  });
  c.detail = RealEstateDetailModel.fromJson(detailJson({ latitude: 0, longitude: 0, ...details }));
  registry.put(RealEstateAdvertisementDetailController, c);
  render(<RealEstateAdvertisementDetailScreen />);
  return c;
}

// The next test registers under the same class and must not find this controller still there.
afterEach(() => registry.delete(RealEstateAdvertisementDetailController, { force: true }));

describe('detail page sections', () => {
  // One zero coordinate is enough to hide the map: latitude 27.1 with longitude 0 fails the page's
  // check that both differ from 0.
  it.each([
    ['latitude 0', { latitude: 0, longitude: 56.2 }, 'موقعیت مکانی', false],
    ['longitude 0', { latitude: 27.1, longitude: 0 }, 'موقعیت مکانی', false],
    ['no valuation request', { agent_valuation_request: false }, GAUGE_NOTE, false],
    ['a valuation request', { agent_valuation_request: true }, GAUGE_NOTE, true],
    ['a report already sent', { report_suspicious_behavior: true }, 'گزارش رفتار مشکوک یا کلاهبرداری', false],
    ['no report yet', { report_suspicious_behavior: false }, 'گزارش رفتار مشکوک یا کلاهبرداری', true],
    ['no facilities', { items: [] }, 'امکانات ملک', false],
  ])('%s: "%s" shown %s', (_, details, text, shown) => {
    showPage(details);
    // The "queryAll" form gives an empty list for absent text instead of throwing, and accepts
    // text that appears more than once.
    expect(screen.queryAllByText(text).length > 0).toBe(shown);
  });

  it('shows the gauge by status only for a valuation request', () => {
    showPage({ agent_valuation_request: true, price_status: 'high' });
    expect(screen.getByTestId('price-status').dataset.status).toBe('high');
  });

  it("draws the heart from the page's own bookmark client", async () => {
    const heart = bookmarks(true);
    showPage({ id: 41 }, heart);
    const hearts = await screen.findAllByRole('button', { name: 'آگهیهای نشانشده', pressed: true });
    expect(hearts.length).toBeGreaterThan(0);
    expect(heart.isAdBookmarked).toHaveBeenCalledWith(41);
  });

  it('shows the spinner while a record is loading and the bottom bar only with a record', () => {
    const c = new RealEstateAdvertisementDetailController({ home: () => null, bookmarks: bookmarks() });
    registry.put(RealEstateAdvertisementDetailController, c);
    render(<RealEstateAdvertisementDetailScreen />);
    expect(screen.getByTestId('detail-loading')).toBeShown();
    expect(screen.queryByTestId('contact-panel')).toBeNull();
    // Both fields change in one action, so observers see the record and the panel flag together,
    // and act flushes the redraw before the next expectation.
    act(() =>
      runInAction(() => {
        c.detail = RealEstateDetailModel.fromJson(detailJson({ latitude: 0 }));
        c.isContactPanelShown = true;
      }),
    );
    expect(screen.getByTestId('contact-panel')).toBeShown();
  });
});
