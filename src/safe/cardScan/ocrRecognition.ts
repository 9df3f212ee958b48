import { createElement, lazy } from 'react';
import { debugFailure } from '../../core/debugLog';
import { requestAlbumPermission, requestCameraPermission } from '../../core/media/permissionRequests';
import { pushPage } from '../../core/nav/navigatorKey';
import type { JsonObject } from '../../platform/json';
import { readText } from '../../core/net/readers';
import { TimeLimitReached, withinTimeLimit } from '../../core/timeLimit';
import { showSnackbar } from '../../core/ui/snackbar';
import { showToast } from '../../core/ui/toast';
import { camera } from '../../platform/camera';
import { cardCamera } from '../../platform/cardCamera';
import { files } from '../../platform/files';
import type { PhotoSource } from '../attachments/attachmentPicking';
import { showRecognizingDialog } from './cardScanDialogs';
import { applyOcrResult, type OcrFields } from './ocrResult';
import type { OcrType } from '../ocrType';
import { ocrRequestByType } from '../safeService';

// The item forms' card recognition: a photo from the scanner page or the gallery goes to the
// service, and what it read fills the form's fields.

const CardScanPage = lazy(() => import('./CardScanPage'));

const TAG = '[CardRecognition]';
const OCR_TIME_LIMIT_MS = 30_000;
const NOTICE_MS = 4000;
// The service reads a card well at this size; a larger picture only makes the request slower.
const GALLERY_PICK = { limit: 1, maxWidth: 1280, maxHeight: 1920, quality: 70 } as const;

/** The scanner page's photo path, or none when there is no camera or the user left without one. */
export async function openCardScanPage(type: OcrType, stillShown: () => boolean): Promise<string | undefined> {
  if (!(await cardCamera.hasCamera())) {
    if (stillShown()) showSnackbar({ title: '提示', message: '未找到摄像头', durationMs: NOTICE_MS });
    return undefined;
  }
  return stillShown() ? pushPage<string>(createElement(CardScanPage, { type })) : undefined;
}

interface CardPhoto {
  path: string;
  /** The scanner's own file, removed once it was sent; a gallery file belongs to the picker. */
  temporary: boolean;
}

async function takeCardPhoto(
  source: PhotoSource,
  type: OcrType,
  stillShown: () => boolean,
): Promise<CardPhoto | undefined> {
  if (source === 'camera') {
    if (
      !(await requestCameraPermission('拍摄证件或文档进行OCR识别，自动提取证件信息', { title: '相机权限（OCR识别）' }))
    )
      return undefined;
    const path = await openCardScanPage(type, stillShown);
    return path === undefined ? undefined : { path, temporary: true };
  }
  if (!(await requestAlbumPermission('选择证件照片进行OCR识别'))) return undefined;
  const [path] = await camera.pickImages(GALLERY_PICK);
  return path === undefined ? undefined : { path, temporary: false };
}

function fillFromReply(type: OcrType, data: JsonObject | undefined, fields: OcrFields): JsonObject | undefined {
  if (!data) {
    showToast('识别失败');
    return undefined;
  }
  if (data.success === false) {
    showToast(readText(data.error) || 'OCR 服务暂不可用');
    return undefined;
  }
  showToast(applyOcrResult(type, data, fields) ? '识别成功' : '未识别到有效信息');
  return data;
}

/**
 * The whole recognition from a photo source: permission, photo, "正在识别..." while the
 * service reads it (30 s at most), then the fields filled and the outcome shown. Answers the
 * recognised words (the reply's `data`), or none. Nothing shows once the form's page is gone.
 * Never throws.
 */
export async function recognizeDocument(
  source: PhotoSource,
  type: OcrType,
  fields: OcrFields,
  stillShown: () => boolean,
): Promise<JsonObject | undefined> {
  let photo: CardPhoto | undefined;
  let closeDialog: (() => void) | undefined;
  try {
    photo = await takeCardPhoto(source, type, stillShown);
    if (!photo || !stillShown()) return undefined;
    closeDialog = showRecognizingDialog();
    const image = await files.readBase64(photo.path);
    const words = await withinTimeLimit(ocrRequestByType(type, image), OCR_TIME_LIMIT_MS);
    // Closed even when the form is gone: a dialog that cannot be dismissed must not outlive it.
    closeDialog();
    return stillShown() ? fillFromReply(type, words, fields) : undefined;
  } catch (error) {
    closeDialog?.();
    debugFailure(TAG, '识别', error);
    if (stillShown()) showToast(error instanceof TimeLimitReached ? '识别超时，请重试' : '识别失败');
    return undefined;
  } finally {
    const path = photo?.temporary ? photo.path : undefined;
    if (path !== undefined) void files.remove(path).catch((error: unknown) => debugFailure(TAG, '删除照片', error));
  }
}
