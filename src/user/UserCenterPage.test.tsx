/*
 * Exercises the user centre as mounted in a real navigator, with demo data behind its requests and
 * stored values written beforehand, then checks texts, route stack, storage and spied calls. A
 * signed-in state has to be written before the page renders, because the page loads as soon as it
 * mounts. The page's sign-out cases go through the confirm dialog; the last block runs the SignOut
 * class directly with a navigator of its own.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as sessionLock from '../auth/sessionLock';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import * as pushService from '../core/push/pushService';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { PrefKey, SecureKey } from '../core/storage/keys';
import { prefsGetString, prefsSetString } from '../core/storage/prefs';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import { ShownAreaContext } from '../core/ui/shownArea';
import * as uploads from '../core/upload/uploadQueue';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoLoggedOutTokens } from '../demo/userCenter';
import { SignOut } from './signOut';
import * as aboutPictures from './support/aboutPictures';
import UserCenterPage from './UserCenterPage';

/**
 * What secure storage must still hold after a sign-out; the token is left out because it is the
 * value that gets emptied.
 */
const KEPT = {
  userId: '10001',
  phone: '13800138000',
  hasPassword: '1',
  biometricToken: 'bio-1',
  biometricEnabled: '1',
} as const;

async function signedIn() {
  await secureWrite(SecureKey.token, demoData.account.token);
  for (const [key, value] of Object.entries(KEPT)) await secureWrite(key as SecureKey, value);
  await prefsSetString(PrefKey.nickname, '留信用户');
}

/**
 * The other routes are bare placeholders, enough to see where a tap leads. showTab renders the
 * same tree with the context value true, so the mounted page sees a change from hidden to shown
 * and is not built anew.
 */
function showUserCenter(shown = true) {
  const navigator = new NavigatorController([
    { name: '/main', build: () => <UserCenterPage /> },
    ...['/login', '/account-security', '/user/emergency-contact', '/about'].map((name) => ({
      name,
      build: () => <div>{name}</div>,
    })),
  ]);
  void navigator.push('/main');
  const frame = (inSight: boolean) => (
    <ShownAreaContext value={inSight}>
      <Navigator navigator={navigator} />
    </ShownAreaContext>
  );
  const { rerender } = render(frame(shown));
  return Object.assign(navigator, { showTab: () => rerender(frame(true)) });
}

const routeNames = (navigator: NavigatorController) => navigator.stack.map((entry) => entry.routeName);

async function confirmSignOut() {
  await userEvent.click(await screen.findByRole('button', { name: '退出登录' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('确定要退出登录吗？')).toBeInTheDocument();
  // waitFor repeats the lookup until the button exists; the click then happens once.
  await vi.waitFor(() => within(dialog).getByRole('button', { name: '确认退出' }).click());
}

describe('UserCenterPage', () => {
  it('shows the account, its storage, real-name state, contact count and version, and reloads on the refresh signal', async () => {
    await signedIn();
    showUserCenter();
    expect(await screen.findByText('留信用户')).toBeInTheDocument();
    // Comes with the nickname in one reply, so no further wait is needed; the contact count has a
    // request of its own.
    expect(screen.getByText('50.00 MB / 3.00 GB')).toBeInTheDocument();
    expect(await screen.findByText('1人')).toBeInTheDocument();
    expect(screen.getByText('未认证')).toBeInTheDocument();
    expect(await screen.findByText('版本号 1.0.0')).toBeInTheDocument();
    expect(screen.getByText(/^App备案号：/)).toBeInTheDocument();

    // The demo record changes first; only a new load can bring this name onto the page.
    demoData.account.nickname = '新的昵称';
    act(raiseUserRefresh);
    expect(await screen.findByText('新的昵称')).toBeInTheDocument();
  });

  it("fetches the about page's pictures ahead once its tab is in sight, not while it is hidden", async () => {
    await signedIn();
    const prefetch = vi.spyOn(aboutPictures, 'prefetchAboutPictures');
    const centre = showUserCenter(false);
    // Waiting for a loaded value first gives the page time to prefetch wrongly; checked at once,
    // the next line would prove little.
    expect(await screen.findByText('1人')).toBeInTheDocument();
    expect(prefetch).not.toHaveBeenCalled();
    centre.showTab();
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
  });

  it('keeps the other parts when one load fails', async () => {
    await signedIn();
    injectFault('/api/user/center/info', { kind: 'networkError' });
    showUserCenter();
    expect(await screen.findByText('1人')).toBeInTheDocument();
    // The two texts fed by the failed request keep the loading wording, while the contact count
    // comes through.
    expect(screen.getAllByText('加载中...')).toHaveLength(2);
  });

  it('opens a row once, however often it is tapped', async () => {
    await signedIn();
    const navigator = showUserCenter();
    const row = await screen.findByRole('button', { name: /账号安全/ });
    await userEvent.click(row);
    // The second tap goes to the same row after the first has opened its page.
    act(() => row.click());
    expect(routeNames(navigator)).toEqual(['/main', '/account-security']);
  });

  it('signs out to "/login" alone, ending the old session and emptying only the token', async () => {
    await signedIn();
    // Spies without a replacement still run the real functions, so the sign-out takes its full
    // path.
    const dropUploads = vi.spyOn(uploads, 'dropUnfinishedUploadsOfUser');
    const clearTimes = vi.spyOn(sessionLock, 'clearSessionTimestamps');
    const deleteAlias = vi.spyOn(pushService, 'deletePushAlias');
    const navigator = showUserCenter();
    await confirmSignOut();
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));

    expect(demoLoggedOutTokens()).toEqual([demoData.account.token]);
    expect(await secureRead(SecureKey.token)).toBe('');
    for (const [key, value] of Object.entries(KEPT)) expect(await secureRead(key as SecureKey)).toBe(value);
    expect(await prefsGetString(PrefKey.nickname)).toBe('留信用户');
    // This is KEPT.userId, the id written at sign-in.
    expect(dropUploads).toHaveBeenCalledWith('10001');
    expect(clearTimes).toHaveBeenCalledTimes(1);
    expect(deleteAlias).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the dialog is cancelled', async () => {
    await signedIn();
    const navigator = showUserCenter();
    await userEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    const dialog = await screen.findByRole('dialog');
    await vi.waitFor(() => within(dialog).getByRole('button', { name: '取消' }).click());
    // Waits until the dialog is gone, so that its answer has been given; the checks below that
    // nothing changed would otherwise come too early.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(routeNames(navigator)).toEqual(['/main']);
    expect(await secureRead(SecureKey.token)).toBe(demoData.account.token);
    expect(demoLoggedOutTokens()).toEqual([]);
  });

  it('signs out while the server is unreachable', async () => {
    await signedIn();
    // The server call fails, yet the local sign-out must finish: login route shown, token emptied.
    injectFault('/api/auth/logout', { kind: 'networkError' });
    const navigator = showUserCenter();
    await confirmSignOut();
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/login']));
    expect(await secureRead(SecureKey.token)).toBe('');
  });
});

describe('SignOut', () => {
  it('runs once for two taps', async () => {
    await signedIn();
    const navigator = new NavigatorController([{ name: '/login', build: () => <div /> }]);
    const resetTo = vi.spyOn(navigator, 'resetTo');
    const signOut = new SignOut({ navigator, stillShown: () => true });
    // Two overlapping runs, then one after they finish: the guard has to cover both cases, and
    // resetTo counts one call.
    await Promise.all([signOut.run(), signOut.run()]);
    await signOut.run();
    expect(resetTo).toHaveBeenCalledTimes(1);
    // The server call may end after run resolves, hence the wait.
    await vi.waitFor(() => expect(demoLoggedOutTokens()).toEqual([demoData.account.token]));
  });
});
