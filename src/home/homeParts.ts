import { debugFailure } from '../core/debugLog';
import type { ReplyHold } from '../core/net/requestApi';
import { refreshAppBadge } from '../core/push/appBadge';
import { fetchReceivedSummary } from '../received/receivedService';
import { fetchReceiverCount } from '../transfer/receiverService';
import type { HomeInfo } from './homeInfo';
import { fetchHomeInfo } from './homeService';
import type { ReceivedSummary } from './receivedSummary';

const TAG = '[HomePage]';

/** What the home tab's loads answer; a part whose load failed is missing. */
export interface HomeParts {
  homeInfo?: HomeInfo;
  received?: ReceivedSummary;
  receiverCount?: number;
  unreadCount?: number;
}

/** A part, or nothing when its load failed (only logged). */
async function partOrNothing(action: string, read: () => Promise<HomeParts>): Promise<HomeParts> {
  try {
    return await read();
  } catch (error) {
    debugFailure(TAG, action, error);
    return {};
  }
}

export const readHomeInfoPart = (hold?: ReplyHold): Promise<HomeParts> =>
  partOrNothing('加载首页信息', async () => ({ homeInfo: await fetchHomeInfo(hold) }));

export const readUnreadCountPart = (): Promise<HomeParts> =>
  partOrNothing('加载未读消息数', async () => ({ unreadCount: await refreshAppBadge() }));

const readReceivedPart = (hold?: ReplyHold): Promise<HomeParts> =>
  partOrNothing('加载收到的传递', async () => ({
    received: await fetchReceivedSummary(hold),
  }));

const readReceiverCountPart = (hold?: ReplyHold): Promise<HomeParts> =>
  partOrNothing('加载接收人数量', async () => ({ receiverCount: await fetchReceiverCount(hold) }));

/** The dashboard, the received transfers, the receiver count and the unread count, all at once. */
export async function readAllHomeParts(hold?: ReplyHold): Promise<HomeParts> {
  const parts = await Promise.all([
    readHomeInfoPart(hold),
    readReceivedPart(hold),
    readReceiverCountPart(hold),
    readUnreadCountPart(),
  ]);
  return Object.assign({}, ...parts) as HomeParts;
}
