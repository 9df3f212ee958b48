/*
 * Runs ChannelQrScanPageState against a scripted camera and the demo server, and checks the
 * requests sent, the outcomes shown and whether the page closes. Camera cases set
 * browserScript.qrScanner.qrCode before start, as the code held in view. The dialog is a function
 * that records the outcome and answers at once. The request count and the outcomes are shared
 * variables, reset before each case.
 */
import { waitFor } from '@testing-library/react';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import { browserScript } from '../platform/browserScript';
import { ChannelQrConsumeStatus } from './channelQr';
import { ChannelQrScanPageState, type ChannelQrOutcome } from './channelQrScanPageState';

let requests = 0;
let outcomes: ChannelQrOutcome[];

/**
 * The answer function stands in for the user's choice in the dialog. stillShown is fixed at true,
 * so the state never finds its page gone.
 */
function scanner(answer: (outcome: ChannelQrOutcome) => 'confirm' | 'retry') {
  const closeWithSuccess = vi.fn();
  const state = new ChannelQrScanPageState({
    stillShown: () => true,
    closeWithSuccess,
    onCameraFailed: vi.fn(),
    showOutcome: async (outcome) => {
      // Recorded before answering, so an answer that reads outcomes.length counts the current
      // outcome too.
      outcomes.push(outcome);
      return answer(outcome);
    },
  });
  return { state, closeWithSuccess };
}

beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  requests = 0;
  outcomes = [];
  demoServer.events.on('request:start', ({ request }) => {
    // Counted when a request starts, so one that the service refuses counts as well.
    if (request.url.endsWith('/api/channel-qr/consume')) requests += 1;
  });
});
afterEach(() => demoServer.events.removeAllListeners());

describe('the channel QR scanner', () => {
  it('sends one request for a code held in view and closes with success after the dialog', async () => {
    browserScript.qrScanner.qrCode = 'https://www.lumora-app.cn/c?channel=AB12';
    const { state, closeWithSuccess } = scanner(() => 'confirm');
    state.start();
    await waitFor(() => expect(closeWithSuccess).toHaveBeenCalledTimes(1));
    // Detections that arrive together all see the code being processed.
    await Promise.all([state.handleChannelQrDetect(['AB12']), state.handleChannelQrDetect(['AB12'])]);
    // Still 1 after the two direct detections above, which arrive when the code has already been
    // accepted.
    expect(requests).toBe(1);
    expect(outcomes).toEqual([{ status: ChannelQrConsumeStatus.success, message: '渠道权益已发放到你的账户' }]);
    expect(browserScript.qrScanner.running).toBe(false);
    state.dispose();
  });

  it('takes nothing more after "无法重复领取"', async () => {
    browserScript.qrScanner.qrCode = 'AB12';
    // This scanner only binds the code. The second is a new state for the same account, so its
    // answer comes from the service and not from anything the state remembers.
    const first = scanner(() => 'confirm');
    first.state.start();
    await waitFor(() => expect(first.closeWithSuccess).toHaveBeenCalled());
    first.state.dispose();

    const second = scanner(() => 'confirm');
    second.state.start();
    await waitFor(() => expect(outcomes).toHaveLength(2));
    expect(outcomes[1]).toEqual({ status: ChannelQrConsumeStatus.alreadyBound, message: '你已领取过渠道权益' });
    await second.state.handleChannelQrDetect(['AB12']);
    // Gives a late detection half a second to appear. The checks below prove that something did
    // not happen, which waitFor cannot do.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // One request for each scanner; the direct detection after the dialog added none.
    expect(requests).toBe(2);
    expect(second.closeWithSuccess).not.toHaveBeenCalled();
    expect(browserScript.qrScanner.running).toBe(false);
    second.state.dispose();
  });

  it('lets the next code count after "重新扫码", the same code included', async () => {
    browserScript.qrScanner.qrCode = 'ZZ99';
    // The first outcome makes the length 1 and answers retry, the second makes it 2 and answers
    // confirm, so ZZ99 is sent exactly twice.
    const { state } = scanner((outcome) =>
      outcome.status === ChannelQrConsumeStatus.failure && outcomes.length < 2 ? 'retry' : 'confirm',
    );
    state.start();
    await waitFor(() => expect(outcomes).toHaveLength(2));
    expect(outcomes).toEqual([
      { status: ChannelQrConsumeStatus.failure, message: '渠道码无效或不可用' },
      { status: ChannelQrConsumeStatus.failure, message: '渠道码无效或不可用' },
    ]);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(requests).toBe(2);
    state.dispose();
  });

  it('ignores an empty detection', async () => {
    // start is not called, so the count rests on the two direct calls alone.
    const { state } = scanner(() => 'confirm');
    await state.handleChannelQrDetect([]);
    await state.handleChannelQrDetect(['   ']);
    expect(requests).toBe(0);
  });
});
