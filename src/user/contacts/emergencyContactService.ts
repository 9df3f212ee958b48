import { requireApiSuccess } from '../../core/net/envelope';
import type { JsonObject } from '../../platform/json';
import { requestApi } from '../../core/net/requestApi';
import { idSegment } from '../../core/net/strictId';
import { readEmergencyContacts, type EmergencyContact } from './emergencyContact';

// An ended session's envelope also returns from `requestApi`: none of these may read as done.

/** The user's contacts in the service's order; undefined for a reply without `data`. */
export async function fetchEmergencyContacts(): Promise<EmergencyContact[] | undefined> {
  const { data } = requireApiSuccess(await requestApi('/api/emergency-contact/list', { method: 'get' }));
  return data === undefined || data === null ? undefined : readEmergencyContacts(data);
}

export async function addEmergencyContact(body: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi('/api/emergency-contact/add', { method: 'post', params: body }));
}

export async function updateEmergencyContact(id: string, body: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi(`/api/emergency-contact/${idSegment(id)}`, { method: 'put', params: body }));
}

export async function deleteEmergencyContact(id: string): Promise<void> {
  requireApiSuccess(await requestApi(`/api/emergency-contact/${idSegment(id)}`, { method: 'delete' }));
}
