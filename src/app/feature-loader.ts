import type { Binding, ScreenModule } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { register, type Registration } from './bindings/binding-kit';

export type FeatureSet = typeof import('./feature-set');

let loading: Promise<FeatureSet> | null = null;
let loaded: FeatureSet | null = null;
const onLoad: Array<(features: FeatureSet) => void> = [];

/** Loads the features once; later calls get the same load. */
export function loadFeatures(): Promise<FeatureSet> {
  loading ??= import('./feature-set').then(
    (features) => {
      loaded = features;
      for (const run of onLoad.splice(0)) run(features);
      return features;
    },
    (e: unknown) => {
      // not kept: the next route or step that needs the features fetches them again
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The features when they are loaded, else null. */
export function loadedFeatures(): FeatureSet | null {
  return loaded;
}

/**
 * Runs `step` with the features: at once when they are loaded, else when they
 * arrive (after the first screen, or when a route or a start step asks for
 * them first), with the registry seeing the same route on top as now (a
 * binding's registrations belong to the page that ran it).
 */
export function withFeatures(step: (features: FeatureSet) => void): void {
  if (loaded) {
    step(loaded);
    return;
  }
  const route = registry.currentRoute;
  onLoad.push((features) => {
    const previous = registry.currentRoute;
    registry.currentRoute = route;
    try {
      step(features);
    } catch (e) {
      console.error('a feature registration failed', e);
    } finally {
      registry.currentRoute = previous;
    }
  });
}

/** A binding of a feature: runs the feature's own binding once the features are loaded. */
export function featureBinding(name: string, pick: (features: FeatureSet) => Binding): Binding & { readonly name: string } {
  return {
    name,
    dependencies() {
      withFeatures((features) => pick(features).dependencies());
    },
  };
}

/** Registration rows whose controller classes live in the features. */
export function featureRegistrations(pick: (features: FeatureSet) => readonly Registration[]): () => void {
  return () => withFeatures((features) => pick(features).forEach((row) => register(row)));
}

/** A screen of a feature: the features load first, then the screen's own code. */
export function featureScreen(pick: (features: FeatureSet) => ScreenLoader): ScreenLoader {
  return () => loadFeatures().then((features) => pick(features)());
}

type ScreenLoader = () => Promise<ScreenModule>;

/** Several screens of one feature table, by name. */
export function featureScreens<K extends string>(
  pick: (features: FeatureSet) => { readonly [key in K]: ScreenLoader },
  names: readonly K[],
): Record<K, ScreenLoader> {
  return Object.fromEntries(names.map((name) => [name, featureScreen((f) => pick(f)[name])])) as Record<K, ScreenLoader>;
}
