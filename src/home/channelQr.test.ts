/*
 * Tests the channel code in three steps: taking it out of the scanned text, reading a reply, and
 * the whole consumption against the demo server. The last group stores the demo account's token
 * first and records the codes sent by listening to the server's requests. Failures are compared by
 * the exception's message, since that is the text the user gets to see.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import { injectFault } from '../demo/faults';
import {
  ChannelQrConsumeStatus,
  ChannelQrException,
  consumeChannelQr,
  extractChannelCode,
  mapChannelQrReply,
} from './channelQr';

const CONSUME = '/api/channel-qr/consume';

describe('extractChannelCode', () => {
  // The first row shows why trimming must follow decoding: %20 becomes a space only once the
  // parameter is read. 'lumora:AB12' has no // and host, so it is not taken for a web link.
  it.each([
    [
      'a web link whose channel holds encoded spaces around the code',
      'https://www.lumora-app.cn/c?channel=%20AB12%20&x=1',
      'AB12',
    ],
    ['a web link without a channel parameter', 'https://www.lumora-app.cn/c?x=1', undefined],
    ['a plain code with spaces around it', '  AB12  ', 'AB12'],
    ['a query part without a scheme, sent whole', ' AB12?channel=X ', 'AB12?channel=X'],
    ['a scheme without a host, sent whole', 'lumora:AB12', 'lumora:AB12'],
    ['an empty text', '   ', undefined],
  ])('%s', (_case, scanned, code) => {
    expect(extractChannelCode(scanned)).toBe(code);
  });
});

describe('mapChannelQrReply', () => {
  it.each([
    [{ code: 200, data: { status: 'success' } }, ChannelQrConsumeStatus.success],
    [{ code: 200, data: { status: 'already_bound' } }, ChannelQrConsumeStatus.alreadyBound],
  ])('reads %j', (reply, status) => {
    expect(mapChannelQrReply(reply)).toBe(status);
  });

  // The last row carries a success status under code 40025, to show that the data counts only with
  // code 200.
  it.each([
    ['another status', { code: 200, data: { status: 'pending' } }],
    ['no status', { code: 200, data: {} }],
    ['data that is no map', { code: 200, data: 'success' }],
    ['no data', { code: 200 }],
    ['an ended session', { code: 40025, data: { status: 'success' } }],
  ])('fails for %s', (_case, reply) => {
    expect(() => mapChannelQrReply(reply)).toThrow(new ChannelQrException('扫码失败，请稍后重试'));
  });
});

describe('consumeChannelQr', () => {
  // Emptied in place before each case, because the listener pushes into this same array.
  const sentCodes: unknown[] = [];
  beforeEach(async () => {
    await secureWrite(SecureKey.token, demoData.account.token);
    sentCodes.length = 0;
    demoServer.events.on('request:start', async ({ request }) => {
      // Reads a clone, since a request body can be read only once and the demo handler still needs
      // it.
      if (request.url.endsWith(CONSUME)) sentCodes.push(((await request.clone().json()) as { code: unknown }).code);
    });
  });
  // Without this, listeners would pile up from case to case and record one request several times.
  afterEach(() => demoServer.events.removeAllListeners());

  it('grants the demo code once, then answers already bound', async () => {
    await expect(consumeChannelQr('https://x.cn/q?channel=AB12')).resolves.toBe(ChannelQrConsumeStatus.success);
    // The link and the plain text yield the same code, so this call meets the binding made by the
    // first.
    await expect(consumeChannelQr('AB12')).resolves.toBe(ChannelQrConsumeStatus.alreadyBound);
    expect(sentCodes).toEqual(['AB12', 'AB12']);
  });

  it('sends nothing for a text without a code', async () => {
    // The link has no channel parameter, so the call rejects before any request starts.
    await expect(consumeChannelQr('https://x.cn/q')).rejects.toThrow(new ChannelQrException('二维码无效'));
    expect(sentCodes).toEqual([]);
  });

  // Each arrange function sets up the server's answer before the call. The first row needs none,
  // because the demo service itself refuses ZZ99. The second wraps the refusal in other text, of
  // which only the known sentence may remain.
  it.each([
    ['the service refuses the code', () => undefined, 'ZZ99', '渠道码无效或不可用'],
    [
      'a failure text that contains the refusal',
      () => reply(500, '错误：渠道码无效或不可用(3)'),
      'AB12',
      '渠道码无效或不可用',
    ],
    ['another failure text', () => reply(500, '渠道活动已结束'), 'AB12', '渠道活动已结束'],
    ['an empty failure text', () => reply(500, ''), 'AB12', '扫码失败，请稍后重试'],
    ['the failure text "null"', () => reply(500, 'null'), 'AB12', '扫码失败，请稍后重试'],
    [
      'an ended session',
      () => injectFault(CONSUME, { kind: 'envelope', code: 40025, msg: '登录已过期' }),
      'AB12',
      '扫码失败，请稍后重试',
    ],
  ])('reports %s', async (_case, arrange, scanned, message) => {
    arrange();
    await expect(consumeChannelQr(scanned)).rejects.toThrow(new ChannelQrException(message));
  });
});

/**
 * Overrides the consume answer; the leading * matches any origin. The HTTP status stays 200, so
 * the failure lies only in the body's code.
 */
function reply(code: number, msg: string): void {
  demoServer.use(http.post(`*${CONSUME}`, () => HttpResponse.json({ code, msg, data: null })));
}
