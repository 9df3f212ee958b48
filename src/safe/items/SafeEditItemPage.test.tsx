/*
 * Tests the edit page with a seeded identity card, mounted in a real navigator above an empty main
 * page and answered by the demo server. The helper prepares the session and a photo to pick, then
 * waits for the page title; the tests work through the visible buttons and labels.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { files } from '../../platform/files';
import SafeEditItemPage from './SafeEditItemPage';

const PHOTO = '/tmp/身份证背面.jpg';

/** The seeded identity card, with one stored picture. */
async function openEdit(): Promise<void> {
  // Stored before the render, because the page starts its state as soon as it mounts.
  await secureWrite(SecureKey.token, demoData.account.token);
  await files.writeBytes(PHOTO, new Uint8Array(512));
  // Supplies the picture that pressing "相册" returns in the upload test.
  browserScript.camera.images = [PHOTO];
  const navigator = new NavigatorController([{ name: '/main', build: () => <div /> }]);
  void navigator.push('/main');
  void navigator.pushPage(<SafeEditItemPage itemId="301" categoryId="idcard" />);
  render(<Navigator navigator={navigator} />);
  expect(await screen.findByText('编辑身份证')).toBeVisible();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Toasts are replaced by a stub, so the tests judge the outcome by what the page itself shows.
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

it('offers card recognition as two buttons over the fields and titles the receivers "传递接收人"', async () => {
  await openEdit();
  expect(screen.getByRole('button', { name: /拍照识别/ })).toBeVisible();
  expect(screen.getByRole('button', { name: /相册选取/ })).toBeVisible();
  // queryByRole gives null for a missing element, where getByRole would throw before the
  // assertion.
  expect(screen.queryByRole('button', { name: '识别身份证号' })).toBeNull();
  expect(screen.getByText('传递接收人')).toBeVisible();
});

it('shows a new file by its name and upload state; "重新上传" uploads that file only and saves nothing', async () => {
  const updates: string[] = [];
  // The handler only records the call. As it returns nothing, msw passes the request on to the
  // next matching handler, so the demo server's answer stays unchanged.
  demoServer.use(
    http.put('*/api/safe/v2/items/301', () => {
      updates.push('put');
    }),
  );
  await openEdit();
  await userEvent.click(screen.getByRole('button', { name: '相册' }));
  // Later queries are limited to this row, so the stored picture's row cannot satisfy them by
  // accident.
  const row = (await screen.findByRole('button', { name: '预览身份证背面.jpg' })).closest(
    '.edit-attachments__row',
  ) as HTMLElement;
  expect(within(row).getByText('身份证背面.jpg')).toBeVisible();
  expect(within(row).getByLabelText('未上传')).toBeInTheDocument();

  // Set after the file is picked, so the upload started by the save is what fails. The retry
  // further down depends on the fault not hitting its own token request.
  injectFault('/api/oss/token', { kind: 'envelope', code: 500, msg: '服务繁忙' });
  await userEvent.click(screen.getByRole('button', { name: '保存修改' }));
  expect(await within(row).findByLabelText('上传失败')).toBeInTheDocument();

  await userEvent.click(within(row).getByRole('button', { name: '重新上传' }));
  expect(await within(row).findByLabelText('已上传')).toBeInTheDocument();
  // Covers both steps: neither the save with the failed upload nor the successful retry may send
  // the item's PUT. The title check after it shows that the page has not closed either.
  expect(updates).toEqual([]);
  expect(screen.getByText('编辑身份证')).toBeVisible();
});
