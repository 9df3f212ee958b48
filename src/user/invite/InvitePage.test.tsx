/*
 * Opens the invite page in a real navigator against the demo server and checks the invited count,
 * the share and two bad replies. The demo account's token is stored first, then the route is
 * pushed and rendered. Shares are read back from `browserScript`, which records the pages handed
 * to WeChat. The page asks for its code as it mounts, so a handler that changes that reply has to
 * be in place before `openInvite` runs.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { demoData } from '../../demo/db';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import InvitePage from './InvitePage';

async function openInvite(): Promise<void> {
  await secureWrite(SecureKey.token, demoData.account.token);
  const navigator = new NavigatorController([{ name: '/user/invite', build: () => <InvitePage /> }]);
  void navigator.push('/user/invite');
  render(<Navigator navigator={navigator} />);
}

/**
 * Has to wait: the button takes the place of the loading indicator once the code request has
 * settled.
 */
const shareButton = () => screen.findByRole('button', { name: /^邀请好友$/ });

describe('the invite page', () => {
  it('shows the invited count and shares the invite page with the downloaded thumbnail', async () => {
    await openInvite();
    expect(await screen.findByText('12')).toBeVisible();
    await userEvent.click(await shareButton());
    await waitFor(() => expect(browserScript.weChat.sharedPages).toHaveLength(1));
    const [shared] = browserScript.weChat.sharedPages;
    expect(shared).toMatchObject({
      title: '邀请你一起使用留信',
      scene: 'session',
      url: expect.stringContaining('LX10001'),
    });
    // With no thumbnail the length would be undefined and the comparison would fail, so this also
    // proves that the image was downloaded.
    expect(shared?.thumbnail?.byteLength).toBeGreaterThan(0);
  });

  it('keeps the button disabled when the code reply has no data', async () => {
    // Without `data` the code reads as '' and the count as 0; the empty code disables the button.
    demoServer.use(http.get('*/api/invite/code', () => HttpResponse.json({ code: 200 })));
    await openInvite();
    expect(await shareButton()).toBeDisabled();
    expect(screen.getByText('0')).toBeVisible();
  });

  it('shares nothing when the share info has a title that is no text', async () => {
    // The number 7 fails the strict read, so the tap ends with the notice before a download or a
    // share starts.
    demoServer.use(
      http.get('*/api/invite/register', () =>
        HttpResponse.json({ code: 200, data: { title: 7, url: 'u', imageUrl: '' } }),
      ),
    );
    await openInvite();
    await userEvent.click(await shareButton());
    expect(await screen.findByText('获取分享信息失败')).toBeInTheDocument();
    expect(browserScript.weChat.sharedPages).toEqual([]);
  });
});
