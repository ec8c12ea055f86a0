import type { Binding, RouteDef, RouteRow } from '@/core/navigation';
import {
  featureBinding,
  featureScreenUnits,
  loadFeature,
  type Feature,
  type FeatureName,
} from './feature-loader';
import { screenOf } from './route-screens';

type Named = Binding & { readonly name: string };
type BindingsOf<F extends FeatureName> = keyof Feature<F>['routeBindings'] & string;
/** A binding a row may name: its own feature's, the app's, or another feature's as "feature.Name". */
type BindingRef<F extends FeatureName, App extends string> =
  BindingsOf<F> | App | { [G in FeatureName]: `${G}.${BindingsOf<G>}` }[FeatureName];

/**
 * The rows of one feature as routes: each screen loads with its feature's
 * chunk and its screens chunk side by side, each binding runs once the feature's chunk
 * is there (an app binding at once). The table's bindings must exist; its
 * screen paths are held to the feature's screens by route-screens.test.ts.
 */
export function featureRoutes<F extends FeatureName, App extends string>(
  feature: F,
  table: { readonly [name: string]: RouteRow<BindingRef<F, NoInfer<App>>> },
  appBindings: { readonly [N in App]: Named },
): RouteDef[] {
  const bindingOf = (ref: string): Named => {
    if (ref in appBindings) return appBindings[ref as App];
    const dot = ref.indexOf('.');
    const owner = (dot < 0 ? feature : ref.slice(0, dot)) as FeatureName;
    const name = dot < 0 ? ref : ref.slice(dot + 1);
    return featureBinding(name, owner, (f) => (f.routeBindings as Record<string, Binding>)[name]);
  };
  return Object.entries(table).map(([name, row]) => ({
    name,
    load: async () => {
      // side by side: the screens chunk waits for nothing the feature's evaluation gives it
      const [, { screens }] = await Promise.all([loadFeature(feature), featureScreenUnits[feature]()]);
      const screen = screenOf(screens, row.screen);
      if (!screen) throw new Error(`the ${feature} feature has no screen '${row.screen}' for ${name}`);
      return screen;
    },
    ...(row.bindings ? { bindings: row.bindings.map(bindingOf) } : {}),
    ...(row.swipeBack ? { swipeBack: true } : {}),
  }));
}
