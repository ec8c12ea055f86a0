import { registry } from '@/core/registry/registry';
import { HomeController } from '../dashboard/controllers/home-controller';
import { setUpdateCheck } from '../dashboard/ports/update-hook';
import { AppUpdateController, type AppUpdateDeps } from './controllers/app-update-controller';
import { openAppForceUpdateBottomSheet, openAppOptionalUpdateBottomSheet } from './widgets/update-sheets';

const flows = new WeakMap<HomeController, AppUpdateController>();

/** The flow of one home controller: its download state lives as long as that controller. */
export function appUpdateControllerOf(home: HomeController, deps: AppUpdateDeps = {}): AppUpdateController {
  let flow = flows.get(home);
  if (!flow) {
    flow = new AppUpdateController(home, {
      openSheet: (controller, offer) =>
        offer.required
          ? openAppForceUpdateBottomSheet(controller)
          : openAppOptionalUpdateBottomSheet(controller),
      ...deps,
    });
    flows.set(home, flow);
  }
  return flow;
}

/** Makes the home-page load end with the update check of the registered home controller. */
export function installAppUpdateCheck(): void {
  setUpdateCheck(async (answer) => {
    const home = registry.tryFind(HomeController);
    if (!home) return;
    await appUpdateControllerOf(home).checkForUpdate(answer);
  });
}
