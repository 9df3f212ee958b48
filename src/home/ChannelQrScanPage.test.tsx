/*
 * Runs the scan page inside a real navigator with a scripted scanner and a mocked consume reply,
 * following one failed scan from the dialog to leaving the page.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import { browserScript } from '../platform/browserScript';
import ChannelQrScanPage from './ChannelQrScanPage';

it('shows a pending reply as a failed scan with both buttons, and "取消" leaves the camera stopped on the page', async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  // Code 200 alone is no success: the status inside `data` decides, and "pending" must end as a
  // failure.
  demoServer.use(
    http.post('*/api/channel-qr/consume', () => HttpResponse.json({ code: 200, data: { status: 'pending' } })),
  );
  // Set before rendering, because the page starts scanning as soon as it mounts.
  browserScript.qrScanner.qrCode = 'AB12';
  const navigator = new NavigatorController([{ name: '/main', build: () => <div /> }]);
  void navigator.push('/main');
  // The promise is kept so that the last step can check what the page closed with.
  const result = navigator.pushPage(<ChannelQrScanPage />);
  render(<Navigator navigator={navigator} />);

  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('扫码失败')).toBeVisible();
  expect(within(dialog).getByText('扫码失败，请稍后重试')).toBeVisible();
  expect(within(dialog).getByRole('button', { name: '重新扫码' })).toBeVisible();
  await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByText('请对准渠道二维码')).toBeVisible();
  // Cancelling closes only the dialog; scanning must not resume behind it.
  expect(browserScript.qrScanner.running).toBe(false);

  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  // Leaving by the back button yields undefined, never the true that reports a granted benefit.
  await expect(result).resolves.toBeUndefined();
});
