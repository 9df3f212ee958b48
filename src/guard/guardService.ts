import { envelopeMessage, requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import { isJsonObject, type JsonObject } from '../platform/json';
import { requestApi } from '../core/net/requestApi';
import {
  guardIdOf,
  readGuardCandidate,
  readGuardInvitation,
  readGuardList,
  readGuardRecord,
  readGuardRelation,
  type GuardCandidate,
  type GuardInvitation,
  type GuardRelation,
} from './guardRecords';

// One function per endpoint of the intimate guard, each answering what it reads. Each takes code
// 200 only: an expired session's envelope (and the empty map after HTTP 401) also returns from
// `requestApi`, and must never read as a sent invitation, an accepted change or a removed relation.

const BASE = '/api/intimate-call';

const get = async (path: string): Promise<ApiResponseEnvelope> =>
  requireApiSuccess(await requestApi(`${BASE}${path}`, { method: 'get' }));

const post = async (path: string, params?: JsonObject): Promise<ApiResponseEnvelope> =>
  requireApiSuccess(await requestApi(`${BASE}${path}`, { method: 'post', params }));

/** The relations in which this user is the guardian. */
export const fetchGuardingRelations = async (): Promise<GuardRelation[]> =>
  readGuardList((await get('/guarding')).data, readGuardRelation);

/** The relations in which this user is guarded. */
export const fetchGuardedByRelations = async (): Promise<GuardRelation[]> =>
  readGuardList((await get('/guarded-by')).data, readGuardRelation);

/** The invitations waiting for this user's answer. */
export const fetchReceivedGuardInvitations = async (): Promise<GuardInvitation[]> =>
  readGuardList((await get('/invitations/received')).data, readGuardInvitation);

/** The user's receivers who may be invited. */
export const fetchGuardCandidates = async (): Promise<GuardCandidate[]> =>
  readGuardList((await get('/receiver-contacts')).data, readGuardCandidate);

/** One relation; none for a null `data`. */
export const fetchGuardRelation = async (relationId: string): Promise<GuardRelation | undefined> =>
  readGuardRecord((await get(`/relation/${relationId}`)).data, readGuardRelation);

/** One invitation; none for a null `data`. */
export const fetchGuardInvitation = async (invitationId: string): Promise<GuardInvitation | undefined> =>
  readGuardRecord((await get(`/invitation/${invitationId}`)).data, readGuardInvitation);

/** The body's `role` is the sender's own role. Answers the invitation's number: `data.relationId`, "0" when missing. */
export async function sendGuardInvitation(body: JsonObject): Promise<string> {
  const { data } = await post('/invite', body);
  return guardIdOf(isJsonObject(data) ? data.relationId : undefined);
}

export async function cancelGuardInvitation(invitationId: string): Promise<void> {
  await post(`/invitation/${invitationId}/cancel`);
}

export async function respondGuardInvitation(invitationId: string, action: 'ACCEPT' | 'REJECT'): Promise<void> {
  await post(`/invitation/${invitationId}/respond`, { action });
}

export async function removeGuardRelation(relationId: string): Promise<void> {
  await post(`/relation/${relationId}/remove`);
}

/** Only the boolean true, in `data` or else in the envelope itself, means the change applied at once. */
function appliedAtOnce(envelope: ApiResponseEnvelope): boolean {
  const { data } = envelope;
  const inData = isJsonObject(data) ? data.immediate : undefined;
  const immediate = inData === undefined || inData === null ? envelope.immediate : inData;
  return immediate === true;
}

/** Whether the change applied at once; otherwise it waits for the other side. */
export async function updateGuardHours(relationId: string, hours: number): Promise<boolean> {
  return appliedAtOnce(
    requireApiSuccess(
      await requestApi(`${BASE}/relation/${relationId}/guard-hours`, { method: 'put', params: { guardHours: hours } }),
    ),
  );
}

/** Answers the service's message, for the debug log. */
export const acceptHoursChange = async (relationId: string): Promise<string> =>
  envelopeMessage(await post(`/relation/${relationId}/hours-change/accept`));

/** Answers the service's message, for the debug log. */
export const rejectHoursChange = async (relationId: string): Promise<string> =>
  envelopeMessage(await post(`/relation/${relationId}/hours-change/reject`));
