/*
 * Checks when a permission request goes on at once, when it explains itself first and when it
 * points to the system settings. Each request test renders an empty navigator, because the dialogs
 * open as entries on it, then sets the scripted status, starts the request and answers whatever
 * dialog appears. The request stays pending while its explanation is open, so a test holds the
 * promise, acts on the dialog and only then awaits the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { browserScript } from '../../platform/browserScript';
import { permissions, type AppPermissionStatus } from '../../platform/permissions';
import { Navigator } from '../nav/Navigator';
import { NavigatorController } from '../nav/navigator';
import {
  permissionStep,
  requestAlbumPermission,
  requestCameraPermission,
  requestMicrophonePermission,
} from './permissionRequests';

function showNavigator(): NavigatorController {
  const navigator = new NavigatorController([]);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

function ask(request: () => Promise<boolean>): Promise<boolean> {
  // The promise leaves `act` through this variable instead of being returned: a returned promise
  // would make `act` wait for an answer that only a later click can give.
  let answer!: Promise<boolean>;
  act(() => {
    answer = request();
  });
  return answer;
}

describe('permissionStep', () => {
  it.each([
    ['granted', false, 'use'],
    ['limited', true, 'use'],
    ['limited', false, 'explain'],
    ['permanentlyDenied', true, 'settings'],
    ['denied', true, 'explain'],
  ] as const)('%s (limited counts: %s) → %s', (status: AppPermissionStatus, limitedCounts, step) => {
    expect(permissionStep(status, limitedCounts)).toBe(step);
  });
});

describe('permission requests', () => {
  it('uses a granted camera at once, without a dialog', async () => {
    showNavigator();
    await expect(requestCameraPermission('扫描渠道二维码')).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('explains the camera, asks the system and offers the settings after a refusal', async () => {
    showNavigator();
    browserScript.permissions.camera = 'denied';
    const answer = ask(() => requestCameraPermission('拍摄个人头像照片', { title: '相机权限（拍照）' }));
    expect(await screen.findByText('需要获取您的相机权限，用于：')).toBeVisible();
    expect(screen.getByText('拍摄个人头像照片')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Awaiting inside `act` also renders the settings dialog, which the request opens just before
    // it answers false.
    expect(await act(() => answer)).toBe(false);
    expect(
      await screen.findByText('需要使用相机权限（拍照）来拍摄个人头像照片，请在设置中开启相机权限（拍照）。'),
    ).toBeVisible();
  });

  it('answers false when the explanation is closed with the system back', async () => {
    const navigator = showNavigator();
    browserScript.permissions.camera = 'denied';
    const answer = ask(() => requestCameraPermission('扫描渠道二维码'));
    await screen.findByText('相机权限');
    // Back closes the dialog without a value, and only an explicit `true` counts as agreement.
    await act(() => navigator.back());
    await expect(answer).resolves.toBe(false);
  });

  it('lets the microphone explanation answer true without asking the system', async () => {
    showNavigator();
    browserScript.permissions.microphone = 'denied';
    const request = vi.spyOn(permissions, 'request');
    const answer = ask(requestMicrophonePermission);
    expect(await screen.findByText('录制音频内容发布到树洞')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await expect(answer).resolves.toBe(true);
    // Agreeing to the explanation is already the whole answer here, while the camera request goes
    // on to ask the system.
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['limited', true, null],
    ['permanentlyDenied', false, '需要使用相册访问权限来选择个人头像照片，请在设置中开启相册访问权限。'],
  ] as const)('answers the gallery %s with %s at once', async (status, granted, settingsText) => {
    showNavigator();
    browserScript.permissions.photos = status;
    // Partial access counts for the gallery, so "limited" maps to "use" and answers true;
    // "permanentlyDenied" opens the settings dialog and answers false without waiting for it.
    expect(await act(() => ask(() => requestAlbumPermission('选择个人头像照片')))).toBe(granted);
    if (settingsText) expect(await screen.findByText(settingsText)).toBeVisible();
    expect(screen.queryByText('使用目的说明')).toBeNull();
  });
});
