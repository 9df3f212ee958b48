/*
 * Opens the scanner page in a real navigator with a scripted camera and checks what the opener's
 * promise answers. Each test goes through `openScanner`, drives the page by its buttons or by
 * visibility events, then awaits `photo` or counts the camera's starts and releases. Saving the
 * picture is replaced by writing a small file, so a test can also look for that file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { cardCamera, type CardCamera } from '../../platform/cardCamera';
import { files } from '../../platform/files';
import { openCardScanPage } from './ocrRecognition';
import { OcrType } from '../ocrType';

// The canvas work needs a real browser (the end-to-end test covers it); here the photo is a file of its own.
const PHOTO_PATH = '/tmp/ocr_1700000000000.jpg';
// Vitest hoists this call above the imports, so the factory imports `files` for itself.
// `PHOTO_PATH` is read only when `saveCardPhoto` runs, after the constant has been set.
vi.mock('./cardScanImage', async () => {
  const { files } = await import('../../platform/files');
  return {
    saveCardPhoto: async () => {
      await files.writeBytes(PHOTO_PATH, new Uint8Array(16));
      return PHOTO_PATH;
    },
  };
});

let started: CardCamera;

function openScanner(start: () => Promise<CardCamera>) {
  vi.spyOn(cardCamera, 'hasCamera').mockResolvedValue(true);
  const starts = vi.spyOn(cardCamera, 'start').mockImplementation(start);
  render(<Navigator navigator={new NavigatorController([])} />);
  // `act` runs its callback at once, so `photo` is assigned before the return; the `!` tells the
  // compiler so.
  let photo!: Promise<string | undefined>;
  act(() => {
    photo = openCardScanPage(OcrType.idCard, () => true);
  });
  return { photo, starts };
}

function setVisibility(state: DocumentVisibilityState) {
  // The getter is replaced before the event goes out, so a listener that reads the state sees the
  // new value.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  started = {
    takePicture: vi.fn(async () => ({ width: 3000, height: 4000, close: () => {} })),
    release: vi.fn(),
  };
});

it('takes one picture however fast the shutter is tapped, and answers its file', async () => {
  const { photo } = openScanner(async () => started);
  expect(await screen.findByText('请将身份证正面放入框内')).toBeVisible();
  const shutter = screen.getByRole('button', { name: '拍照' });
  // Neither click waits for the picture. The first sets `capturing`, which disables the button and
  // makes a further `captureCardPhoto` return early.
  fireEvent.click(shutter);
  fireEvent.click(shutter);
  expect(await act(() => photo)).toBe(PHOTO_PATH);
  expect(started.takePicture).toHaveBeenCalledTimes(1);
  expect(await files.exists(PHOTO_PATH)).toBe(true);
  expect(started.release).toHaveBeenCalled();
});

it('gives the camera back in the background and starts it again on return', async () => {
  const { starts } = openScanner(async () => started);
  await screen.findByRole('button', { name: '拍照' });
  setVisibility('hidden');
  expect(started.release).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  setVisibility('visible');
  expect(await screen.findByRole('button', { name: '拍照' })).toBeVisible();
  // One start when the page opened and one on the return.
  expect(starts).toHaveBeenCalledTimes(2);
});

it('shows a failed start, and "返回" leaves without a photo', async () => {
  // The rejection ends in the catch of `initCardCamera`, which publishes `cameraError`; the page
  // answers with its fixed text, not the error's message.
  const { photo } = openScanner(() => Promise.reject(new Error('NotReadableError')));
  expect(await screen.findByText('摄像头初始化失败')).toBeVisible();
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(await act(() => photo)).toBeUndefined();
});
