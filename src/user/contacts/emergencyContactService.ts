import { requireApiSuccess, type ApiResponseEnvelope } from '../../core/net/envelope';
import type { JsonObject } from '../../platform/json';
import { requestApi } from '../../core/net/requestApi';
import { idSegment } from '../../core/net/strictId';

// An ended session's envelope also returns from `requestApi`: none of these may read as done.

/** The whole reply; its `data` is the list of contact maps. */
export async function fetchEmergencyContacts(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/emergency-contact/list', { method: 'get' }));
}

export async function addEmergencyContact(body: JsonObject): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/emergency-contact/add', { method: 'post', params: body }));
}

export async function updateEmergencyContact(id: string, body: JsonObject): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi(`/api/emergency-contact/${idSegment(id)}`, { method: 'put', params: body }),
  );
}

export async function deleteEmergencyContact(id: string): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(`/api/emergency-contact/${idSegment(id)}`, { method: 'delete' }));
}
