import type { ReactElement } from 'react';

/** What a named route is given: a map, a bare whole number or a bare flag, as its table entry says. */
export type RouteArg = unknown;

export interface RouteDefinition {
  name: string;
  build(arg: RouteArg): ReactElement;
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
  readonly arg: RouteArg;
  readonly element: ReactElement;
  /** Whether the element renders without waiting for its chunk. */
  readonly ready: () => boolean;
  /** Whether the back button (and, for dialogs that allow it, the barrier) may close it. */
  readonly dismissible: boolean;
  backHandler: BackHandler | undefined;
}
