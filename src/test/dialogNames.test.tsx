/*
 * Opens the app's dialogs one after another and checks that each can be found by the dialog role
 * under its expected name. A row of the table holds a label for the report, the name, and a
 * function that brings the dialog up. Most rows call the show function directly over an empty
 * navigator; the two timed-transfer dialogs have no such call here and are reached by tapping
 * through their page. The dialogs are left unanswered, so only their opening is tested.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showCaptchaDialog } from '../auth/captchaPrompt';
import { showPrivacyConsentIfNeeded } from '../auth/privacyConsentDialog';
import { showSafePasswordDialog } from '../auth/safeUnlockDialog';
import { showPermissionPurposeDialog } from '../core/media/permissionRequests';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { askConfirm } from '../core/ui/confirmDialog';
import { showPermissionDialog } from '../core/ui/permissionDialog';
import { showDialog } from '../core/ui/showDialog';
import { showAppUpdateDialog } from '../core/update/AppUpdateDialog';
import { askToInstall } from '../core/update/installPrompt';
import { ChannelQrConsumeStatus } from '../home/channelQr';
import { ChannelQrResultDialog } from '../home/ChannelQrResultDialog';
import { chooseCardPhotoSource, showRecognizingDialog } from '../safe/cardScan/cardScanDialogs';
import type { SafeCategory } from '../safe/safeCategory';
import { showAddCategoryDialog, showCategoryOptions } from '../safe/categories/categoryDialogs';
import { pickFormDate } from '../safe/itemForm/formDatePicker';
import { showLeaveAddFormDialog } from '../safe/itemForm/leaveAddFormDialog';
import { showWheelPickerSheet } from '../safe/itemForm/wheelPickerSheet';
import { pickContentCategory } from '../transfer/accident/ContentCategoryDialog';
import { showReceiverLimitDialog } from '../transfer/accident/ReceiverLimitDialog';
import { showFirstReceiverNotice } from '../transfer/FirstReceiverNoticeDialog';
import { showImmediateTransferConfirm } from '../transfer/immediate/immediateTransferConfirm';
import { cardOf, openTimedRoute } from '../transfer/timedPageHarness';
import { showMicrophoneSettingsDialog } from '../treehole/microphoneSettingsDialog';

/**
 * Stands in for callbacks that a dialog requires but that are not reached, since the name is
 * checked while the dialog is still open.
 */
const nothing = () => undefined;

/** Shows the dialog over an empty navigator, as the app shows it over its pages. */
const shown = (show: () => unknown) => async () => {
  // The show functions are handed no navigator, so one has to be mounted before any of them runs.
  render(<Navigator navigator={new NavigatorController([])} />);
  // A show function may return a promise that settles only when the dialog is answered, which
  // nothing here does. The void drops that promise, so act waits for the rendering and not for an
  // answer.
  await act(async () => void show());
};

/** Opens the older timed-transfer page, then taps what opens its dialog. */
const onTimedPage = (tap: () => Promise<HTMLElement>) => async () => {
  // The page has to be open before tap runs, because tap looks its element up in the page; that is
  // why rows pass a function and not an element.
  await openTimedRoute('/timed_transfer');
  await userEvent.click(await tap());
};

/**
 * Only the name matters to the check: the options dialog is expected to be called 旅行. The id is
 * text because 1790000000000000001 lies beyond 2^53 and would be rounded as a number.
 */
const CATEGORY: SafeCategory = {
  name: '旅行',
  description: '出行证件',
  icon: 'folder_outlined',
  color: '#4D7EFF',
  itemCount: 0,
  categoryId: '1790000000000000001',
  canDelete: true,
};

// Every dialog in the app's dialog frame and every sheet drawn as a dialog, and the name a screen reader gives it: its visible
// title, or the words it shows where it has none.
const DIALOGS: [string, string, () => Promise<void>][] = [
  ['a question', '确认删除', shown(() => askConfirm({ title: '确认删除', message: '删除后无法恢复' }))],
  ['the privacy consent', '隐私政策与用户协议', shown(() => showPrivacyConsentIfNeeded(() => true))],
  ['the captcha', '请输入图形验证码', shown(showCaptchaDialog)],
  [
    'the safe’s password check',
    '身份验证',
    shown(() =>
      showSafePasswordDialog({ hasPassword: true, onCancel: nothing, onGoSetPassword: nothing, onVerified: nothing }),
    ),
  ],
  ['a permission’s purpose', '相机权限', shown(() => showPermissionPurposeDialog('相机权限', '拍摄证件照片'))],
  ['a refused permission', '相册访问权限', shown(() => showPermissionDialog('相册访问权限', '选择照片'))],
  ['the microphone’s settings', '麦克风权限', shown(showMicrophoneSettingsDialog)],
  [
    'the app update',
    '发现新版本',
    shown(() =>
      showAppUpdateDialog({ versionName: '1.1.0', updateContent: '修复已知问题', forceUpdate: false, downloadUrl: '' }),
    ),
  ],
  ['the install question', '版本更新', shown(() => askToInstall('/documents/update.apk', { barrierCloses: true }))],
  [
    'a channel code’s outcome',
    '绑定成功',
    shown(() =>
      showDialog(() => (
        <ChannelQrResultDialog status={ChannelQrConsumeStatus.success} message="已领取" onConfirm={nothing} />
      )),
    ),
  ],
  ['the card recognition', '正在识别', shown(showRecognizingDialog)],
  ['the card photo’s source', '选择照片来源', shown(chooseCardPhotoSource)],
  ['the sub-type wheel', '选择类型', shown(() => showWheelPickerSheet(['身份证', '护照'], '护照'))],
  ['the date wheel', '选择日期', shown(pickFormDate)],
  ['a new category', '添加自定义分类', shown(() => showAddCategoryDialog(async () => true))],
  ['a category’s options', '旅行', shown(() => showCategoryOptions(CATEGORY))],
  ['leaving an unsaved item', '确认退出', shown(showLeaveAddFormDialog)],
  ['a content category', '选择内容类别', shown(() => pickContentCategory([{ id: '1', name: '证件' }], '1'))],
  ['the receiver limit', '提示', shown(() => showReceiverLimitDialog(3, 3))],
  ['the first receiver’s notice', '误传递预防说明', shown(showFirstReceiverNotice)],
  [
    'an immediate transfer',
    '确认执行传递',
    shown(() => showImmediateTransferConfirm({ contentCount: 1, receivers: [{ name: '李明', relation: '朋友' }] })),
  ],
  [
    'a new timed transfer',
    '添加定时传递',
    onTimedPage(async () => {
      // getByRole looks once and does not wait, so the card is awaited first as a sign that the
      // page has drawn its content. The button and the dialog it opens share one name; the role
      // tells them apart.
      await cardOf('旅行相册');
      return screen.getByRole('button', { name: '添加定时传递' });
    }),
  ],
  [
    'a timed transfer’s details',
    '新年祝福',
    onTimedPage(async () => (await cardOf('新年祝福')).querySelector('button')!),
  ],
];

// The two %s take the first two entries of a row, so the first case is reported as: names a
// question "确认删除".
it.each(DIALOGS)('names %s "%s"', async (_dialog, name, open) => {
  await open();
  // findByRole keeps looking for a while, which covers dialogs that appear late. A name given as
  // text must match the whole accessible name, so 提示 is not met by a longer title that contains
  // it, and two dialogs of the same name would fail as well.
  expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
});
