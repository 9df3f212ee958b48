import type { ReactElement } from 'react';
import type {
  AppRouteArgs,
  BackHandler,
  EntryKind,
  RouteArgParam,
  RouteDefinition,
  RouteName,
  RouteTable,
  StackEntry,
} from './routeTypes';

interface Settle {
  resolve(result: unknown): void;
}

/** A test of a stack entry and its position (0 is the first page, at the bottom). */
export type EntryTest = (entry: StackEntry, index: number) => boolean;

/** The app navigator's `push`, for a page state that opens routes through its page. */
export type PushRoute = NavigatorController['push'];

export interface OverlayOptions {
  dismissible?: boolean;
}

/**
 * The one route stack of the app. Pages, dialogs and bottom sheets are entries of it; every
 * push answers a promise that settles with the result the entry closes with (undefined when
 * it is removed without one). Named routes and their arguments are checked against the table `T`
 * (the app's, or a test's own); a name that came from outside the app's code goes through
 * `pushFromOutside`.
 */
export class NavigatorController<T extends RouteTable = AppRouteArgs> {
  private entries: StackEntry[] = [];
  private settles = new Map<number, Settle>();
  private listeners = new Set<() => void>();
  /** The pickers and popups open inside each entry, the latest last. */
  private backLayers = new Map<number, readonly (() => void)[]>();
  private nextKey = 1;
  private readonly routes: Map<string, RouteDefinition>;

  constructor(
    routes: readonly RouteDefinition[],
    private readonly onExit: () => void = () => {},
  ) {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  // ---- observation ----

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** Whether the table holds the name; for names that come from outside the app's code. */
  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  contains(key: number): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  /** Whether the entry is the topmost page; dialogs and sheets above it do not cover it. */
  isTopPage(key: number): boolean {
    return this.topPage()?.key === key;
  }

  /** The name of the topmost page (dialogs and sheets above it are not routes). */
  currentRouteName(): string | undefined {
    return this.topPage()?.routeName;
  }

  // ---- pushing ----

  /** Opens a named route with the argument its page takes. */
  push<N extends RouteName<T>>(name: N, ...[arg]: RouteArgParam<N, T>): Promise<unknown> {
    return this.add(this.routeEntry(name, arg));
  }

  /**
   * Opens a route that outside the app's code named (a push message, a banner link, the demo's
   * handle): a name the table lacks opens nothing (the promise answers undefined at once); the
   * argument, whatever it is, reaches the page through the route's reader.
   */
  pushFromOutside(name: string, arg?: unknown): Promise<unknown> {
    return this.hasRoute(name) ? this.add(this.routeEntry(name, arg)) : Promise.resolve(undefined);
  }

  pushPage<R = unknown>(element: ReactElement, routeName?: string): Promise<R | undefined> {
    return this.add<R>(this.makeEntry('page', element, routeName, undefined, true));
  }

  /** A dialog or bottom sheet; it is closed through its own key (`close`), never by position. */
  showOverlay<R = unknown>(
    kind: Exclude<EntryKind, 'page'>,
    render: (key: number) => ReactElement,
    options: OverlayOptions = {},
  ): { key: number; result: Promise<R | undefined> } {
    const key = this.nextKey;
    const entry = this.makeEntry(kind, render(key), undefined, undefined, options.dismissible ?? true);
    return { key, result: this.add<R>(entry) };
  }

  /** Replaces the topmost page (and whatever stands above it) with a named route. */
  replace<N extends RouteName<T>>(name: N, ...[arg]: RouteArgParam<N, T>): Promise<unknown> {
    const top = this.topPageIndex();
    const entry = this.routeEntry(name, arg);
    const removed = top < 0 ? [] : this.entries.slice(top);
    this.entries = [...this.entries.slice(0, Math.max(top, 0)), entry];
    return this.commit(entry, removed);
  }

  /**
   * Pushes a named route and removes every entry beneath it until `keep` accepts one; all of
   * them when it accepts none (a caller that must keep the first page accepts index 0).
   */
  pushAndRemoveUntil<N extends RouteName<T>>(name: N, arg: T[N], keep: EntryTest): Promise<unknown> {
    return this.pushRemovingBeneath(name, arg, keep);
  }

  /** Makes a named route the only entry; the promise settles when that route leaves the stack. */
  resetTo<N extends RouteName<T>>(name: N, ...[arg]: RouteArgParam<N, T>): Promise<unknown> {
    return this.pushRemovingBeneath(name, arg, () => false);
  }

  // ---- closing ----

  /** Closes exactly this entry with a result; nothing when it is no longer on the stack. */
  close(key: number, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0) return;
    const removed = this.entries[index];
    this.entries = this.entries.filter((_, position) => position !== index);
    if (removed) this.settle(removed, result);
    this.emit();
  }

  /** Pops the topmost page with a result, with whatever stands above it. */
  pop(result?: unknown): void {
    const top = this.topPageIndex();
    if (top < 0) return;
    const [page, ...above] = this.entries.slice(top);
    this.entries = this.entries.slice(0, top);
    above.forEach((entry) => this.settle(entry, undefined));
    if (page) this.settle(page, result);
    this.emit();
  }

  /** Pops pages until the topmost page is the named route, or one `target` accepts; nothing when no page below is. */
  popUntil(target: RouteName<T> | EntryTest): void {
    const accepts: EntryTest = typeof target === 'string' ? (entry) => entry.routeName === target : target;
    const found = this.entries.findLastIndex((entry, index) => entry.kind === 'page' && accepts(entry, index));
    if (found < 0) return;
    const removed = this.entries.slice(found + 1);
    this.entries = this.entries.slice(0, found + 1);
    removed.forEach((entry) => this.settle(entry, undefined));
    this.emit();
  }

  setBackHandler(key: number, handler: BackHandler | undefined): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (entry) entry.backHandler = handler;
  }

  /**
   * A picker or popup opened inside an entry (not an entry of its own): until the answered
   * removal runs, the system back calls `close` instead of acting on the entry.
   */
  openBackLayer(key: number, close: () => void): () => void {
    const layer = () => close();
    this.backLayers.set(key, [...(this.backLayers.get(key) ?? []), layer]);
    return () => {
      const rest = (this.backLayers.get(key) ?? []).filter((open) => open !== layer);
      if (rest.length > 0) this.backLayers.set(key, rest);
      else this.backLayers.delete(key);
    };
  }

  /**
   * The system back: the latest picker or popup open inside the top entry, else the top dialog
   * or sheet when it may be dismissed (else nothing), then the page's own handler, then a pop;
   * the last page leaves the app.
   */
  async back(): Promise<void> {
    const top = this.entries.at(-1);
    if (!top) return;
    const layer = this.backLayers.get(top.key)?.at(-1);
    if (layer) {
      layer();
      return;
    }
    if (top.kind !== 'page') {
      if (top.dismissible) this.close(top.key);
      return;
    }
    if (top.backHandler && !(await top.backHandler())) return;
    if (!this.contains(top.key)) return;
    if (this.entries.length === 1) {
      this.onExit();
      return;
    }
    this.close(top.key);
  }

  // ---- internals ----

  private pushRemovingBeneath(name: string, arg: unknown, keep: EntryTest): Promise<unknown> {
    const cut = this.entries.findLastIndex((entry, index) => keep(entry, index)) + 1;
    const entry = this.routeEntry(name, arg);
    const removed = this.entries.slice(cut);
    this.entries = [...this.entries.slice(0, cut), entry];
    return this.commit(entry, removed);
  }

  private routeEntry(name: string, arg: unknown): StackEntry {
    const route = this.routes.get(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    return this.makeEntry('page', route.build(arg), name, arg, true, route.loaded);
  }

  private makeEntry(
    kind: EntryKind,
    element: ReactElement,
    routeName: string | undefined,
    arg: unknown,
    dismissible: boolean,
    ready: () => boolean = () => true,
  ): StackEntry {
    return { key: this.nextKey++, kind, routeName, arg, element, ready, dismissible, backHandler: undefined };
  }

  private add<R>(entry: StackEntry): Promise<R | undefined> {
    this.entries = [...this.entries, entry];
    return this.commit<R>(entry, []);
  }

  private commit<R>(entry: StackEntry, removed: readonly StackEntry[]): Promise<R | undefined> {
    const result = new Promise<R | undefined>((resolve) => {
      this.settles.set(entry.key, { resolve: (value) => resolve(value as R | undefined) });
    });
    removed.forEach((old) => this.settle(old, undefined));
    this.emit();
    return result;
  }

  private settle(entry: StackEntry, result: unknown): void {
    const settle = this.settles.get(entry.key);
    this.settles.delete(entry.key);
    settle?.resolve(result);
  }

  private topPageIndex(): number {
    return this.entries.findLastIndex((entry) => entry.kind === 'page');
  }

  private topPage(): StackEntry | undefined {
    return this.entries[this.topPageIndex()];
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
