/*
 * Answers one recognition endpoint for each sample card, all through the same checks. The picture
 * arrives as base64 text in the JSON body, and only its presence, its encoding and its decoded
 * size decide the reply.
 */
import type { RequestHandler } from 'msw';
import type { JsonObject } from '../platform/json';
import { BAD_REQUEST, fail, ok } from './envelope';
import { bodyOf, signedInHttp } from './requests';

// The demo card recognition reads every picture as the same sample card of its kind; a
// picture too small to show a card is refused, as the real service refuses it.

const MIN_IMAGE_BYTES = 1024;

const words = (entries: Record<string, string>): JsonObject =>
  Object.fromEntries(Object.entries(entries).map(([key, text]) => [key, { words: text }]));

/**
 * Each key is also the last part of the endpoint's path, so a new entry here adds an endpoint.
 */
const SAMPLE_REPLIES: Readonly<Record<string, JsonObject>> = {
  'id-card': {
    words_result_num: 6,
    words_result: words({
      姓名: '留信用户',
      性别: '男',
      民族: '汉',
      出生: '19900307',
      住址: '北京市东城区示例路1号',
      公民身份号码: '11010119900307123X',
    }),
  },
  'driver-license': {
    words_result_num: 4,
    words_result: words({ 证号: '110101199003071234', 姓名: '留信用户', 准驾车型: 'C1', 有效期限: '20200101' }),
  },
  passport: {
    words_result_num: 3,
    words_result: words({ 护照号码: 'E12345678', 姓名: '留信用户', 国家码: 'CHN' }),
  },
  'bank-card': {
    result: { bank_card_number: '6222 0212 3456 7890', bank_name: '中国工商银行', card_type: 1, valid_date: '12/30' },
  },
};

function decodedLength(image: string): number | undefined {
  try {
    // The decoded string has one character per byte, so its length is the size in bytes. Text that
    // is not base64 throws, as a "data:" prefix does through its colon.
    return atob(image).length;
  } catch {
    return undefined;
  }
}

const recognition = (kind: string, sample: JsonObject) =>
  signedInHttp.post(`*/api/ocr/${kind}`, async ({ request }) => {
    const { image } = await bodyOf(request);
    if (typeof image !== 'string' || image === '') return fail(BAD_REQUEST, '请上传图片');
    const size = decodedLength(image);
    // An unreadable picture is a successful envelope with success false inside; only a missing one
    // fails the envelope.
    if (size === undefined) return ok({ success: false, error: '图片格式错误' });
    if (size < MIN_IMAGE_BYTES) return ok({ success: false, error: '图片太小，无法识别' });
    return ok({ success: true, ...sample });
  });

export const ocrHandlers: RequestHandler[] = Object.entries(SAMPLE_REPLIES).map(([kind, sample]) =>
  recognition(kind, sample),
);
