/*
 * Sets up a working HomeController for tests: the record stores are opened in a new database,
 * while the server calls, clock, navigation and error display are replaced by fakes. The options
 * decide what is stored and answered before the controller is built, and the returned start
 * function then runs the start steps and the first answer. The settings store is the exception to
 * the isolation: it is the shared storageBox, so what one home writes there the next one can read.
 */
import { vi } from 'vitest';
import { ApiResponse, type ApiResult } from '@/core/http';
import { BoxDatabase, DexieBackend, type Box } from '@/core/storage';
import { placeholderAdapter } from '@/core/storage/box-registry';
import { homeSettingKeys } from '@/core/settings/home-keys';
import { storageBox } from '@/core/settings/settings-store';
import { AppStrings } from '@/core/theme/app-strings';
import { ClientDataSource, ClientInfo, ClientInfoAdapter, type ClientApi } from '@/features/account';
import {
  ConsultantApi,
  RealEstateAdvisorModel,
  RealEstateAgentData,
  RealEstateAgentDataAdapter,
  RealEstateAgentDataSource,
  RealEstateAgentItem,
  RealEstateOperatorData,
  RealEstateOperatorDataAdapter,
} from '@/features/realestate';
import { setHomeRealEstateParts } from '../../ports/real-estate-parts';
import { HomePageModel } from '../records/home-page-model';
import { ServiceModelAdapter, type ServiceModel } from '../records/service-model';
import { SliderModelAdapter, type SliderModel } from '../records/slider-model';
import {
  SortingDashboardItemModel,
  SortingDashboardItemModelAdapter,
} from '../records/sorting-dashboard-item';
import { HomeDataSource } from '../store/home-data-source';
import { ServiceDataSource } from '../store/service-data-source';
import { SliderDataSource } from '../store/slider-data-source';
import { HomeController, type HomeAppPort } from './home-controller';

/** The real-estate parts the app hands the home, for tests that build its controller, records or lists. */
export function fillHomeRealEstateParts(): void {
  // HomeRoles.loadStored reads the advisor model and the operator class from here, so this must
  // run before a controller starts, even when its data sources are passed in.
  setHomeRealEstateParts({
    RealEstateAgentData,
    RealEstateAdvisorModel,
    RealEstateOperatorData,
    RealEstateAgentDataSource,
    ConsultantApi,
    RealEstateAgentItem,
  });
}

/** A home controller over fresh boxes, with the server calls faked. */
export async function makeHome(
  options: { answer?: unknown; visible?: boolean; withUser?: boolean; seeded?: boolean } = {},
) {
  fillHomeRealEstateParts();
  // A random name per call keeps records stored by one home out of the next.
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  const open = <T>(name: string, adapter: Parameters<typeof db.openBox<T>>[1]) =>
    db.openBox<T>(name, adapter);
  const boxes = {
    dashboard: await open<SortingDashboardItemModel>('dashboard-box', SortingDashboardItemModelAdapter),
    services: await open<ServiceModel>('service-box', ServiceModelAdapter),
    sliders: await open<SliderModel>('slider-box', SliderModelAdapter),
    user: await open<ClientInfo>('user-info-box', ClientInfoAdapter),
    agent: await open<RealEstateAgentData>('user-real-estate-agent-box', RealEstateAgentDataAdapter),
    expert: await open<unknown>('user-real-estate-expert-box', placeholderAdapter(34) as never),
    operator: await open<unknown>('user-real-estate-operator-box', RealEstateOperatorDataAdapter as never),
    desk: await open<unknown>('personal-expert-estate-box', placeholderAdapter(34) as never),
    agents: await open<RealEstateAgentData>('real-estate-agent-box', RealEstateAgentDataAdapter),
    favourites: await open<RealEstateAgentData>('selected-real-estate-agent-box', RealEstateAgentDataAdapter),
  };
  // With withUser false the box stays empty: the start then finds no user record, calls toSignIn
  // and sends no home request.
  if (options.withUser ?? true)
    await boxes.user.put('7', new ClientInfo({ id: 7, name: 'زهرا', phone: '09120000001' }));
  // The position in the list becomes the order number, which HomeSections.show sorts by. With
  // visible false no section shows, so the start neither checks the pin seeding nor loads
  // favourites.
  await boxes.dashboard.putAll(
    new Map(
      AppStrings.homeCustomizeItems.map((t, i) => [
        t,
        new SortingDashboardItemModel(i, t, options.visible ?? true),
      ]),
    ),
  );
  // The raw server shape, not a model. One role is enough for storesOutlive to return true, so by
  // default the role stores are emptied before the roles are applied.
  const answer = options.answer ?? { roles: ['client'], token: 'tok', user_key: 'key-7' };
  // Runs the reader the controller passes in, so the answer goes through the real parsing; a
  // reader that throws takes the controller's unreadable-answer path.
  const getHomePageData = vi.fn(
    async (_source: unknown, read: (d: unknown) => HomePageModel): Promise<ApiResult<HomePageModel>> => ({
      ok: true,
      data: read(answer),
    }),
  );
  const getActiveRealEstateAgents = vi.fn(async () => ({
    ok: false as const,
    failure: new ApiResponse(500, 'x', 'x'),
  }));
  const changeSetting = vi.fn(async (): Promise<ApiResult<string>> => ({ ok: true, data: 'ok' }));
  // the seeding mark lives where the application controller keeps it: the home reads it too
  const seededKey = homeSettingKeys.initialSelectedService;
  // Written even when false, because a true left in the shared store by an earlier home would
  // otherwise count as seeded.
  storageBox.write(seededKey, options.seeded ?? false);
  const serviceDataSource = new ServiceDataSource(() => boxes.services);
  const app: HomeAppPort = {
    installSource: 'direct',
    selectedProvince: { id: 14, name: 'هرمزگان' },
    selectedCity: { id: 443, name: 'بندرعباس' },
    // Returns the mark as it was before the call: false on the call that seeds, true on the next.
    // The mark is written last, so a failed seeding is tried again.
    initialSelectedService: async () => {
      const was = storageBox.readBool(seededKey, false);
      if (!was) {
        const { builtInServices } = await import('../records/service-model');
        await serviceDataSource.updateAllSelectedServices(builtInServices());
        storageBox.write(seededKey, true);
      }
      return was;
    },
  };
  // Starts on the customise screen, so a first successful save goes back; the route is then
  // '/main' and a second save doesn't.
  const nav = { currentRoute: '/customize-dashboard', back: vi.fn(() => (nav.currentRoute = '/main')) };
  const showError = vi.fn();
  const toSignIn = vi.fn();
  let now = new Date(2026, 0, 1, 12, 0, 0);
  const controller = new HomeController({
    storage: storageBox,
    clientDataSource: new ClientDataSource<RealEstateAgentData>(() => ({
      user: boxes.user,
      agent: boxes.agent as Box<unknown>,
      expert: boxes.expert,
      operator: boxes.operator,
      desktopExperts: boxes.desk,
    })),
    clientApi: { getHomePageData } as unknown as ClientApi,
    consultantApi: () => ({ getActiveRealEstateAgents, changeSetting }) as unknown as ConsultantApi,
    homeDataSource: new HomeDataSource(() => boxes.dashboard),
    serviceDataSource,
    sliderDataSource: new SliderDataSource(() => boxes.sliders),
    agentDataSource: new RealEstateAgentDataSource(() => ({
      agents: boxes.agents,
      favourites: boxes.favourites,
    })),
    app: () => app,
    // Without a location controller the province reads end at once.
    location: () => undefined,
    now: () => now,
    showError,
    toSignIn,
    navigator: nav,
  });
  /** starts the controller and waits for the start steps and the first answer's handling */
  const start = async () => {
    controller.onInit();
    await controller.started;
    await controller.homeRequest;
    // Read only after the home request: the controller sets this promise when the answer arrives,
    // and an earlier read would get the already resolved initial one. Pin seeding and slider
    // storing aren't awaited here.
    await controller.successHandling;
  };
  return {
    controller,
    boxes,
    start,
    getHomePageData,
    getActiveRealEstateAgents,
    changeSetting,
    showError,
    toSignIn,
    nav,
    serviceDataSource,
    app,
    // Moves the clock refreshRoles reads: after a refresh at 12:00:00, one at 12:01:59 counts as 1
    // minute and is skipped, one at 12:02:00 loads again.
    setNow: (d: Date) => (now = d),
  };
}
