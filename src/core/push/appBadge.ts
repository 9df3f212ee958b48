// The badge on its own, apart from the push set-up: the home tab's first load counts the unread
// messages without loading the SDK's set-up and its permission prompts.
import { pushSdk } from '../../platform/pushSdk';
import { pushLogError } from './pushLog';
import { countUnreadPushMessages } from './pushMessageStore';

/** Sets the app icon's badge; a failure is only logged. */
export async function setAppBadge(count: number): Promise<void> {
  try {
    await pushSdk.setBadge(count);
  } catch (error) {
    pushLogError('setBadge exception: ', error);
  }
}

/** Sets the badge to the signed-in user's unread messages and answers their number. */
export async function refreshAppBadge(): Promise<number> {
  const unread = await countUnreadPushMessages();
  await setAppBadge(unread);
  return unread;
}
