/*
 * Records device registration ids posted to a mocked endpoint in one service-wide list, which a
 * demo reset empties and callers can read back.
 */
import { http, type RequestHandler } from 'msw';
import { isJsonObject } from '../platform/json';
import { BAD_REQUEST, fail, ok } from './envelope';
import { demoServiceStore } from './reset';

const registrationIds = demoServiceStore((): string[] => []);

/** The registration ids posted so far, in order. */
export function demoPushRegistrations(): readonly string[] {
  return registrationIds.data;
}

export const pushHandlers: RequestHandler[] = [
  http.post('*/api/push/register', async ({ request }) => {
    // A body that isn't JSON becomes null and so gets the same refusal as a missing id.
    const params: unknown = await request.json().catch(() => null);
    const registrationId = isJsonObject(params) ? params.registrationId : undefined;
    if (typeof registrationId !== 'string') return fail(BAD_REQUEST, '缺少设备注册号');
    registrationIds.data.push(registrationId);
    return ok(null);
  }),
];
