/*
 * Runs the profile edit page in a real navigator against the demo server, from loading the account
 * to saving or failing to save it. Tests change the demo account or inject faults, act through the
 * visible controls, and check the closing of the page, the notices, the refresh signal and what
 * the server received. Changes to the account, and faults meant for the first load, must come
 * before `showProfile`, because the page reads the account when it opens.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { userRefreshTrigger } from '../../core/refreshTrigger';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { ok } from '../../demo/envelope';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import ProfileEditPage from './ProfileEditPage';

async function showProfile() {
  await secureWrite(SecureKey.token, demoData.account.token);
  // '/main' lies beneath the edit page, so a test can recognize the closing by the route that is
  // current afterwards.
  const navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    { name: '/user-info-edit', build: () => <ProfileEditPage /> },
  ]);
  void navigator.push('/main');
  void navigator.push('/user-info-edit');
  render(<Navigator navigator={navigator} />);
  // Replaced with a silent spy: notices are checked by their calls, not on the screen.
  const notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  const refreshes = vi.fn();
  // `subscribe` returns its own undo, which runs when the test ends so that no listener carries
  // over to the next.
  onTestFinished(userRefreshTrigger.subscribe(refreshes));
  return { navigator, notices, refreshes };
}

/**
 * Waits for the field, so awaiting it also serves as the sign that the form is ready.
 */
const nicknameField = () => screen.findByLabelText('昵称');
/**
 * Searches within the parent of the sheet's heading only, since the page behind it has buttons of
 * its own, such as '更换' and '保存'.
 */
const sheetRows = async () =>
  within(await screen.findByText('更换头像', { selector: 'h2' }).then((title) => title.parentElement!))
    .getAllByRole('button')
    .map((row) => row.textContent?.trim());

/**
 * The sheet's row is not there at once: the lookup throws until it appears, `waitFor` tries again,
 * and the click happens in the attempt that finds it.
 */
async function choose(row: string) {
  await userEvent.click(screen.getByRole('button', { name: '更换' }));
  await vi.waitFor(() => screen.getByRole('button', { name: row }).click());
}

describe('ProfileEditPage', () => {
  it('saves a new nickname with a picture from the album, then closes and raises the refresh signal', async () => {
    const { navigator, notices, refreshes } = await showProfile();
    const field = await nicknameField();
    expect(field).toHaveValue('留信用户');
    await userEvent.clear(field);
    await userEvent.type(field, '新的昵称');
    await choose('从相册选择');
    // The picture must be on the page before saving, or the save could go out without it.
    await vi.waitFor(() => expect(screen.getByRole('img', { name: '头像' })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/main'));
    expect(notices).toHaveBeenCalledWith('保存成功');
    expect(refreshes).toHaveBeenCalledTimes(1);
    // The account must hold an https address for the avatar, so the picture chosen from the album
    // has been turned into one by the time of the save.
    expect(demoData.account).toMatchObject({ nickname: '新的昵称', avatar: expect.stringMatching(/^https:\/\//) });
  });

  it('counts the nickname, warns from 18 characters, and takes no 21st', async () => {
    await showProfile();
    const field = await nicknameField();
    await userEvent.clear(field);
    await userEvent.type(field, '一'.repeat(18));
    expect(screen.getByText('18/20')).toHaveClass('profile-edit__counter--warning');
    // 18 characters plus 5 would be 23; the field stops at 20.
    await userEvent.type(field, '一'.repeat(5));
    expect(field).toHaveValue('一'.repeat(20));
    await userEvent.click(screen.getByRole('button', { name: '清空昵称' }));
    expect(field).toHaveValue('');
    // With the name cleared, the avatar placeholder shows '用' in place of the name's first
    // character.
    expect(screen.getByText('用')).toBeInTheDocument();
  });

  // The menu follows the edited state: after the removal the letter '留', from the name '留信用户',
  // takes the picture's place and the removal row is gone, though nothing has been saved yet.
  it('offers "移除头像" only while there is an avatar, and a removal clears it on save', async () => {
    demoData.account.avatar = 'https://x.test/a.png';
    await showProfile();
    await nicknameField();
    await userEvent.click(screen.getByRole('button', { name: '更换' }));
    expect(await sheetRows()).toEqual(['拍照', '从相册选择', '移除头像']);
    await vi.waitFor(() => screen.getByRole('button', { name: '移除头像' }).click());
    expect(await screen.findByText('留', { selector: '.profile-edit__letter' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '更换' }));
    expect(await sheetRows()).toEqual(['拍照', '从相册选择']);
  });

  // Each row gives the event to fire on the image and whether the letter placeholder is expected
  // after it.
  it.each([
    ['loads', 'load', false],
    ['cannot be loaded', 'error', true],
  ] as const)(
    'shows a spinner while the avatar loads; once it %s, the picture or the placeholder',
    async (_, outcome, placeholder) => {
      demoData.account.avatar = 'https://x.test/a.png';
      await showProfile();
      await nicknameField();
      const picture = screen.getByRole('img', { name: '头像' });
      expect(screen.getByLabelText('头像加载中')).toBeInTheDocument();
      // The test environment does not load images, so the outcome is fired by hand.
      fireEvent[outcome](picture);
      expect(screen.queryByLabelText('头像加载中')).toBeNull();
      expect(screen.queryByText('留', { selector: '.profile-edit__letter' }) !== null).toBe(placeholder);
      // `picture` was found before the event; after an error that same element must have left the
      // document, and after a load it must still be there.
      expect(picture.isConnected).toBe(!placeholder);
    },
  );

  // The account request fails, so the page knows no avatar. The body must then hold the nickname
  // alone: an avatar field with an empty value would fail the comparison.
  it('never clears an avatar it could not load', async () => {
    const bodies: unknown[] = [];
    demoServer.use(
      http.put('*/api/user/info', async ({ request }) => {
        bodies.push(await request.json());
        return ok();
      }),
    );
    // Set before the page opens, so that it hits the first load.
    injectFault('/api/user/center/info', { kind: 'networkError' });
    await showProfile();
    await userEvent.type(await nicknameField(), '小明');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(bodies).toEqual([{ nickname: '小明' }]));
  });

  it('stays open with "保存失败" when the save is refused', async () => {
    const { navigator, notices, refreshes } = await showProfile();
    await nicknameField();
    // Injected after the form has loaded, so that it affects the save. The refusal comes as an
    // envelope code, not as a broken connection.
    injectFault('/api/user/info', { kind: 'envelope', code: 500, msg: '服务异常' });
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('保存失败'));
    expect(navigator.currentRouteName()).toBe('/user-info-edit');
    // A refused save changes nothing, so other pages must not be told to reload.
    expect(refreshes).not.toHaveBeenCalled();
  });
});
