/*
 * Sends raw requests to check that endpoints for signed-in users turn away a call without a token,
 * and that such a call has no effect.
 */
import { demoData } from './db';

const call = async (method: string, path: string, token: string, body?: object) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // An empty token leaves the header out altogether.
  if (token !== '') headers.Authorization = token;
  const reply = await fetch(`https://api.test.local${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: unknown };
};

describe('an endpoint of a signed-in user', () => {
  it.each([
    ['GET', '/api/treehole/list'],
    ['GET', '/api/transfer/receivers/1001'],
    ['POST', '/api/safe/v2/categories'],
    ['PUT', '/api/transfer/setting/trigger-days'],
    ['DELETE', '/api/emergency-contact/1'],
  ])('answers %s %s without a session token as an expired session', async (method, path) => {
    expect((await call(method, path, '', {})).code).toBe(40025);
    // Only the expired-session code is ruled out: an empty body may still be refused for other
    // reasons, as a category without a name is.
    expect((await call(method, path, demoData.account.token, {})).code).not.toBe(40025);
  });

  it('changes nothing for a request without a session token', async () => {
    const notes = async () => ((await call('GET', '/api/treehole/list', demoData.account.token)).data as []).length;
    // Counting notes before and after shows that the refused post stored nothing, whatever its
    // reply said.
    const before = await notes();
    await call('POST', '/api/treehole', '', { title: '无人看见', mood: '平静', contentType: 'text', content: '…' });
    expect(await notes()).toBe(before);
  });
});
