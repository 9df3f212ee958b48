/*
 * Answers the channel binding and the feedback form. Binding keeps one flag in the account store,
 * while feedback is checked for text that is not blank and is not kept.
 */
import type { RequestHandler } from 'msw';
import { BAD_REQUEST, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, signedInHttp } from './requests';

const CHANNEL_CODE = 'AB12';

// Whether the account has used the channel code: each account binds to the channel once.
const channelConsumed = demoAccountStore(() => false);

export const userSupportHandlers: RequestHandler[] = [
  signedInHttp.post('*/api/channel-qr/consume', async ({ request }) => {
    const { code } = await bodyOf(request);
    if (code !== CHANNEL_CODE) return fail(BAD_REQUEST, '渠道码无效或不可用');
    // Read before the flag is set below, so the first valid code gives success and a repeat gives
    // already_bound.
    const status = channelConsumed.data ? 'already_bound' : 'success';
    channelConsumed.data = true;
    return ok({ status });
  }),
  signedInHttp.post('*/api/user/feedback/submit', async ({ request }) => {
    const { content } = await bodyOf(request);
    return typeof content === 'string' && content.trim() !== '' ? ok() : fail(BAD_REQUEST, '反馈内容不能为空');
  }),
];
