import type { ReactElement } from 'react';

/**
 * Every route of the app with the argument its page takes: `undefined` for none, `X | undefined`
 * for none or X. Empty here, below the features whose pages the routes open; the route table
 * (src/app/routes.tsx) declares the routes, so that each push anywhere is checked against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the route table declares its members
export interface AppRouteArgs {}

/** Route names with the argument each takes: `AppRouteArgs` for the app, a test's own for a test. */
export type RouteTable = object;

export type RouteName<T extends RouteTable = AppRouteArgs> = keyof T & string;

/** What a push passes after the name: the route's argument, left out where the route may take none. */
export type RouteArgParam<N extends RouteName<T>, T extends RouteTable = AppRouteArgs> = undefined extends T[N]
  ? [arg?: T[N]]
  : [arg: T[N]];

/** A route that a push may open without an argument. */
export type ArglessRoute<T extends RouteTable = AppRouteArgs> = {
  [N in RouteName<T>]: undefined extends T[N] ? N : never;
}[RouteName<T>];

/** A route and its argument as one value, for a table that answers one of several routes. */
export type RouteTarget<T extends RouteTable = AppRouteArgs> = {
  [N in RouteName<T>]: undefined extends T[N] ? { name: N; arg?: T[N] } : { name: N; arg: T[N] };
}[RouteName<T>];

export interface RouteDefinition {
  name: string;
  /**
   * The page for an entry's argument. The route's reader turns the argument into what the page
   * takes, whether a typed push handed it or it came from outside the app's code.
   */
  build(arg: unknown): ReactElement;
  /** Fetches the page's chunk ahead of its first showing. */
  preload?: () => Promise<unknown>;
  /** Whether the page's chunk is in, so that it renders without suspending; absent: always. */
  loaded?: () => boolean;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** A page's own back answer: true lets the navigator pop it; false keeps it (it may have asked). */
export type BackHandler = () => boolean | Promise<boolean>;

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  readonly routeName: string | undefined;
  /** What the push handed, before the route's reader read it. */
  readonly arg: unknown;
  readonly element: ReactElement;
  /** Whether the element renders without waiting for its chunk. */
  readonly ready: () => boolean;
  /** Whether the back button (and, for dialogs that allow it, the barrier) may close it. */
  readonly dismissible: boolean;
  backHandler: BackHandler | undefined;
}
