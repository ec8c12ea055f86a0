import { appHooks } from '@/core/app/app-hooks';
import { pendingWrites } from '@/core/session/session-hooks';
import { configureSheetHooks } from '@/ui/sheets/sheet-hooks';
import { storedConstructionWrites } from '@/features/construction/store/stored-writes';
import { installFeatureLinks } from './feature-links';
import { loadFeature, type FeatureName } from './feature-loader';

/** Hooks whose caller takes a promise (an answer or the end of the work) or nothing. */
type AsyncHook =
  'saveNewHomeItems' | 'seedHomeSections' | 'hasHomeSections' | 'storeServiceTiles' | 'registerReferralCode';
type VoidHook = 'showConversationsTab' | 'setReferralField' | 'receiveSharedFiles';

/**
 * The core's hooks whose handler a feature installs when it loads, and the
 * feature that does. Until it has loaded, a stand-in takes the call, loads the
 * feature and hands the call on, so a hook never misses its handler because
 * the feature's chunk had not arrived yet. Hooks that answer at once (a
 * decoded payload) are not here: their callers load every feature first.
 */
export const declaredAppHooks: { readonly [K in AsyncHook | VoidHook]?: FeatureName } = {
  saveNewHomeItems: 'home',
  seedHomeSections: 'home',
  hasHomeSections: 'home',
  storeServiceTiles: 'home',
  showConversationsTab: 'home',
  setReferralField: 'account',
  registerReferralCode: 'account',
  receiveSharedFiles: 'messenger',
};

/** The features that keep writes made offline on the device: sign-out counts them all before it asks. */
export const featuresWithPendingWrites: readonly FeatureName[] = ['messenger', 'realestate', 'construction'];

/**
 * The features whose writes an earlier run left on the device, as the settings store tells without
 * their code: they load right after the first screen, and the writes go out then, not once the idle
 * prefetch of the other features has come to them.
 */
export const writesLeftAtStart: ReadonlyArray<readonly [FeatureName, () => boolean]> = [
  ['construction', () => storedConstructionWrites() > 0],
];

/** Loads each feature that has writes left from an earlier run; one that cannot be fetched now waits for the prefetch. */
export function loadFeaturesWithWritesLeft(): void {
  for (const [name, waiting] of writesLeftAtStart)
    if (waiting())
      loadFeature(name).catch((e: unknown) =>
        console.warn(`the ${name} feature with writes left did not load`, e),
      );
}

function declare(name: AsyncHook | VoidHook, feature: FeatureName): void {
  const hooks = appHooks as unknown as Record<string, (...args: unknown[]) => unknown>;
  const standIn = (...args: unknown[]): Promise<unknown> => {
    const call = loadFeature(feature).then(() => {
      const handler = hooks[name];
      if (handler === standIn) throw new Error(`the ${feature} feature installed no ${name} handler`);
      return handler(...args);
    });
    // a hook that returns nothing has no caller to hear of a failure
    return returnsNothing.has(name) ? call.catch((e: unknown) => console.error(`${name} failed`, e)) : call;
  };
  hooks[name] = standIn;
}

const returnsNothing = new Set<string>([
  'showConversationsTab',
  'setReferralField',
  'receiveSharedFiles',
] satisfies VoidHook[]);

/**
 * Puts the stand-ins in place; a feature's own handler replaces its stand-in when the feature loads.
 * Also the links between features, made as they arrive.
 */
export function installDeclaredHandlers(): void {
  for (const [name, feature] of Object.entries(declaredAppHooks) as Array<
    [AsyncHook | VoidHook, FeatureName]
  >)
    declare(name, feature);
  installFeatureLinks();
  configureSheetHooks({
    pendingWrites: async () => {
      // a feature that cannot be fetched now counts nothing; the others still do
      const loads = await Promise.allSettled(featuresWithPendingWrites.map((name) => loadFeature(name)));
      for (const load of loads)
        if (load.status === 'rejected')
          console.error('a feature with unsent writes did not load', load.reason);
      return pendingWrites.count();
    },
  });
}
