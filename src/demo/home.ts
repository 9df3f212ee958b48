/*
 * Builds the dashboard reply afresh for each request from what the other demo modules hold at that
 * moment. It keeps no state of its own, so a receiver, note or safe item changed through another
 * endpoint shows in the next reply. The request itself contributes only its origin, which goes
 * into a banner link.
 */
import type { RequestHandler } from 'msw';
import { demoData } from './db';
import { ok } from './envelope';
import { demoGuardSummary } from './guard';
import { signedInHttp } from './requests';
import { demoSafeItems, demoStorageUse } from './safe';
import { HOUR_MS, localIso } from './time';
import { demoReceivers } from './transfer';
import { demoTreeHoleNotes } from './treehole';

// The demo account's home dashboard; the guard summary follows the guard module's state, the
// received list is received.ts's.

function banners(origin: string) {
  // The id doubles as the sort order, so a new banner's number also decides its place.
  const banner = (id: number, title: string, link: Record<string, string>) => ({
    id,
    title,
    attachments: [],
    ...link,
    sortOrder: id,
    status: 1,
    createTime: '2025-01-01T10:00:00',
    updateTime: '2025-01-01T10:00:00',
  });
  return [
    banner(1, '写给未来的一封信', { linkType: 'page', linkPage: '/treehole' }),
    // The activity page lies on the demo's own origin, where it may use the screenshot bridge.
    banner(2, '上传活动截图赢好礼', { linkType: 'url', linkUrl: `${origin}/protocol/activity-demo.html` }),
    banner(3, '了解数字遗产', { linkType: 'external', linkUrl: 'https://www.lumora-app.cn/' }),
  ];
}

function storageUsage() {
  const { total, used } = demoStorageUse();
  // A percentage from 0 to 100, not a fraction: 45 MiB used of 3 GiB gives about 1.46. A total of
  // zero gives 0, where the division would give NaN.
  return { usedPercent: total > 0 ? (100 * used) / total : 0, total, used };
}

function homeInfo(origin: string) {
  const receivers = demoReceivers();
  // Adds up the receivers' own counts, so 2 and 3 make 5; without receivers the starting value 0
  // is the result.
  const pending = receivers.reduce((sum, receiver) => sum + receiver.contentCount, 0);
  return {
    transferStatus: { receiverCount: receivers.length, transferContentCount: pending },
    dataOverview: {
      safeBoxCount: demoSafeItems().length,
      assetCount: 1,
      fileCount: 2,
      treeHoleCount: demoTreeHoleNotes().length,
    },
    userBase: {
      lastLoginTime: localIso(new Date(Date.now() - 2 * HOUR_MS)),
      nickname: demoData.account.nickname,
      avatar: demoData.account.avatar,
      realNameStatus: 0,
      realName: '',
      channelBadgeText: '',
    },
    storage: storageUsage(),
    intimateCall: demoGuardSummary(),
    bannerList: banners(origin),
  };
}

export const homeHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/home/info', ({ request }) => ok(homeInfo(new URL(request.url).origin))),
];
