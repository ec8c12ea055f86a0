/*
 * Checks what the alerts list screen shows before, during and after its load. Each test opens the
 * screen with a real controller over stubbed sources and decides itself when the list request is
 * answered. That makes the loading state observable, since the request stays pending until the
 * returned reply function is called.
 */
import { act, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { AppController } from '@/core/app/app-controller';
import { ApiResponse, ErrorHandler } from '@/core/http/api-response';
import type { ApiResult } from '@/core/http/api-result';
import { registry } from '@/core/registry/registry';
import { AdvertisementNotificationModel } from '../../listings';
import type { SettingsProvider } from '../api/settings-provider';
import { AdCategorySource } from '../controllers/ad-category-source';
import { AdsNotificationController, type AlertLocations } from '../controllers/ads-notification-controller';
import AdsNotificationsListScreen from './ads-notifications-list-screen';

// The registry outlives a single test, so both controllers are removed; otherwise the next test
// could meet the state of this one.
afterEach(() => {
  registry.delete(AdsNotificationController, { force: true });
  registry.delete(AppController, { force: true });
});

/**
 * Renders the screen and returns the function that answers the list request. The answer callback
 * is set when the controller asks for the list, so a reply makes sense only after that.
 */
async function open(introShown: boolean) {
  let answer!: (r: ApiResult<AdvertisementNotificationModel[]>) => void;
  const provider = {
    getNotificationSetting: () =>
      new Promise<ApiResult<AdvertisementNotificationModel[]>>((r) => (answer = r)),
  };
  // With no provinces and no cities, completeAlert finds neither for a loaded alert and falls back
  // to the placeholder city.
  const locations = {
    provinces: [],
    cities: [],
    selectedProvince: observable.box({ id: 14, name: 'هرمزگان' }),
    getCitiesOfProvince: () => [],
    getCitiesOfSelectedProvince: () => undefined,
  } as unknown as AlertLocations;
  registry.put(AppController, {
    isAdvertisementNotificationOnboardingDisplayed: async () => introShown,
  } as unknown as AppController);
  registry.put(
    AdsNotificationController,
    new AdsNotificationController({
      provider: provider as unknown as SettingsProvider,
      locationController: locations,
      categorySource: new AdCategorySource({ getAdsCategories: async () => ({ ok: true, data: [] }) }),
    }),
  );
  // The async act lets the promises that are already settled, such as the introduction flag and
  // the empty categories, take effect before the test goes on.
  await act(async () => {
    render(<AdsNotificationsListScreen />);
  });
  return (r: ApiResult<AdvertisementNotificationModel[]>) => act(async () => answer(r));
}

it('the first opening shows the introduction', async () => {
  await open(false);
  expect(await screen.findByText('اعلان آگهیهای جدید با')).toBeShown();
  // The list request is still unanswered here, yet the introduction takes the place of the loading
  // shapes.
  expect(screen.queryByTestId('alert-skeleton')).toBeNull();
});

it.each([
  ['an empty list', { ok: true as const, data: [] }, 'دادهای برای نمایش وجود ندارد!'],
  // a list that did not arrive is no empty list
  ['a refused list', { ok: false as const, failure: new ApiResponse(500, 'x', 'خطا') }, 'تلاش مجدد'],
  ['no connection', { ok: false as const, failure: ErrorHandler.noConnectionResponse }, 'تلاش مجدد'],
])('while loading only grey shapes; after %s no placeholder shows as an alert', async (_, result, shown) => {
  const reply = await open(true);
  // Three shapes match the three placeholders the controller starts with.
  await vi.waitFor(() => expect(screen.getAllByTestId('alert-skeleton')).toHaveLength(3));
  expect(screen.queryByText('notification title')).toBeNull();
  await reply(result);
  expect(screen.getByText(shown)).toBeShown();
  expect(screen.queryByTestId('alert-skeleton')).toBeNull();
  // For the failed cases this holds because the controller empties its list as well as recording
  // the failure.
  expect(screen.queryByTestId('alert-card')).toBeNull();
});

it('the loaded alerts show with their validity', async () => {
  const reply = await open(true);
  await vi.waitFor(() => expect(screen.getAllByTestId('alert-skeleton')).toHaveLength(3));
  await reply({
    ok: true,
    data: [
      AdvertisementNotificationModel.fromJson({
        id: '1',
        title: 'الف',
        items: [],
        expired_at: { day: 7, month: 'دی', year: 1404 },
      }),
      AdvertisementNotificationModel.fromJson({ id: '2', title: 'ب', items: [] }),
    ],
  });
  expect(screen.getAllByTestId('alert-card')).toHaveLength(2);
  expect(screen.getByText('معتبر تا 7/دی/1404')).toBeShown();
  // The second alert has no expired_at, so exactly one of the two cards may carry a validity text.
  expect(screen.getAllByText(/^معتبر تا/)).toHaveLength(1);
});
