/*
 * Checks the guard service over mocked HTTP: the method, path and body each call sends, and the
 * value it derives from a reply. The first table records requests behind a handler that answers
 * with success, while the later ones script a single reply and look only at the returned value.
 * Both handlers are added to the demo server at run time, so each must be in place before the
 * service function is called.
 */
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../platform/json';
import { demoServer } from '../demo/node';
import * as service from './guardService';

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** Answers every guard call with code 200 and records what was sent. */
function recordCalls(): Sent[] {
  // The array is returned while still empty and the handler fills it later, so read it only after
  // the service call has been awaited.
  const sent: Sent[] = [];
  demoServer.use(
    http.all('*/api/intimate-call/*', async ({ request }) => {
      // `JSON.parse('')` throws, so a request without a body is recorded as undefined instead of
      // being parsed.
      const text = request.method === 'GET' ? '' : await request.text();
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: text === '' ? undefined : JSON.parse(text),
      });
      return HttpResponse.json({ code: 200, msg: 'success', data: null });
    }),
  );
  return sent;
}

// Each row holds a label, the call, and the expected method, path and body. The id
// 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so the row fails if an id
// ever passes through a number. A POST called without parameters is still expected to carry `{}`.
it.each<[string, () => Promise<unknown>, string, string, JsonObject | undefined]>([
  ['fetchGuardingRelations', () => service.fetchGuardingRelations(), 'GET', '/api/intimate-call/guarding', undefined],
  [
    'fetchGuardedByRelations',
    () => service.fetchGuardedByRelations(),
    'GET',
    '/api/intimate-call/guarded-by',
    undefined,
  ],
  [
    'fetchReceivedGuardInvitations',
    () => service.fetchReceivedGuardInvitations(),
    'GET',
    '/api/intimate-call/invitations/received',
    undefined,
  ],
  [
    'fetchGuardCandidates',
    () => service.fetchGuardCandidates(),
    'GET',
    '/api/intimate-call/receiver-contacts',
    undefined,
  ],
  [
    'fetchGuardRelation of relation 0',
    () => service.fetchGuardRelation('0'),
    'GET',
    '/api/intimate-call/relation/0',
    undefined,
  ],
  [
    'fetchGuardInvitation',
    () => service.fetchGuardInvitation('42'),
    'GET',
    '/api/intimate-call/invitation/42',
    undefined,
  ],
  [
    'sendGuardInvitation',
    () => service.sendGuardInvitation({ role: 'GUARDED', guardHours: 48 }),
    'POST',
    '/api/intimate-call/invite',
    { role: 'GUARDED', guardHours: 48 },
  ],
  [
    'cancelGuardInvitation',
    () => service.cancelGuardInvitation('9007199254740993'),
    'POST',
    '/api/intimate-call/invitation/9007199254740993/cancel',
    {},
  ],
  [
    'respondGuardInvitation',
    () => service.respondGuardInvitation('42', 'ACCEPT'),
    'POST',
    '/api/intimate-call/invitation/42/respond',
    { action: 'ACCEPT' },
  ],
  ['removeGuardRelation', () => service.removeGuardRelation('7'), 'POST', '/api/intimate-call/relation/7/remove', {}],
  [
    'updateGuardHours',
    () => service.updateGuardHours('7', 168),
    'PUT',
    '/api/intimate-call/relation/7/guard-hours',
    { guardHours: 168 },
  ],
  [
    'acceptHoursChange',
    () => service.acceptHoursChange('8'),
    'POST',
    '/api/intimate-call/relation/8/hours-change/accept',
    {},
  ],
  [
    'rejectHoursChange',
    () => service.rejectHoursChange('8'),
    'POST',
    '/api/intimate-call/relation/8/hours-change/reject',
    {},
  ],
])('%s sends %s %s', async (_, call, method, path, body) => {
  const sent = recordCalls();
  await call();
  // Comparing the whole array also catches a call that sends nothing or sends twice.
  expect(sent).toEqual([{ method, path, body }]);
});

/** Answers the next guard call with the given envelope fields beside code 200. */
function replies(fields: JsonObject): void {
  // With `once` the handler answers one request and then steps aside.
  demoServer.use(http.all('*/api/intimate-call/*', () => HttpResponse.json({ code: 200, ...fields }), { once: true }));
}

describe('the answer of a change of hours', () => {
  // False in `data` is an answer and beats true in the envelope, while null or a missing key lets
  // the envelope decide. The number 1 and the text "true" count as false because only the boolean
  // is accepted.
  it.each<[string, JsonObject, boolean]>([
    ['true in data', { data: { immediate: true } }, true],
    ['false in data over true in the envelope', { data: { immediate: false }, immediate: true }, false],
    ['null data and true in the envelope', { data: null, immediate: true }, true],
    ['a null key in data and true in the envelope', { data: { immediate: null }, immediate: true }, true],
    ['the number 1', { data: { immediate: 1 } }, false],
    ['the text true', { data: { immediate: 'true' } }, false],
    ['nothing', { data: null }, false],
  ])('with %s applies at once: %s', async (_, fields, expected) => {
    replies(fields);
    expect(await service.updateGuardHours('7', 48)).toBe(expected);
  });
});

// The number 15 comes back as the text "15", a long id keeps every digit because it arrives as
// text, and a missing id becomes "0".
it.each<[JsonObject, string]>([
  [{ data: { relationId: 15 } }, '15'],
  [{ data: { relationId: '9007199254740993' } }, '9007199254740993'],
  [{ data: {} }, '0'],
  [{ data: null }, '0'],
])('the invite reply %j names invitation %s', async (fields, expected) => {
  replies(fields);
  expect(await service.sendGuardInvitation({ role: 'GUARDED', guardHours: 48 })).toBe(expected);
});
