import { requireApiSuccess } from '../net/envelope';
import { requestApi } from '../net/requestApi';

/** Registers this device's push registration id with the service; failures are passed on. */
export async function registerPushDevice(registrationId: string): Promise<void> {
  requireApiSuccess(await requestApi('/api/push/register', { method: 'post', params: { registrationId } }));
}
