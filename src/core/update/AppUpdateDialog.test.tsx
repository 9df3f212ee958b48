/*
 * Takes the update dialog through its phases: offer, download, failure with retry, installation,
 * and completion in the background. The dialog runs in a real navigator, so closing by button and
 * by system back are both covered. Downloads either run against the demo server or are held by
 * `holdDownload`, which lets a test inspect the dialog midway and choose the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { DEMO_PACKAGE_BYTES, DEMO_PACKAGE_URL } from '../../demo/appVersion';
import { demoServer } from '../../demo/node';
import { files } from '../../platform/files';
import { Navigator } from '../nav/Navigator';
import { NavigatorController } from '../nav/navigator';
import { PrefKey } from '../storage/keys';
import { prefsGetString } from '../storage/prefs';
import * as uploadNotifications from '../upload/uploadNotifications';
import { showAppUpdateDialog } from './AppUpdateDialog';
import type { LatestAppVersion } from './latestVersion';
import { DOWNLOAD_RECEIVE_TIMEOUT_MS } from './packageDownload';
import { APK_MIME_TYPE } from './updatePackage';

const PACKAGE_PATH = '/documents/lumora_update.apk';
const VERSION: LatestAppVersion = {
  versionName: '1.1.0',
  updateContent: '修复已知问题',
  forceUpdate: false,
  downloadUrl: DEMO_PACKAGE_URL,
};

/**
 * The navigator is rendered first because `showDialog` shows nothing while there is none. It is
 * returned so that a test can trigger the system back.
 */
function showUpdate(overrides: Partial<LatestAppVersion> = {}) {
  const navigator = new NavigatorController([]);
  render(<Navigator navigator={navigator} />);
  act(() => showAppUpdateDialog({ ...VERSION, ...overrides }));
  return navigator;
}

/**
 * The `queryAll` form gives an empty list where there are no buttons, so phases without actions
 * can be compared with `[]`.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => button.textContent);
const tap = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));

interface HeldDownload {
  onProgress: (received: number, total: number) => void;
  end: (failure?: Error) => void;
}

/** A download that reports and ends only when the test says so. */
function holdDownload() {
  // The promise's executor runs at once and replaces this placeholder, so `start` is the real
  // resolver by the time the mocked download calls it.
  let start: (held: HeldDownload) => void = () => {};
  const started = new Promise<HeldDownload>((resolve) => (start = resolve));
  vi.spyOn(files, 'download').mockImplementation(
    (_url, path, onProgress) =>
      new Promise<void>((resolve, reject) =>
        start({
          onProgress: (received, total) => onProgress?.(received, total),
          // Success first writes the package to the requested path, since the code after a
          // download expects a file there; a failure writes nothing.
          end: (failure) => (failure ? reject(failure) : void files.writeBytes(path, DEMO_PACKAGE_BYTES).then(resolve)),
        }),
      ),
  );
  // Both helpers wait for `started`, so a test may call them right after the tap even if the
  // download begins a little later.
  return {
    report: async (received: number, total: number) => {
      const { onProgress } = await started;
      act(() => onProgress(received, total));
    },
    finish: async (failure?: Error) => (await started).end(failure),
  };
}

describe('the update dialog', () => {
  // The last column says whether the system back closes the dialog; a forced update also lacks the
  // button to postpone.
  it.each([
    [false, ['稍后提醒', '立即更新'], true],
    [true, ['立即更新'], false],
  ])('forced %s offers %o, and the back closes it: %s', async (forceUpdate, labels, backCloses) => {
    const navigator = showUpdate({ forceUpdate });
    expect(screen.getByRole('dialog')).toHaveTextContent('发现新版本v1.1.0更新内容修复已知问题');
    expect(buttonLabels()).toEqual(labels);
    // The dialog's parent stands for the area outside it. In the forced row the dialog must
    // survive both this tap and the back after it.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await act(() => navigator.back());
    expect(screen.queryByRole('dialog') !== null).toBe(!backCloses);
  });

  it('closes on "稍后提醒" without downloading', () => {
    const download = vi.spyOn(files, 'download');
    showUpdate();
    tap('稍后提醒');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });

  // A total of 0 means the size is unknown, so there is neither a percentage nor an
  // `aria-valuenow`. With 450 of 1000 the fraction is 0.45, shown as 45.0%. Only the optional
  // update can be sent to the background.
  it.each([
    [false, 0, 0, '正在下载...', null, ['后台下载']],
    [true, 450, 1000, '45.0%', '45', []],
  ])(
    'forced %s: progress %i of %i shows %s with the buttons %o',
    async (forceUpdate, received, total, text, valueNow, labels) => {
      const download = holdDownload();
      showUpdate({ forceUpdate });
      tap('立即更新');
      await download.report(received, total);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(valueNow);
      expect(buttonLabels()).toEqual(labels);
    },
  );

  it('hands the downloaded package to the installer', async () => {
    const open = vi.spyOn(files, 'open');
    showUpdate({ forceUpdate: true });
    tap('立即更新');
    expect(await screen.findByText('下载完成，正在安装...')).toBeInTheDocument();
    // Polled, because the completed text may show before the installer is called.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(PACKAGE_PATH, APK_MIME_TYPE));
    expect(await files.readBytes(PACKAGE_PATH)).toEqual(DEMO_PACKAGE_BYTES);
    expect(buttonLabels()).toEqual([]);
  });

  describe('a failed download of a forced update', () => {
    afterEach(() => vi.useRealTimers());

    // The columns are the address, the server's first answer, the error text and what the retry
    // ends in. The http address is refused again on the retry, while the other two rows then
    // succeed.
    it.each([
      [
        'an address that is not https',
        'http://updates-demo.liuxin.test/lumora_update.apk',
        undefined,
        '下载链接已失效，请联系客服',
        '⚠ 下载链接已失效，请联系客服',
      ],
      [
        'a stalled transfer',
        DEMO_PACKAGE_URL,
        () => delay('infinite'),
        '下载超时，请稍后重试',
        '下载完成，正在安装...',
      ],
      [
        'a missing package',
        DEMO_PACKAGE_URL,
        () => new HttpResponse(null, { status: 404 }),
        '下载失败，请稍后重试',
        '下载完成，正在安装...',
      ],
    ])('%s ends in the error phase, and "重新下载" tries again', async (_case, downloadUrl, answer, text, retried) => {
      vi.useFakeTimers();
      const fetched = vi.fn();
      // Catches any plain http request. The count must stay at zero, which shows that such an
      // address is refused before anything is sent.
      demoServer.use(
        http.all(/^http:/, () => {
          fetched();
          return HttpResponse.error();
        }),
      );
      // `once` uses this answer up on the first attempt, so the retry gets the demo server's
      // ordinary one.
      if (answer) demoServer.use(http.get(DEMO_PACKAGE_URL, answer, { once: true }));
      showUpdate({ forceUpdate: true, downloadUrl });
      tap('立即更新');
      // The stalled transfer fails only after the full receive timeout; in the other rows this
      // just lets the pending work finish.
      await act(() => vi.advanceTimersByTimeAsync(DOWNLOAD_RECEIVE_TIMEOUT_MS));
      // The release notes stay in view above the error.
      expect(screen.getByRole('dialog')).toHaveTextContent(`更新内容修复已知问题⚠ ${text}`);
      expect(buttonLabels()).toEqual(['重新下载']);
      expect(fetched).not.toHaveBeenCalled();

      tap('重新下载');
      // Checked before the clock moves on, so even the row that fails again is seen to start over
      // from zero.
      expect(screen.getByText('0.0%')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(DOWNLOAD_RECEIVE_TIMEOUT_MS));
      expect(screen.getByText(retried)).toBeInTheDocument();
    });
  });

  describe('in the background', () => {
    // Both ways of leaving close the dialog midway and must have the same effect on the download.
    it.each([
      ['"后台下载"', () => tap('后台下载')],
      ['the system back', (navigator: NavigatorController) => act(() => navigator.back())],
    ])('after %s the download goes on, is kept for installing and notifies', async (_case, leave) => {
      const notify = vi.spyOn(uploadNotifications, 'showUploadChannelNotification').mockResolvedValue();
      const download = holdDownload();
      const navigator = showUpdate();
      tap('立即更新');
      await leave(navigator);
      expect(screen.queryByRole('dialog')).toBeNull();

      // Finished only after the dialog is gone, so what follows comes from the background path.
      await download.finish();
      expect(await screen.findByText('新版本已下载完成，是否立即安装？')).toBeInTheDocument();
      expect(await prefsGetString(PrefKey.pendingApkPath)).toBe(PACKAGE_PATH);
      // The question on screen, the stored path and the notification all concern the same file;
      // the notification carries the path so that a tap on it can lead to the package.
      await vi.waitFor(() =>
        expect(notify).toHaveBeenCalledWith('新版本已下载完成，点击安装', 9999, '版本更新', PACKAGE_PATH),
      );
    });

    it('turns a failure into a notification', async () => {
      const failed = vi.spyOn(uploadNotifications, 'showUploadFailedNotification').mockResolvedValue();
      const download = holdDownload();
      showUpdate();
      tap('立即更新');
      tap('后台下载');
      // The error's own message does not reach the user: the notification has the general failure
      // text, and the closed dialog does not come back.
      await download.finish(new Error('Connection reset'));
      await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('下载失败，请稍后重试', 9999, '版本更新'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await prefsGetString(PrefKey.pendingApkPath)).toBe('');
    });
  });
});
