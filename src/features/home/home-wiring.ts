import { runInAction } from 'mobx';
import { createElement } from 'react';
import { setAppHooks } from '@/core/app/app-hooks';
import { signOutHooks } from '@/core/session/session-hooks';
import { homeControllerAsProfileHome, setProfileHome } from '@/features/account';
import { registry } from '@/core/registry/registry';
import {
  configureRegionPorts,
  onRegionConfirmed,
  type ClientRecordStore,
} from '@/ui/province-sheets/region-ports';
import { configureReportSheets } from '@/ui/report-sheets/report-ports';
import type { ClientInfo } from '@/features/account';
import type { openForwardChooser, setMessengerHomeValues, setMessengerShell } from '@/features/messenger';
import type { RealEstateHomePort } from '@/features/realestate';
import { shareHomeSession, takeWaitingSocketKey } from './ports/home-ports';
import {
  canUserRequestFoRealEstateAgent,
  consultantsTabStart,
  forwardMode,
  haveNewMessage,
  mainIndexNotifier,
  shareMode,
} from './main-values';
import { HomeController } from './dashboard/controllers/home-controller';
import { builtInServices } from './dashboard/records/service-model';
import { HomeDataSource } from './dashboard/store/home-data-source';
import { ServiceDataSource } from './dashboard/store/service-data-source';
import { SelectableServiceItem } from './dashboard/widgets/service-tiles';
import { navigation } from '@/core/navigation';

const home = () => registry.tryFind(HomeController) ?? null;

const ports = new WeakMap<HomeController, RealEstateHomePort>();

function homeAsRealEstatePort(c: HomeController): RealEstateHomePort {
  let port = ports.get(c);
  if (port) return port;
  port = {
    get selectedAgents() {
      return c.selectedAgents;
    },
    get clientInfo() {
      return c.clientInfo;
    },
    get realEstateAgentData() {
      return c.realEstateAgentData;
    },
    get homeAgencyInfo() {
      return c.homePageData?.realEstateAgentData ?? null;
    },
    get realEstateExpertData() {
      return c.realEstateExpertData;
    },
    get realEstateOperatorData() {
      return c.realEstateOperatorData;
    },
    updatedAgentsPagingController: c.updatedAgentsPagingController,
    getUpdatedEstateAgents: (page) => c.getUpdatedEstateAgents(page),
    canUserRequestFoRealEstateAgent,
    consultantsTabStart,
    saveRealEstateAgentInfo: (agent) => c.saveRealEstateAgentInfo(agent),
    refreshRoles: () => c.refreshRoles(),
    get expertCommentVisibility() {
      return c.expertCommentVisibility;
    },
    set expertCommentVisibility(visible: boolean) {
      c.expertCommentVisibility = visible;
    },
    setExpertCommentsShowing: (visible) => c.setExpertCommentsShowing(visible),
    clearExpertRole: () => {
      void c.dropExpertRole();
      canUserRequestFoRealEstateAgent.set(false);
    },
  };
  ports.set(c, port);
  return port;
}

/** Hands the home's holders to the core hooks and the kit's sheets. Runs once, when the feature loads. */
export function installHomeWiring(): void {
  installHomeSectionHooks();
  setAppHooks({
    storeServiceTiles: () => new ServiceDataSource().updateAllSelectedServices(builtInServices()),
  });
  const client: ClientRecordStore = {
    clientInfo: () => home()?.clientInfo ?? null,
    saveClientInfo: (info) => {
      const controller = home();
      if (!controller) return;
      // the sheets edit the held record in place: a copy in its place redraws who shows the region
      const record = info as ClientInfo;
      runInAction(() => (controller.clientInfo = record.copyWith({})));
      return controller.clientDataSource.saveClientInfo(record);
    },
  };
  configureRegionPorts({ client: () => (home() ? client : null) });
  onRegionConfirmed((province, city) => {
    const controller = home();
    if (!controller) return;
    return controller.getTopUpdatedEstateAgents(province?.id, city?.id);
  });
  configureReportSheets({
    serviceSelection: () => {
      const controller = registry.find(HomeController);
      return {
        get selectedServices() {
          return controller.selectedServices;
        },
        toggleService: (tile) => controller.toggleService(tile),
        saveSelectedServices: () => controller.saveSelectedServices(),
        resetSelectedServices: () => controller.resetSelectedServices(),
        renderTile: (entry, onTap) => createElement(SelectableServiceItem, { service: entry, onTap }),
      };
    },
  });
  // name, avatar and score edits on the profile reach the holder of the signed-in user
  setProfileHome(homeControllerAsProfileHome(home));
  signOutHooks.register(() => {
    haveNewMessage.set(0);
    forwardMode.set(false);
    // never build a controller just to drop it: a new one would start loading for nobody
    if (registry.isPrepared(HomeController)) registry.find(HomeController).clearUserLists();
    registry.delete(HomeController);
    // the leaving user's blocked ids and socket key go with him, also when the messenger never came
    shareHomeSession(null);
    takeWaitingSocketKey();
  });
  setAppHooks({
    showConversationsTab: () => {
      while (navigation.depth > 1 && navigation.back(undefined, { force: true }));
      mainIndexNotifier.set(3);
    },
  });
}

/** The home's side of the real-estate home port: the holders of the registered home controller. */
export function realEstateHomePort(): RealEstateHomePort | null {
  const controller = home();
  return controller ? homeAsRealEstatePort(controller) : null;
}

/** The shell's values the messenger home uses: its unread total on the bottom bar, share and forward mode. */
export const messengerShellValues: Parameters<typeof setMessengerShell>[0] = {
  unreadBadge: haveNewMessage,
  shareMode,
  forwardMode,
};

/** What the conversations read and write of the home shell; `chooser` is the messenger's forward chooser. */
export function messengerHomeValues(
  chooser: typeof openForwardChooser,
): NonNullable<Parameters<typeof setMessengerHomeValues>[0]> {
  return {
    client: () => {
      const info = home()?.clientInfo;
      if (!info || info.id <= 0) return null;
      const userKey = home()?.homePageData?.userKey || info.userKey;
      return {
        name: `${info.name} ${info.lastName}`.trim(),
        phone: info.phone,
        avatar: info.avatar,
        userKey,
      };
    },
    // the messenger home's lists keep the badge: it follows their unread counts
    addUnreadBadge: () => {},
    setForwardMode: (on) => forwardMode.set(on),
    openForwardChooser: chooser,
    setBlocked: (list, id, blocked) => {
      const ids =
        list === 'account'
          ? home()?.homePageData?.blockedAccountIds
          : home()?.homePageData?.blockedParticipantIds;
      if (!ids) return;
      const i = ids.indexOf(id);
      if (blocked && i < 0) ids.push(id);
      else if (!blocked && i >= 0) ids.splice(i, 1);
    },
  };
}

/** The application controller seeds and renumbers the sections through these. */
export function installHomeSectionHooks(source: () => HomeDataSource = () => new HomeDataSource()): void {
  setAppHooks({
    saveNewHomeItems: (titles) => source().saveNewItems(titles),
    seedHomeSections: (titles) => source().seed(titles),
    hasHomeSections: async () => !source().isEmpty,
  });
}
