import { qrScanner } from '../platform/qrScanner';
import { ChannelQrConsumeStatus, ChannelQrException, consumeChannelQr } from './channelQr';

export interface ChannelQrOutcome {
  status: ChannelQrConsumeStatus;
  message: string;
}

const MESSAGES: Record<Exclude<ChannelQrConsumeStatus, ChannelQrConsumeStatus.failure>, string> = {
  [ChannelQrConsumeStatus.success]: '渠道权益已发放到你的账户',
  [ChannelQrConsumeStatus.alreadyBound]: '你已领取过渠道权益',
};

export async function processChannelQr(raw: string): Promise<ChannelQrOutcome> {
  try {
    const status = await consumeChannelQr(raw);
    return { status, message: MESSAGES[status] };
  } catch (error) {
    if (error instanceof ChannelQrException) return { status: ChannelQrConsumeStatus.failure, message: error.message };
    throw error;
  }
}

interface ChannelQrScanPageHost {
  stillShown: () => boolean;
  /** Shows the outcome and answers once the user has chosen. */
  showOutcome: (outcome: ChannelQrOutcome) => Promise<'confirm' | 'retry'>;
  closeWithSuccess: () => void;
  onCameraFailed: () => void;
}

/**
 * The scanner page's state: `processing` is set before the first wait, so the repeated
 * detections of one code in view send one request; it is cleared only by "重新扫码".
 */
export class ChannelQrScanPageState {
  private processing = false;

  constructor(private readonly hooks: ChannelQrScanPageHost) {}

  start(): void {
    qrScanner.start((texts) => void this.handleChannelQrDetect(texts)).catch(this.hooks.onCameraFailed);
  }

  dispose(): void {
    void qrScanner.stop().catch(() => undefined);
  }

  async handleChannelQrDetect(rawTexts: string[]): Promise<void> {
    if (this.processing || !this.hooks.stillShown()) return;
    const raw = rawTexts[0];
    if (raw === undefined || raw.trim() === '') return;
    this.processing = true;
    await qrScanner.stop().catch(() => undefined);
    const outcome = await processChannelQr(raw);
    if (!this.hooks.stillShown()) return;
    const choice = await this.hooks.showOutcome(outcome);
    if (choice === 'retry') await this.resumeChannelQrScan();
    else if (outcome.status === ChannelQrConsumeStatus.success) this.hooks.closeWithSuccess();
  }

  async resumeChannelQrScan(): Promise<void> {
    await qrScanner.start((texts) => void this.handleChannelQrDetect(texts)).catch(() => undefined);
    this.processing = false;
  }
}
