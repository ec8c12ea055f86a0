/**
 * The argument each named route takes. Every feature's routes.ts adds its
 * rows here (declaration merging), so a push with the wrong argument does not
 * type-check; a name the table does not know takes anything.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface RouteArguments {}

export type RouteName = keyof RouteArguments & string;

/** What a push of `name` may carry. */
export type RouteArgument<N extends string> = N extends RouteName ? RouteArguments[N] : unknown;

declare const argumentOf: unique symbol;

/** The type a route's argument has; only the type checker reads it. */
export interface Takes<A> {
  readonly [argumentOf]?: A;
}

/** `arg: takes<RoomData>()` in a route row. */
export function takes<A>(): Takes<A> {
  return noArgument;
}
const noArgument = {};

/**
 * A screen module of a feature, from the feature's root and without its
 * extension: './room-detail/screens/room-detail-screen' is its default export,
 * '…/meeting-proceeding-screens#MeetingReportScreen' a named one. The module
 * sits in a screens/ or admin/ folder, whose modules load with the feature's
 * screens chunk; a path keeps the table free of the screens' code.
 */
export type ScreenPath = `./${string}`;

/**
 * One route of a feature: its screen, its bindings by name (a binding of the
 * row's own feature, one of the app's, or another feature's as
 * "feature.Name"), whether it swipes back, and its argument.
 */
export interface RouteRow<B extends string = string> {
  readonly screen: ScreenPath;
  readonly bindings?: readonly B[];
  readonly swipeBack?: boolean;
  /** without one, the route takes no argument */
  readonly arg?: Takes<unknown>;
}

/** The rows of one feature, names kept as written. */
export function routeTable<const T extends { readonly [name: `/${string}`]: RouteRow }>(rows: T): T {
  return rows;
}

/** The arguments of a table, for `interface RouteArguments extends ArgumentsOf<typeof table> {}`. */
export type ArgumentsOf<T> = {
  [N in keyof T]: T[N] extends { readonly arg: Takes<infer A> } ? A : undefined;
};
