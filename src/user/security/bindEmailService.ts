/*
 * Requests an e-mail code and binds the address with it; neither call returns data, so a promise
 * that resolves is the caller's only sign of success.
 */
import { requireApiSuccess } from '../../core/net/envelope';
import { requestApi } from '../../core/net/requestApi';

// An ended session is never "发送成功" or "绑定成功".

export async function sendEmailBindCode(email: string): Promise<void> {
  requireApiSuccess(
    await requestApi('/api/auth/third-party/send-email-code', { params: { email, scene: 'bindEmail' } }),
  );
}

export async function bindEmailAddress(email: string, code: string): Promise<void> {
  requireApiSuccess(await requestApi('/api/user/email/bind', { params: { email, code } }));
}
