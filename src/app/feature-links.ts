import { registry } from '@/core/registry/registry';
import { signOutHooks } from '@/core/session/session-hooks';
import { onRegionConfirmed } from '@/ui/province-sheets/region-ports';
import { loadFeature, loadedFeature, withFeature, type Feature, type FeatureName } from './feature-loader';

/** Runs `link` once both features have loaded, whichever arrives last; fetches neither. */
function whenBoth<A extends FeatureName, B extends FeatureName>(
  a: A,
  b: B,
  link: (first: Feature<A>, second: Feature<B>) => void,
): void {
  withFeature(a, (first) => withFeature(b, (second) => link(first, second), false), false);
}

/**
 * The ports of one feature that another fills. The home does not import the
 * messenger or the real estate, so its first frame waits for neither: its
 * tabs of theirs load them when first shown, and what each shows of the
 * other is handed over here once both are there.
 */
export function installFeatureLinks(): void {
  withFeature(
    'home',
    (home) => {
      home.setMessengerTabPort({
        load: () => loadFeature('messenger').then((m) => m.loadMessengerScreen()),
        loadShareChooser: () => loadFeature('messenger').then((m) => m.loadMessengerShareFileScreen()),
      });
      home.setConsultantsTabPort({
        load: () => loadFeature('realestate').then((r) => ({ default: r.ConsultantsScreen })),
      });
      // the home's answer connects the one socket: its features come for it then, not before the first frame.
      // A new socket takes the listener groups filled so far, so the real estate's (its chat, the roles) come too.
      home.setChatSocketPort({
        init: (userKey) =>
          void Promise.all([loadFeature('messenger'), loadFeature('realestate')])
            .then(([m]) => registry.tryFind(m.ChatSocket)?.init(userKey))
            .catch((e: unknown) =>
              console.error('the socket could not start: the messenger did not load', e),
            ),
        disconnectUser: (tag = '') => {
          const m = loadedFeature('messenger');
          if (m) registry.tryFind(m.ChatSocket)?.disconnectUser({ tag });
        },
      });
    },
    false,
  );

  whenBoth('home', 'messenger', (home, messenger) => {
    messenger.setMessengerShell(home.messengerShellValues);
    messenger.setMessengerHomeValues(home.messengerHomeValues(messenger.openForwardChooser));
    // shared files: the chooser takes the messenger tab's place, and the main screen's back leaves it
    home.setMessengerSharePort({ exitShareMode: messenger.exitMessengerShareMode });
    // the blocked ids, the phone and the socket key come with the home's answer; the user's id is the session's
    home.setMessengerSessionPort({ share: messenger.setMessengerSession });
  });

  whenBoth('home', 'realestate', (home, realEstate) => {
    realEstate.setRealEstateHomePort(home.realEstateHomePort);
    // the advertisement list restarts from page 1 of the new city
    onRegionConfirmed(() => {
      if (!registry.isPrepared(realEstate.RealEstateAdController)) return;
      const ads = registry.find(realEstate.RealEstateAdController);
      ads.resetAllAds();
      ads.pagingController.refresh();
    });
    signOutHooks.register(() => {
      // the advertisement list, its filters and search belong to the user who leaves
      registry.delete(realEstate.RealEstateAdController);
      // the desk's role and lists were fixed from the leaving user's records
      registry.delete(realEstate.EstateDesktopController);
    });
  });
}
