const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WEEK_MS = 7 * DAY_MS;

/** How long ago a message arrived; from 7 days on its month and day. */
export function formatMessageTime(receivedAt: Date): string {
  const elapsed = Date.now() - receivedAt.getTime();
  if (elapsed < MINUTE_MS) return '刚刚';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}分钟前`;
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}小时前`;
  if (elapsed < WEEK_MS) return `${Math.floor(elapsed / DAY_MS)}天前`;
  return `${receivedAt.getMonth() + 1}月${receivedAt.getDate()}日`;
}
