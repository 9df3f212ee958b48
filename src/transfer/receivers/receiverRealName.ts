import { showConfirmDialog } from '../../core/ui/confirmDialog';
import { isRealNameVerified } from '../../safe/safeService';
import type { ReceiverPageHost } from './receiverPageHost';

/**
 * Adding a receiver needs real-name verification. An unverified user may go to "/realname";
 * only a user verified on return goes on. A failed status call passes to the caller.
 */
export async function ensureRealNameVerified(host: ReceiverPageHost): Promise<boolean> {
  if (await isRealNameVerified()) return true;
  const goVerify = await showConfirmDialog('该操作需要完成实名认证，是否现在去认证？', '提示', { confirmText: '去认证' });
  if (!goVerify) return false;
  await host.push('/realname');
  return isRealNameVerified();
}
