/*
 * Runs `recognizeDocument` against a mocked HTTP service and scripted pictures, and checks what it
 * leaves behind: the fields written, the notices shown and the dialog closed. The setup before
 * each test stores a token, supplies a readable picture and mounts a navigator; a test then
 * changes the picture or the service's reply before it starts the run. `written` collects the
 * fields, and `shown` plays the form that may close midway.
 */
import { act, render, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as snackbar from '../../core/ui/snackbar';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { camera } from '../../platform/camera';
import type { ItemFieldKey } from '../itemForm/itemFieldCatalogue';
import { ocrFields } from './ocrResult';
import { recognizeDocument } from './ocrRecognition';
import { OcrType } from '../ocrType';

// A picture large enough for the demo service to read it as its sample card.
const CARD_PICTURE = `data:image/jpeg;base64,${btoa('\u00ff'.repeat(2048))}`;

let notice: MockInstance<typeof toast.showToast>;
let written: Partial<Record<ItemFieldKey, string>>;
/**
 * Read through a closure at each check, so a request handler can change it during a run.
 */
let shown: boolean;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
  browserScript.camera.images = [CARD_PICTURE];
  written = {};
  shown = true;
  // `showRecognizingDialog` opens nothing without a current navigator, and the tests that look for
  // its text would fail.
  render(<Navigator navigator={new NavigatorController([])} />);
});

// Runs after a failed test too, so a timeout test that breaks midway doesn't leave its fake clock
// to the next one.
afterEach(() => vi.useRealTimers());

function recognize(type: OcrType, keys: readonly ItemFieldKey[]) {
  const fields = ocrFields(keys, (key, text) => {
    written[key] = text;
  });
  let run!: ReturnType<typeof recognizeDocument>;
  // The callback returns nothing, so `act` ends while recognition is still pending and the caller
  // can look at the dialog before awaiting `run`.
  act(() => {
    run = recognizeDocument('gallery', type, fields, () => shown);
  });
  return run;
}

/**
 * Handlers added with `use` are tried before the earlier ones, so this reply takes the place of
 * the demo service's own for that path.
 */
const answerWith = (path: string, data: unknown) =>
  demoServer.use(http.post(`*/api/ocr/${path}`, () => HttpResponse.json({ code: 200, msg: 'success', data })));

it('fills the identity card number from a gallery picture, with "正在识别..." meanwhile', async () => {
  const pick = vi.spyOn(camera, 'pickImages');
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // A handler that resolves to undefined passes the request on to the next match. The demo service
  // therefore still gives the reply, but not before `answer()` is called.
  demoServer.use(http.post('*/api/ocr/id-card', () => answered.then(() => undefined), { once: true }));
  const run = recognize(OcrType.idCard, ['idCardNo']);
  expect(await screen.findByText('正在识别...')).toBeVisible();
  answer();
  await act(() => run);
  expect(pick).toHaveBeenCalledWith({ limit: 1, maxWidth: 1280, maxHeight: 1920, quality: 70 });
  expect(written).toEqual({ idCardNo: '11010119900307123X' });
  expect(notice).toHaveBeenCalledWith('识别成功');
  expect(screen.queryByText('正在识别...')).toBeNull();
});

it('fills the number, the bank and the kind of a bank card', async () => {
  await act(() => recognize(OcrType.bankCard, ['cardNo', 'bankName', 'cardType']));
  expect(written).toEqual({ cardNo: '6222 0212 3456 7890', bankName: '中国工商银行', cardType: '信用卡' });
});

// Each row's `arrange` runs after the shared setup, so it overrides the readable picture or the
// service's normal reply.
it.each([
  [
    'a picture too small to read',
    () => (browserScript.camera.images = ['data:image/png;base64,iVBORw0KGgo=']),
    '图片太小，无法识别',
  ],
  ['a refusal without its reason', () => answerWith('passport', { success: false }), 'OCR 服务暂不可用'],
  ['a reply whose data is no object', () => answerWith('passport', 'E12345678'), '识别失败'],
  ['an entry of the wrong kind', () => answerWith('passport', { words_result: { 护照号码: 'E12345678' } }), '识别失败'],
  ['a failed request', () => demoServer.use(http.post('*/api/ocr/passport', () => HttpResponse.error())), '识别失败'],
  ['a reply without the number', () => answerWith('passport', { success: true, words_result: {} }), '未识别到有效信息'],
])('shows %s and fills nothing', async (_case, arrange, text) => {
  arrange();
  await act(() => recognize(OcrType.passport, ['passportNo']));
  // Comparing the whole call list also proves that there was just one notice;
  // `toHaveBeenCalledWith` would accept extra ones.
  expect(notice.mock.calls).toEqual([[text]]);
  expect(written).toEqual({});
});

it('gives up after 30 s', async () => {
  // The fake clock must be in place before the run starts, or the time limit would be set on the
  // real one.
  vi.useFakeTimers();
  demoServer.use(http.post('*/api/ocr/driver-license', () => delay('infinite')));
  const run = recognize(OcrType.driverLicense, ['licenseNo']);
  // One millisecond short of the limit the dialog still stands; the single millisecond added below
  // completes 30,000.
  await act(() => vi.advanceTimersByTimeAsync(29_999));
  expect(screen.getByText('正在识别...')).toBeVisible();
  expect(notice).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  // Awaited only after the clock has been moved: the fake time doesn't advance by itself, and the
  // service never replies.
  await act(() => run);
  expect(notice.mock.calls).toEqual([['识别超时，请重试']]);
  expect(screen.queryByText('正在识别...')).toBeNull();
});

it('shows nothing when the form is gone before the answer', async () => {
  demoServer.use(
    http.post('*/api/ocr/id-card', async () => {
      // The form goes while the request is under way. The reply is a refusal, which brings a
      // notice when the form is still shown, so the silence comes from `shown` alone.
      shown = false;
      return HttpResponse.json({ code: 200, msg: 'success', data: { success: false, error: '图片模糊' } });
    }),
  );
  await act(() => recognize(OcrType.idCard, ['idCardNo']));
  expect(notice).not.toHaveBeenCalled();
  expect(screen.queryByText('正在识别...')).toBeNull();
});

it('says so when the device has no camera', async () => {
  const notify = vi.spyOn(snackbar, 'showSnackbar');
  // Calls `recognizeDocument` directly because `recognize` is bound to the gallery. This notice
  // goes through the snackbar, so the toast is checked to stay unused.
  const fields = ocrFields(['idCardNo'], () => {});
  await act(() => recognizeDocument('camera', OcrType.idCard, fields, () => true));
  expect(notify).toHaveBeenCalledWith({ title: '提示', message: '未找到摄像头', durationMs: 4000 });
  expect(notice).not.toHaveBeenCalled();
});
