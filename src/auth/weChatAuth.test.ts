/*
 * Checks how a WeChat response becomes one of three actions, and that a response counts only when
 * it carries the state of the pending request. That state is shared by the whole module, so each
 * test first makes a new one, which replaces whatever an earlier test left.
 */
import type { WeChatAuthResponse } from '../platform/weChat';
import { onWeChatAuthResponse, weChatErrorText, type WeChatAuthActions } from './weChatAuth';
import { newWeChatAuthState } from './weChatAuthRequestStore';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

function recorder(): { actions: WeChatAuthActions; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    actions: {
      onCancel: () => calls.push(['cancel']),
      onError: (code, text) => calls.push(['error', code, text]),
      onCode: (code) => calls.push(['code', code]),
    },
  };
}

describe('weChatErrorText', () => {
  // 0 and -6 have no entry in the table and get the general text with the code in it.
  it.each([
    [-1, '微信授权失败，请检查 AppID、包名和应用签名'],
    [-2, '用户取消'],
    [-3, '发送失败'],
    [-4, '授权被拒绝'],
    [-5, '微信不支持'],
    [0, '未知错误 (0)'],
    [-6, '未知错误 (-6)'],
  ])('%i: %s', (code, text) => expect(weChatErrorText(code)).toBe(text));
});

describe('onWeChatAuthResponse', () => {
  // A code is delivered only with `errCode` 0. A missing `errCode` counts as -1, so that row ends
  // as an error although it carries a code.
  it.each<[string, Omit<WeChatAuthResponse, 'state'>, unknown[]]>([
    ['an authorisation', { errCode: 0, code: 'wx-code' }, ['code', 'wx-code']],
    ['a cancel', { errCode: -2, errStr: '用户取消了' }, ['cancel']],
    ['a refusal without errStr', { errCode: -4 }, ['error', -4, '授权被拒绝']],
    ['a failure with errStr', { errCode: -3, errStr: '网络不可用' }, ['error', -3, '网络不可用']],
    ['code 0 without a code', { errCode: 0 }, ['error', 0, '未知错误 (0)']],
    ['no errCode', { code: 'wx-code' }, ['error', -1, '微信授权失败，请检查 AppID、包名和应用签名']],
  ])('handles %s', (_case, response, call) => {
    const { actions, calls } = recorder();
    onWeChatAuthResponse({ ...response, state: newWeChatAuthState() }, actions);
    expect(calls).toEqual([call]);
  });

  // Each function gets the state of a fresh request and returns the states of the responses to
  // deliver.
  it.each<[string, (state: string) => (string | undefined)[]]>([
    ['a foreign state', () => ['forged-state']],
    ['no state', () => [undefined]],
    [
      'the state of a request that a newer one replaced',
      (state) => {
        newWeChatAuthState();
        return [state];
      },
    ],
    ['a second answer to the same request', (state) => [state, state]],
  ])('ignores a response with %s', (_case, statesOf) => {
    const { actions, calls } = recorder();
    const states = statesOf(newWeChatAuthState());
    for (const state of states) onWeChatAuthResponse({ errCode: 0, code: 'wx-code', state }, actions);
    // A single response must cause no action (1 - 1 = 0); of two equal ones only the first counts
    // (2 - 1 = 1).
    expect(calls).toHaveLength(states.length - 1);
  });

  it('sends a fresh random state with every request', () => {
    const first = newWeChatAuthState();
    const second = newWeChatAuthState();
    // 16 random bytes at two hex digits each give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });
});
