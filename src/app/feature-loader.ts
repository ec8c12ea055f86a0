import type { Binding, ScreenModule } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { register, type Registration } from './bindings/binding-kit';
import type { ScreenModules } from './route-screens';

/**
 * The features the app shell reaches, one chunk each, fetched when a route,
 * a binding or a declared handler first needs one (and on idle after the
 * first screen). A feature's index installs its own handlers when it loads.
 */
export const featureUnits = {
  account: () => import('./units/account'),
  home: () => import('./units/home'),
  messenger: () => import('./units/messenger'),
  realestate: () => import('./units/realestate'),
  marketplace: () => import('./units/marketplace'),
  construction: () => import('./units/construction'),
  webinar: () => import('./units/webinar'),
  city: () => import('./units/city'),
  support: () => import('./units/support'),
};

export type FeatureName = keyof typeof featureUnits;

/**
 * Each feature's screens, one chunk each. A screens chunk imports its feature's, so a first screen asks
 * for both at once: one round trip, not the feature's and then its screens'.
 */
export const featureScreenUnits: { readonly [K in FeatureName]: () => Promise<{ screens: ScreenModules }> } =
  {
    account: () => import('./units/account-screens'),
    home: () => import('./units/home-screens'),
    messenger: () => import('./units/messenger-screens'),
    realestate: () => import('./units/realestate-screens'),
    marketplace: () => import('./units/marketplace-screens'),
    construction: () => import('./units/construction-screens'),
    webinar: () => import('./units/webinar-screens'),
    city: () => import('./units/city-screens'),
    support: () => import('./units/support-screens'),
  };

/**
 * The features whose code each one imports (and so runs when it loads): one
 * counts as loaded once they have too, so the rows their bindings register
 * are in place before its screens ask for them.
 */
export const featureNeeds: { readonly [K in FeatureName]: readonly FeatureName[] } = {
  account: [],
  home: ['account'],
  messenger: ['account'],
  realestate: ['account', 'city', 'messenger'],
  marketplace: [],
  construction: [],
  webinar: ['account', 'messenger'],
  city: [],
  support: [],
};
export type Feature<K extends FeatureName> = Awaited<ReturnType<(typeof featureUnits)[K]>>;

export const featureNames = Object.keys(featureUnits) as FeatureName[];

const loading = new Map<FeatureName, Promise<unknown>>();
const loaded = new Map<FeatureName, unknown>();
const onLoad = new Map<FeatureName, Array<(feature: unknown) => void>>();

/** Loads one feature once; later calls get the same load. A failed fetch is not kept. */
export function loadFeature<K extends FeatureName>(name: K): Promise<Feature<K>> {
  let load = loading.get(name);
  if (!load) {
    // fetched side by side; the needs table has no circles
    load = Promise.all([featureUnits[name](), ...featureNeeds[name].map((need) => loadFeature(need))]).then(
      ([feature]) => {
        loaded.set(name, feature);
        for (const run of onLoad.get(name)?.splice(0) ?? []) run(feature);
        return feature;
      },
      (e: unknown) => {
        // the next route or step that needs it fetches it again
        loading.delete(name);
        throw e;
      },
    );
    loading.set(name, load);
  }
  return load as Promise<Feature<K>>;
}

/** The feature when it is loaded, else null. */
export function loadedFeature<K extends FeatureName>(name: K): Feature<K> | null {
  return (loaded.get(name) as Feature<K> | undefined) ?? null;
}

/** Every feature (links and notifications may name any screen). */
export async function loadFeatures(): Promise<void> {
  await Promise.all(featureNames.map((name) => loadFeature(name)));
}

export function areFeaturesLoaded(): boolean {
  return featureNames.every((name) => loaded.has(name));
}

/**
 * Runs `step` with the feature: at once when it is loaded, else once it has
 * arrived, with the registry seeing the same route on top as now (a binding's
 * registrations belong to the page that ran it). `fetch`: fetch it now (a
 * route's binding needs it); without, the step waits for whatever loads it.
 */
export function withFeature<K extends FeatureName>(
  name: K,
  step: (feature: Feature<K>) => void,
  fetch = true,
): void {
  const now = loadedFeature(name);
  if (now) {
    step(now);
    return;
  }
  const route = registry.currentRoute;
  const waiting = onLoad.get(name) ?? [];
  onLoad.set(name, waiting);
  waiting.push((feature) => {
    const previous = registry.currentRoute;
    registry.currentRoute = route;
    try {
      step(feature as Feature<K>);
    } catch (e) {
      console.error('a feature registration failed', e);
    } finally {
      registry.currentRoute = previous;
    }
  });
  // a failed fetch leaves the step waiting for the next load (the screen's retry, the prefetch)
  if (fetch) loadFeature(name).catch((e: unknown) => console.error(`loading the ${name} feature failed`, e));
}

/** A binding of a feature: runs the feature's own binding once the feature is loaded. */
export function featureBinding<K extends FeatureName>(
  name: string,
  feature: K,
  pick: (f: Feature<K>) => Binding,
): Binding & { readonly name: string } {
  return {
    name,
    dependencies() {
      withFeature(feature, (f) => pick(f).dependencies());
    },
  };
}

/** Registration rows whose controller classes live in a feature; `fetch` as for `withFeature`. */
export function featureRegistrations<K extends FeatureName>(
  feature: K,
  pick: (f: Feature<K>) => readonly Registration[],
): (fetch?: boolean) => void {
  return (fetch = true) => withFeature(feature, (f) => pick(f).forEach((row) => register(row)), fetch);
}

type ScreenLoader = () => Promise<ScreenModule>;

/** A screen of a feature: the feature loads first, then the screen's own code. */
export function featureScreen<K extends FeatureName>(
  feature: K,
  pick: (f: Feature<K>) => ScreenLoader,
): ScreenLoader {
  return () => loadFeature(feature).then((f) => pick(f)());
}

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });

/** The features with each one after those it needs, so that each load evaluates one feature's code alone. */
export function prefetchOrder(): FeatureName[] {
  const order: FeatureName[] = [];
  const visit = (name: FeatureName) => {
    if (order.includes(name)) return;
    featureNeeds[name].forEach(visit);
    order.push(name);
  };
  featureNames.forEach(visit);
  return order;
}

/**
 * Fetches the features one by one while the browser is idle, so that no
 * single long task evaluates them all. One that fails (the network went away
 * meanwhile) is no fault the user meets: it is noted and left to the route
 * that needs it, which fetches it again.
 */
export async function prefetchFeatures(): Promise<void> {
  for (const name of prefetchOrder()) {
    if (loaded.has(name)) continue;
    await idle();
    try {
      await loadFeature(name);
    } catch (e) {
      console.warn(`prefetching the ${name} feature failed`, e);
    }
  }
}

/** Tests: nothing loaded. */
export function resetFeatureLoads(): void {
  loading.clear();
  loaded.clear();
  onLoad.clear();
}
