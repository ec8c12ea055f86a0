import type { Binding, RouteDef, RouteRow } from '@/core/navigation';
import { featureBinding, featureScreen, type Feature, type FeatureName } from './feature-loader';

type Named = Binding & { readonly name: string };
type BindingsOf<F extends FeatureName> = keyof Feature<F>['routeBindings'] & string;
/** A binding a row may name: its own feature's, the app's, or another feature's as "feature.Name". */
type BindingRef<F extends FeatureName, App extends string> =
  BindingsOf<F> | App | { [G in FeatureName]: `${G}.${BindingsOf<G>}` }[FeatureName];

/**
 * The rows of one feature as routes: each screen loads with its feature's
 * chunk, each binding runs once that chunk is there (an app binding at once).
 * The table's names must be the feature's screens, and its bindings exist.
 */
export function featureRoutes<
  F extends FeatureName,
  App extends string,
  T extends { readonly [N in keyof Feature<F>['routeScreens']]: RouteRow<BindingRef<F, App>> },
>(
  feature: F,
  table: T & { readonly [N in Exclude<keyof T, keyof Feature<F>['routeScreens']>]: never },
  appBindings: { readonly [N in App]: Named },
): RouteDef[] {
  const bindingOf = (ref: string): Named => {
    if (ref in appBindings) return appBindings[ref as App];
    const dot = ref.indexOf('.');
    const owner = (dot < 0 ? feature : ref.slice(0, dot)) as FeatureName;
    const name = dot < 0 ? ref : ref.slice(dot + 1);
    return featureBinding(name, owner, (f) => (f.routeBindings as Record<string, Binding>)[name]);
  };
  return Object.entries(table as Record<string, RouteRow>).map(([name, row]) => ({
    name,
    load: featureScreen(feature, (f) => (f.routeScreens as Record<string, RouteDef['load']>)[name]),
    ...(row.bindings ? { bindings: row.bindings.map(bindingOf) } : {}),
    ...(row.swipeBack ? { swipeBack: true } : {}),
  }));
}
