import { askConfirm } from '../../core/ui/confirmDialog';
import { isRealNameVerified } from '../../safe/safeService';
import type { ReceiverPageHost } from './receiverPageHost';

/**
 * Adding a receiver needs real-name verification. An unverified user may go to "/realname";
 * only a user verified on return goes on. A failed status call passes to the caller.
 */
export async function ensureRealNameVerified(host: ReceiverPageHost): Promise<boolean> {
  if (await isRealNameVerified()) return true;
  const goVerify =
    (await askConfirm({
      title: '提示',
      message: '该操作需要完成实名认证，是否现在去认证？',
      confirmText: '去认证',
    })) === true;
  if (!goVerify) return false;
  await host.push('/realname');
  return isRealNameVerified();
}
