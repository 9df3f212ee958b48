import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { isJsonObject, type JsonObject } from '../platform/json';
import { requestApi } from '../core/net/requestApi';
import { guardIdOf } from './guardRecords';

// One function per endpoint of the intimate guard. Each answers code 200 only: an expired
// session's envelope (and the empty map after HTTP 401) also returns from `requestApi`, and
// must never read as a sent invitation, an accepted change or a removed relation.

const BASE = '/api/intimate-call';

const get = async (path: string): Promise<ApiResponseEnvelope> =>
  requireApiSuccess(await requestApi(`${BASE}${path}`, { method: 'get' }));

const post = async (path: string, params?: JsonObject): Promise<ApiResponseEnvelope> =>
  requireApiSuccess(await requestApi(`${BASE}${path}`, { method: 'post', params }));

/** `data`: the relations in which this user is the guardian. */
export const fetchGuardingRelations = () => get('/guarding');

/** `data`: the relations in which this user is guarded. */
export const fetchGuardedByRelations = () => get('/guarded-by');

/** `data`: the invitations waiting for this user's answer. */
export const fetchReceivedGuardInvitations = () => get('/invitations/received');

/** `data`: the user's receivers who may be invited. */
export const fetchGuardCandidates = () => get('/receiver-contacts');

/** `data`: one relation, or null. */
export const fetchGuardRelation = (relationId: string) => get(`/relation/${relationId}`);

/** `data`: one invitation, or null. */
export const fetchGuardInvitation = (invitationId: string) => get(`/invitation/${invitationId}`);

/** The body's `role` is the sender's own role; `invitedRelationId` reads the reply. */
export const sendGuardInvitation = (body: JsonObject) => post('/invite', body);

export const cancelGuardInvitation = (invitationId: string) => post(`/invitation/${invitationId}/cancel`);

export const respondGuardInvitation = (invitationId: string, action: 'ACCEPT' | 'REJECT') =>
  post(`/invitation/${invitationId}/respond`, { action });

export const removeGuardRelation = (relationId: string) => post(`/relation/${relationId}/remove`);

/** `hoursChangeImmediate` reads whether the change applied at once or waits for the other side. */
export async function updateGuardHours(relationId: string, hours: number): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi(`${BASE}/relation/${relationId}/guard-hours`, { method: 'put', params: { guardHours: hours } }),
  );
}

export const acceptHoursChange = (relationId: string) => post(`/relation/${relationId}/hours-change/accept`);

export const rejectHoursChange = (relationId: string) => post(`/relation/${relationId}/hours-change/reject`);

/** The invitation's number in the invite reply: `data.relationId`, "0" when missing. */
export function invitedRelationId(envelope: ApiResponseEnvelope): string {
  const { data } = envelope;
  return guardIdOf(isJsonObject(data) ? data.relationId : undefined);
}

/** Only the boolean true, in `data` or else in the envelope itself, means the change applied at once. */
export function hoursChangeImmediate(envelope: ApiResponseEnvelope): boolean {
  const { data } = envelope;
  const inData = isJsonObject(data) ? data.immediate : undefined;
  const immediate = inData === undefined || inData === null ? envelope.immediate : inData;
  return immediate === true;
}
