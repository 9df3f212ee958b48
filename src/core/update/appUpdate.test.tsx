/*
 * Runs the three update entry points against a rendered navigator, with the offered version and
 * the service failures arranged through the demo helpers. The pending-install cases first seed the
 * stored path and the package file, then check what the user is asked, what reaches files.open and
 * what stays in the preference. Whether the package file exists decides several outcomes, so the
 * written files are removed after each of those tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DEMO_PACKAGE_BYTES, offerDemoUpdate } from '../../demo/appVersion';
import { injectFault } from '../../demo/faults';
import { files } from '../../platform/files';
import { Navigator } from '../nav/Navigator';
import { NavigatorController } from '../nav/navigator';
import { PrefKey } from '../storage/keys';
import { prefsGetString, prefsSetString } from '../storage/prefs';
import { checkAppUpdate, installApkIfApk, installPendingUpdate } from './appUpdate';
import { APK_MIME_TYPE } from './updatePackage';
import type { ArglessRoute } from '../nav/routeTypes';

/**
 * isUpdatePackage compares whole strings, so this must equal the documents directory plus the
 * package file name exactly.
 */
const PACKAGE_PATH = '/documents/lumora_update.apk';
const OTHER_PACKAGE = '/documents/other.apk';
/**
 * Starts with the package's own path but leads to other.apk; a prefix check would let it through,
 * the exact comparison does not.
 */
const TRAVERSING_PATH = '/documents/lumora_update.apk/../other.apk';
/**
 * Removes all three whichever one a case wrote, so a leftover package cannot satisfy the existence
 * check in a case that needs it absent.
 */
const removeWrittenFiles = () =>
  Promise.all([PACKAGE_PATH, OTHER_PACKAGE, TRAVERSING_PATH].map((path) => files.remove(path)));

function showFrame(routeName: ArglessRoute = '/main') {
  const navigator = new NavigatorController([{ name: routeName, build: () => <div>frame</div> }]);
  void navigator.push(routeName);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

describe('checkAppUpdate', () => {
  // The third row has a newer version but isShown answers false: the dialog must stay away
  // although the fetch succeeded, since the page can leave while the request runs.
  it.each([
    ['the installed version', false, () => {}, true],
    ['a newer version', true, () => offerDemoUpdate(false), true],
    ['a newer version after the frame left', false, () => offerDemoUpdate(false), false],
    [
      'a refused reply',
      false,
      () => injectFault('/api/app/version/latest', { kind: 'envelope', code: 500, msg: '服务异常' }),
      true,
    ],
    ['a network failure', false, () => injectFault('/api/app/version/latest', { kind: 'networkError' }), true],
  ])('for %s settles quietly and offers the update: %s', async (_case, offered, arrange, shown) => {
    arrange();
    showFrame();
    await act(() => checkAppUpdate(() => shown));
    expect(screen.queryByText('发现新版本') !== null).toBe(offered);
  });

  it('offers a forced update that nothing closes', async () => {
    offerDemoUpdate(true);
    const navigator = showFrame();
    await act(() => checkAppUpdate(() => true));
    expect(screen.getByText('v1.0.1')).toBeInTheDocument();
    // A back press is tried first; the single remaining button then shows both that the dialog
    // survived it and that there is no way to decline.
    await act(() => navigator.back());
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(['立即更新']);
  });
});

describe('installPendingUpdate', () => {
  afterEach(removeWrittenFiles);

  // The last column is the path still stored afterwards. A wrong or missing package is dropped,
  // but a valid one is kept while only the login route is up, so a later call can still ask.
  it.each<[string, string, boolean, ArglessRoute, string]>([
    ['nothing pending', '', false, '/main', ''],
    ['a path that is not the update package', OTHER_PACKAGE, true, '/main', ''],
    ['the package after its file was deleted', PACKAGE_PATH, false, '/main', ''],
    ['the package while the frame is not shown', PACKAGE_PATH, true, '/login', PACKAGE_PATH],
  ])('for %s asks nothing', async (_case, pending, fileExists, routeName, keptPending) => {
    if (pending !== '') await prefsSetString(PrefKey.pendingApkPath, pending);
    if (fileExists) await files.writeBytes(pending, DEMO_PACKAGE_BYTES);
    showFrame(routeName);
    await installPendingUpdate();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await prefsGetString(PrefKey.pendingApkPath)).toBe(keptPending);
  });

  it.each([
    ['立即安装', true],
    ['稍后', false],
    ['a tap outside', false],
  ])('after %s installs: %s, and the package is no longer pending', async (answer, installs) => {
    const open = vi.spyOn(files, 'open');
    await prefsSetString(PrefKey.pendingApkPath, PACKAGE_PATH);
    await files.writeBytes(PACKAGE_PATH, DEMO_PACKAGE_BYTES);
    showFrame();
    // Not awaited yet: the promise settles only once the question is answered, so waiting here
    // would hang the test.
    const asked = installPendingUpdate();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('版本更新新版本已下载完成，是否立即安装？稍后立即安装');
    // The dialog's parent acts as the barrier, and a tap on it closes without an answer; only an
    // explicit true installs.
    fireEvent.click(answer === 'a tap outside' ? dialog.parentElement! : screen.getByRole('button', { name: answer }));
    await asked;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(open.mock.calls).toEqual(installs ? [[PACKAGE_PATH, APK_MIME_TYPE]] : []);
    expect(await prefsGetString(PrefKey.pendingApkPath)).toBe('');
  });
});

describe('installApkIfApk', () => {
  afterEach(removeWrittenFiles);

  // The second row fails on the missing file, the last three already on the path comparison, even
  // where a file was written there.
  it.each([
    [PACKAGE_PATH, true, true],
    [PACKAGE_PATH, false, false],
    [OTHER_PACKAGE, true, false],
    [TRAVERSING_PATH, true, false],
    ['', false, false],
  ])('installs %j (file present: %s): %s', async (payload, fileExists, installs) => {
    const open = vi.spyOn(files, 'open');
    if (fileExists) await files.writeBytes(payload, DEMO_PACKAGE_BYTES);
    await installApkIfApk(payload);
    expect(open.mock.calls).toEqual(installs ? [[payload, APK_MIME_TYPE]] : []);
  });
});
