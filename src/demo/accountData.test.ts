/*
 * Checks that invite data and channel bindings are kept per demo account. Each table row gives a
 * request and its expected answers, and the one test body asks it as the first account, the
 * second, then the first again.
 */
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { ChannelQrConsumeStatus, consumeChannelQr } from '../home/channelQr';
import { fetchInviteCode, fetchInviteRecords, fetchInviteShareInfo } from '../user/invite/inviteService';
import { demoAccounts, type DemoAccount } from './db';

/**
 * Switching accounts is only a change of the stored token; nothing is reset, which is what lets
 * the third answer show kept data.
 */
const signIn = (account: DemoAccount | undefined) => secureWrite(SecureKey.token, account!.token);

interface AccountAnswers {
  first: unknown;
  /** The second account has a code of its own and has invited nobody and bound to no channel yet. */
  second: unknown;
  /** The first account's again, after the second's: its data waited for it. */
  firstAgain: unknown;
}

const invite = { inviteCode: 'LX10001', invitedCount: 12 };
const link = (code: string) => `https://www.lumora-app.cn/invite?code=${code}`;

// The channel row changes state as it asks: the second account's success shows that the first's
// binding is not shared, and `alreadyBound` at the end shows that it was kept.
describe.each<[string, () => Promise<unknown>, AccountAnswers]>([
  [
    'the invite code and count',
    () => fetchInviteCode(),
    { first: invite, second: { inviteCode: 'LX10008', invitedCount: 0 }, firstAgain: invite },
  ],
  ['the invited friends', async () => (await fetchInviteRecords(1)).length, { first: 10, second: 0, firstAgain: 10 }],
  [
    'the shared invitation',
    async () => (await fetchInviteShareInfo('')).url,
    { first: link('LX10001'), second: link('LX10008'), firstAgain: link('LX10001') },
  ],
  [
    'a channel code’s use',
    () => consumeChannelQr('AB12'),
    {
      first: ChannelQrConsumeStatus.success,
      second: ChannelQrConsumeStatus.success,
      firstAgain: ChannelQrConsumeStatus.alreadyBound,
    },
  ],
])('%s', (_what, ask, answers) => {
  it('answer each demo account its own', async () => {
    // Needs at least two demo accounts, in this order, since the expected codes belong to their
    // positions.
    const [first, second] = demoAccounts();
    await signIn(first);
    expect(await ask()).toEqual(answers.first);
    await signIn(second);
    expect(await ask()).toEqual(answers.second);
    await signIn(first);
    expect(await ask()).toEqual(answers.firstAgain);
  });
});
