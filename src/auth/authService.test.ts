/*
 * Checks the exact body sendSmsCode sends and that every reply other than a sent code makes it
 * fail, so a caller cannot start a countdown by mistake.
 */
import { http, HttpResponse } from 'msw';
import { demoServer } from '../demo/node';
import { injectFault } from '../demo/faults';
import { sendSmsCode } from './authService';

const request = { phone: '13800138000', scene: 'login', captchaId: 'c-1', captchaCode: 'AB12' } as const;

describe('sendSmsCode', () => {
  it('sends exactly the four keys, in their order', async () => {
    const bodies: string[] = [];
    demoServer.use(
      http.post('*/api/auth/sms/send', async ({ request: sent }) => {
        // Kept as raw text, because comparing parsed objects would ignore the order of the keys.
        bodies.push(await sent.text());
        return HttpResponse.json({ code: 200, msg: 'ok', data: null });
      }),
    );
    // Passes the keys in reverse order, so the expected order can only come from sendSmsCode
    // itself.
    await sendSmsCode({ captchaCode: 'AB12', captchaId: 'c-1', scene: 'cancel_account', phone: '13800138000' });
    expect(bodies).toEqual(['{"phone":"13800138000","scene":"cancel_account","captchaId":"c-1","captchaCode":"AB12"}']);
  });

  // requestApi returns normally for these; a code was not sent.
  it.each([
    ['code 40025', { kind: 'envelope', code: 40025 }],
    ['code 40026', { kind: 'envelope', code: 40026 }],
    ['HTTP 401', { kind: 'httpStatus', status: 401 }],
  ] as const)('fails after an expired session (%s)', async (_case, fault) => {
    injectFault('/api/auth/sms/send', fault);
    // The rejection is made by the success check, not by requestApi.
    await expect(sendSmsCode(request)).rejects.toThrow('登录状态已失效，请重新登录');
  });

  it('passes the service message of a refused send on', async () => {
    injectFault('/api/auth/sms/send', { kind: 'envelope', code: 400, msg: '发送太频繁' });
    await expect(sendSmsCode(request)).rejects.toMatchObject({ name: 'AppException', message: '发送太频繁' });
  });
});
