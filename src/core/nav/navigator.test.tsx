/*
 * Covers the page stack from its controller up to what is rendered. The controller and most back
 * tests read the stack directly and need no rendering, while the rest mount the navigator to check
 * visibility, focus, timing and the hooks pages use. A pushed page's promise settles when that
 * page leaves the stack, so tests either hold it to check the result or discard it with `void`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useEffect, useState } from 'react';
import { lazyPage } from './lazyPage';
import { Navigator } from './Navigator';
import { NavigatorController } from './navigator';
import { navigatorKey } from './navigatorKey';
import { useBackHandler, useEntryHandle, useStillShown, useTopPageFollower } from './pageContext';
import type { AppRouteArgs, RouteDefinition } from './routeTypes';

/**
 * Its count is local state, so a label such as "/a 1" proves that the page stayed mounted and was
 * not built anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

// The test's own routes beside the app's, whose navigator <Navigator> renders.
type TestRoutes = AppRouteArgs & Record<'/a' | '/b' | '/c' | '/guarded' | '/later', undefined>;

const route = (name: string): RouteDefinition => ({ name, build: () => <Counter label={name} /> });
const routes = ['/a', '/b', '/c', '/login'].map(route);

/**
 * Starts with "/a" on the stack; `onExit` is what back calls when only the last page is left.
 */
function makeNavigator(onExit = vi.fn()) {
  const navigator = new NavigatorController<TestRoutes>(routes, onExit);
  void navigator.push('/a');
  return navigator;
}

/**
 * Overlays have no route name, so they appear by their kind, as in "/a", "sheet".
 */
const names = (navigator: NavigatorController<TestRoutes>) =>
  navigator.stack.map((entry) => entry.routeName ?? entry.kind);

describe('NavigatorController', () => {
  it('answers the result a pushed page closes with', async () => {
    const navigator = makeNavigator();
    const result = navigator.push('/b');
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.currentRouteName()).toBe('/a');
  });

  it('replaces, pushes-and-removes, resets and pops until a route', async () => {
    const navigator = makeNavigator();
    const replaced = navigator.push('/b');
    void navigator.replace('/c');
    // A replaced page still settles, with undefined, so its opener does not wait for good.
    await expect(replaced).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a', '/c']);

    void navigator.push('/b');
    // Entries go from the top down to the first accepted one, which stays: from "/a", "/c", "/b"
    // the last two leave, and "/login" lands on "/a".
    void navigator.pushAndRemoveUntil('/login', undefined, (entry) => entry.routeName === '/a');
    expect(names(navigator)).toEqual(['/a', '/login']);

    void navigator.push('/b');
    void navigator.push('/c');
    navigator.popUntil('/login');
    expect(names(navigator)).toEqual(['/a', '/login']);
  });

  it('keeps the first page when a push-and-remove asks for it and finds nothing else to keep', async () => {
    const navigator = makeNavigator();
    const removed = navigator.push('/b');
    void navigator.push('/c');
    // The index test is the fallback: no entry is named "/nowhere", so removal runs down to the
    // first page and stops there.
    void navigator.pushAndRemoveUntil(
      '/login',
      undefined,
      (entry, index) => index === 0 || entry.routeName === '/nowhere',
    );
    expect(names(navigator)).toEqual(['/a', '/login']);
    await expect(removed).resolves.toBeUndefined();

    void navigator.push('/b');
    // Both "/a" and "/login" pass this test, and the one nearer the top wins, so "/login" is kept.
    void navigator.pushAndRemoveUntil('/c', undefined, (entry, index) => index === 0 || entry.routeName === '/login');
    expect(names(navigator)).toEqual(['/a', '/login', '/c']);
  });

  it('pops until the nearest page a test accepts, with the dialogs above; nothing when none does', () => {
    const navigator = makeNavigator();
    void navigator.push('/b');
    void navigator.push('/c');
    void navigator.push('/login');
    navigator.showOverlay('dialog', () => <p>asking</p>);
    // Accepts two pages of the stack, to show that popping stops at the nearer one, "/b".
    const either = (entry: { routeName: string | undefined }) => entry.routeName === '/a' || entry.routeName === '/b';
    navigator.popUntil(either);
    expect(names(navigator)).toEqual(['/a', '/b']);

    // Without a match the stack is left as it was instead of being emptied.
    navigator.popUntil((entry) => entry.routeName === '/nowhere');
    expect(names(navigator)).toEqual(['/a', '/b']);
  });

  it('settles a reset route when it leaves the stack', async () => {
    const navigator = makeNavigator();
    let left = false;
    void navigator.resetTo('/login').then(() => (left = true));
    expect(names(navigator)).toEqual(['/login']);
    // Gives an already settled promise the chance to run its callback, so the check below would
    // catch a reset that answers too early.
    await Promise.resolve();
    expect(left).toBe(false);
    void navigator.resetTo('/a');
    await vi.waitFor(() => expect(left).toBe(true));
  });

  it('closes a dialog only through its own key, never whatever is on top', async () => {
    const navigator = makeNavigator();
    const first = navigator.showOverlay<number>('dialog', () => <p>first</p>);
    const second = navigator.showOverlay<number>('sheet', () => <p>second</p>);
    // The sheet lies on top at this point, so closing by position would take the wrong entry.
    navigator.close(first.key, 1);
    await expect(first.result).resolves.toBe(1);
    expect(names(navigator)).toEqual(['/a', 'sheet']);
    // A key whose entry has gone is ignored: the sheet stays, and the result already given is not
    // changed.
    navigator.close(first.key, 2);
    expect(names(navigator)).toEqual(['/a', 'sheet']);
    navigator.close(second.key);
    await expect(second.result).resolves.toBeUndefined();
  });

  it('answers whether a route name is in the table', () => {
    const navigator = makeNavigator();
    expect(navigator.hasRoute('/b')).toBe(true);
    expect(navigator.hasRoute('/nowhere')).toBe(false);
    // @ts-expect-error a name outside the table
    expect(() => navigator.push('/nowhere')).toThrow();
  });

  it('opens a route named from outside only when the table holds it, handing it the argument as it came', async () => {
    // Collects each argument the builder receives; `push` returns the new length, which merely
    // serves as the label.
    const read: unknown[] = [];
    const navigator = new NavigatorController<TestRoutes>([
      route('/a'),
      { name: '/b', build: (arg) => <Counter label={String(read.push(arg))} /> },
    ]);
    void navigator.push('/a');
    // An unknown name from outside resolves to undefined and leaves the stack alone, whereas
    // `push` throws for one.
    await expect(navigator.pushFromOutside('/nowhere', { id: 1 })).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a']);
    const result = navigator.pushFromOutside('/b', { id: 7 });
    // Nothing is rendered here, so the argument shows that the page is built by the push itself.
    expect([names(navigator), read]).toEqual([['/a', '/b'], [{ id: 7 }]]);
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
  });
});

describe('back', () => {
  it('closes a dismissible dialog, leaves one that must be answered, then pops, and leaves the app on the last page', async () => {
    const onExit = vi.fn();
    const navigator = makeNavigator(onExit);
    void navigator.push('/b');
    // With `dismissible: false`, back is used up by the dialog: neither it nor the page beneath
    // closes.
    navigator.showOverlay('dialog', () => <p />, { dismissible: false });
    await navigator.back();
    expect(names(navigator)).toEqual(['/a', '/b', 'dialog']);

    const dismissible = navigator.showOverlay('dialog', () => <p />);
    await navigator.back();
    await expect(dismissible.result).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a', '/b', 'dialog']);

    // Index 2 is the dialog that refused back, above "/a" and "/b"; only closing it by key lets
    // back reach the pages again.
    navigator.close(navigator.stack[2]!.key);
    await navigator.back();
    expect(names(navigator)).toEqual(['/a']);
    // The last page is not popped: the exit callback runs and "/a" stays on the stack.
    await navigator.back();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/a']);
  });

  it("asks the page's own handler, which may refuse", async () => {
    let allow = false;
    function Guarded() {
      // The handler reads the variable when it is called, so the test can change the answer
      // without rendering the page again.
      useBackHandler(() => allow);
      return <p>guarded</p>;
    }
    const navigator = new NavigatorController<TestRoutes>([
      route('/a'),
      { name: '/guarded', build: () => <Guarded /> },
    ]);
    void navigator.push('/a');
    void navigator.push('/guarded');
    render(<Navigator navigator={navigator} />);
    await act(() => navigator.back());
    expect(navigator.currentRouteName()).toBe('/guarded');
    allow = true;
    await act(() => navigator.back());
    expect(navigator.currentRouteName()).toBe('/a');
  });

  it('closes the pickers open inside the top entry first, the latest first, before the page or a dialog', async () => {
    const navigator = makeNavigator();
    void navigator.push('/b');
    // Layers are registered under an entry's key, which ties these two pickers to "/b" and keeps
    // them out of the dialog's turn.
    const page = navigator.stack[1]!.key;
    const closed: string[] = [];
    const removeCalendar = navigator.openBackLayer(page, () => closed.push('calendar'));
    navigator.openBackLayer(page, () => closed.push('clock'));
    const dialog = navigator.showOverlay('dialog', () => <p />);
    // This layer belongs to the dialog, now the top entry, so it comes before the dialog itself
    // and before both pickers of the page.
    const removeDialogPicker = navigator.openBackLayer(dialog.key, () => closed.push('dialog picker'));

    await navigator.back();
    expect([closed, names(navigator)]).toEqual([['dialog picker'], ['/a', '/b', 'dialog']]);
    // Back only calls a layer's callback; the layer stays registered until its owner removes it.
    // Once it is removed, the next back closes the dialog.
    removeDialogPicker();
    await navigator.back();
    expect(names(navigator)).toEqual(['/a', '/b']);
    await navigator.back();
    // The clock was opened after the calendar, so it is asked first and the calendar is not asked
    // at all.
    expect(closed).toEqual(['dialog picker', 'clock']);
    // Removing the older layer must not disturb the newer one above it.
    removeCalendar();
    // The clock picker did not close itself: it is still open, and the next back is its again.
    await navigator.back();
    expect([closed, names(navigator)]).toEqual([
      ['dialog picker', 'clock', 'clock'],
      ['/a', '/b'],
    ]);
  });
});

describe('<Navigator>', () => {
  it('sets navigatorKey and keeps pages beneath the top mounted with their state', async () => {
    const navigator = makeNavigator();
    // The key is set when the navigator mounts, not when the controller is made.
    expect(navigatorKey.current).toBeNull();
    render(<Navigator navigator={navigator} />);
    expect(navigatorKey.current).toBe(navigator);

    // Raises the count to 1 before the page is covered, so that state lost on the way would show
    // as "/a 0".
    act(() => screen.getByText('/a 0').click());
    act(() => void navigator.push('/b'));
    expect(screen.getByText('/a 1').closest('[aria-hidden]')).not.toBeNull();
    act(() => navigator.pop());
    expect(screen.getByText('/a 1').closest('[aria-hidden]')).toBeNull();
  });

  it('keeps a page beneath an open dialog in sight but out of reach of a screen reader and the keyboard', () => {
    const navigator = makeNavigator();
    render(<Navigator navigator={navigator} />);
    const page = () => screen.getByText('/a 0').closest('.nav-entry');
    // Filled inside `act` below, because the key is known only once the overlay has been opened.
    let key = -1;
    act(() => void ({ key } = navigator.showOverlay('dialog', () => <button type="button">确定</button>)));
    expect(page()).toHaveAttribute('aria-hidden', 'true');
    expect(page()).toHaveAttribute('inert');
    // Covered differs from hidden: the page is taken from assistive technology and the keyboard,
    // but gets no hiding style.
    expect(page()).toBeVisible();
    expect(screen.getByRole('button', { name: '确定' }).closest('[aria-hidden], [inert]')).toBeNull();
    act(() => navigator.close(key));
    expect(page()).not.toHaveAttribute('aria-hidden');
    expect(page()).not.toHaveAttribute('inert');
  });

  it('draws the page beneath a pushed page until the slide-in has ended, and none further down', async () => {
    // The end of the slide is a 200 ms timeout, so the clock is driven by hand. The timers must be
    // faked before the push that starts it.
    vi.useFakeTimers();
    const navigator = makeNavigator();
    render(<Navigator navigator={navigator} />);
    act(() => void navigator.push('/b'));
    // Kept as an element because "/a" is pushed a second time below, after which its text would
    // match two pages.
    const beneath = screen.getByText('/a 0').closest<HTMLElement>('.nav-entry')!;
    expect(beneath).toHaveAttribute('aria-hidden', 'true');
    // An empty value means no inline style: the page is still drawn behind the one sliding in.
    expect(beneath.style.visibility).toBe('');
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(beneath.style.visibility).toBe('hidden');

    act(() => void navigator.push('/a'));
    // With three pages, only "/b", directly beneath the top, is drawn during the slide; the first
    // page stays hidden.
    expect(beneath.style.visibility).toBe('hidden');
    expect(screen.getByText('/b 0').closest<HTMLElement>('.nav-entry')!.style.visibility).toBe('');
    // Uncovered by a pop, a page is drawn at once and the one beneath it stays hidden.
    act(() => navigator.pop());
    expect(screen.getByText('/b 0').closest<HTMLElement>('.nav-entry')!.style.visibility).toBe('');
    expect(beneath.style.visibility).toBe('hidden');
    vi.useRealTimers();
  });

  it('tells a page whether it is still shown, and lets it close itself', async () => {
    // A placeholder until the page hands over its own function, which the test can go on calling
    // after the page has closed.
    let stillShown: () => boolean = () => true;
    function Probe({ onReady }: { onReady: (shown: () => boolean) => void }) {
      const shown = useStillShown();
      const { close } = useEntryHandle();
      useEffect(() => onReady(shown), [onReady, shown]);
      return <button onClick={() => close('done')}>probe</button>;
    }
    const navigator = makeNavigator();
    // Pushed before the navigator is mounted, so the page comes from the stack the first render
    // finds.
    const result = navigator.pushPage(<Probe onReady={(shown) => (stillShown = shown)} />);
    render(<Navigator navigator={navigator} />);
    const probe = await screen.findByText('probe');
    expect(stillShown()).toBe(true);
    await userEvent.click(probe);
    // The value the page passes to its own `close` arrives as the result of the push that opened
    // it.
    await expect(result).resolves.toBe('done');
    expect(stillShown()).toBe(false);
  });

  it('tells a page when it stops and starts being the topmost page, without rendering it again', () => {
    const onTop: boolean[] = [];
    const rendered = vi.fn();
    function Follower() {
      rendered();
      // The empty dependency list keeps the callback identical between renders, so a new function
      // is no reason to subscribe again.
      useTopPageFollower(useCallback((top: boolean) => onTop.push(top), []));
      return <p>follower</p>;
    }
    const navigator = new NavigatorController<TestRoutes>(routes);
    void navigator.pushPage(<Follower />);
    render(<Navigator navigator={navigator} />);
    act(() => void navigator.push('/a'));
    let dialog = -1;
    // A dialog is not a page: opening and closing it must not report the page below as changed.
    act(() => void ({ key: dialog } = navigator.showOverlay('dialog', () => <p />)));
    act(() => navigator.close(dialog));
    act(() => navigator.pop());
    // True on mounting, false when "/a" is pushed and true after the pop; the dialog in between
    // adds nothing.
    expect(onTop).toEqual([true, false, true]);
    // The changes reach the page through the callback alone, so following them costs no render.
    expect(rendered).toHaveBeenCalledTimes(1);
  });

  it('keeps the current page on screen, without a loading frame, until a pushed page has loaded', async () => {
    // Does nothing until the chunk is requested, when it is swapped for the function that
    // completes the load.
    let finish: () => void = () => {};
    const Later = lazyPage(
      () => new Promise<{ default: typeof Counter }>((resolve) => (finish = () => resolve({ default: Counter }))),
    );
    const navigator = new NavigatorController<TestRoutes>([
      ...routes,
      { name: '/later', build: () => <Later label="/later" />, preload: Later.preload, loaded: Later.loaded },
    ]);
    void navigator.push('/a');
    render(<Navigator navigator={navigator} />);
    act(() => void navigator.push('/later'));
    // The push has already changed the controller's stack, but the screen keeps the old one while
    // the new page's chunk is loading.
    expect(screen.getByText('/a 0').closest('[aria-hidden]')).toBeNull();
    expect(document.querySelector('.nav-root__loading')).toBeNull();
    // Once the chunk is in, the waiting change can be shown, and only then is "/a" marked as
    // hidden.
    await act(async () => finish());
    expect(await screen.findByText('/later 0')).toBeInTheDocument();
    expect(screen.getByText('/a 0').closest('[aria-hidden]')).not.toBeNull();
  });
});
