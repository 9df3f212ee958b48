import type { RequestHandler } from 'msw';
import type { JsonObject } from '../platform/json';
import { BAD_REQUEST, FORBIDDEN, NOT_FOUND, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, signedInHttp } from './requests';
import { hoursAgo } from './time';
import { demoReceivers } from './transfer';
import { servingSecondDemoAccount } from './db';

// The demo account's guard relations and the invitations waiting for its answer. The account
// guards 妈妈 (abnormal, 30 h without sign-in) and is guarded by 张晓梅, whose proposed change
// from 48 h to 72 h waits for its answer; 陈静 invites it to be her guardian. Invitations the
// account sends wait for an answer that never comes (the other users are not played).
//
// Every relation here is the demo account's own, so a relation id that is not listed is not a
// relation of this user. The real service must check the membership and the role on each call:
// the pages take the role from their route.

type Role = 'GUARDIAN' | 'GUARDED';

interface DemoPerson {
  userId: number;
  nickname: string;
  avatar: string;
  phone: string;
  offlineHours: number;
}

interface DemoRelation {
  relationId: number;
  person: DemoPerson;
  /** The demo account's own role. */
  role: Role;
  guardHours: number;
  pendingHoursChange: number | null;
  isAbnormal: boolean;
}

interface SentInvitation {
  id: number;
  targetUserId: number;
  /** The demo account's own role. */
  role: Role;
  guardHours: number;
}

interface DemoInvitation {
  id: number;
  from: DemoPerson;
  /** The role offered to the demo account. */
  role: Role;
  guardHours: number;
  createTime: string;
}

const people = {
  mother: { userId: 10002, nickname: '妈妈', avatar: '', phone: '13600003333', offlineHours: 30 },
  xiaomei: { userId: 10003, nickname: '张晓梅', avatar: '', phone: '13900001111', offlineHours: 3 },
  liMing: { userId: 10004, nickname: '李明', avatar: '', phone: '13700002222', offlineHours: 5 },
  chenJing: { userId: 10005, nickname: '陈静', avatar: '', phone: '13500005555', offlineHours: 1 },
} satisfies Record<string, DemoPerson>;

/** The users of the demo service besides the demo account: a receiver with one of their phones is registered. */
const demoUsers: readonly DemoPerson[] = Object.values(people);

function firstAccountSeed() {
  return {
    relations: [
      {
        relationId: 7,
        person: people.mother,
        role: 'GUARDIAN',
        guardHours: 24,
        pendingHoursChange: null,
        isAbnormal: true,
      },
      {
        relationId: 8,
        person: people.xiaomei,
        role: 'GUARDED',
        guardHours: 48,
        pendingHoursChange: 72,
        isAbnormal: false,
      },
    ] as DemoRelation[],
    received: [
      { id: 42, from: people.chenJing, role: 'GUARDIAN', guardHours: 24, createTime: hoursAgo(2) },
    ] as DemoInvitation[],
    sent: [] as SentInvitation[],
    nextId: 100,
  };
}

// The second account starts without any.
const seed = (): ReturnType<typeof firstAccountSeed> =>
  servingSecondDemoAccount() ? { ...firstAccountSeed(), relations: [], received: [] } : firstAccountSeed();

const store = demoAccountStore(seed);

function relationJson({
  relationId,
  person,
  role,
  guardHours,
  pendingHoursChange,
  isAbnormal,
}: DemoRelation): JsonObject {
  return {
    relationId,
    userId: person.userId,
    nickname: person.nickname,
    avatar: person.avatar,
    phone: person.phone,
    guardHours,
    role,
    status: 'ACTIVE',
    isAbnormal,
    offlineHours: person.offlineHours,
    lastLoginTime: hoursAgo(person.offlineHours),
    pendingHoursChange,
  };
}

const invitationJson = ({ id, from, role, guardHours, createTime }: DemoInvitation): JsonObject => ({
  id,
  initiatorName: from.nickname,
  initiatorAvatar: from.avatar,
  role,
  guardHours,
  createTime,
  status: 'PENDING',
});

const withRole = (role: Role) => store.data.relations.filter((relation) => relation.role === role);

/** The home dashboard's guard summary, from the same state. */
export function demoGuardSummary(): JsonObject {
  const guarding = withRole('GUARDIAN');
  const abnormal = guarding.filter((relation) => relation.isAbnormal);
  const seen = guarding.map((relation) => relation.person.offlineHours);
  return {
    guardingCount: guarding.length,
    guardedByCount: withRole('GUARDED').length,
    abnormalCount: abnormal.length,
    pendingInvitationCount: store.data.received.length,
    pendingHoursChangeCount: withRole('GUARDED').filter((relation) => relation.pendingHoursChange !== null).length,
    latestLoginHours: seen.length > 0 ? Math.min(...seen) : null,
    hasRelationship: store.data.relations.length > 0,
    abnormalUsers: abnormal.map(({ person, guardHours }) => ({
      nickname: person.nickname,
      avatar: person.avatar,
      offlineHours: person.offlineHours,
      guardHours,
      lastLoginTime: hoursAgo(person.offlineHours),
    })),
  };
}

const findRelation = (id: unknown) => store.data.relations.find((relation) => String(relation.relationId) === id);
const noRelation = () => fail(NOT_FOUND, '守护关系不存在');
const isGuardHours = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The guarded side answers a change the guardian proposed. */
function answerHoursChange(id: unknown, accept: boolean) {
  const relation = findRelation(id);
  if (!relation) return noRelation();
  if (relation.role !== 'GUARDED') return fail(FORBIDDEN, '只有被守护者可以处理时间变更');
  if (relation.pendingHoursChange === null) return fail(BAD_REQUEST, '没有待确认的时间变更');
  if (accept) relation.guardHours = relation.pendingHoursChange;
  relation.pendingHoursChange = null;
  return ok();
}

function candidates(): JsonObject[] {
  return demoReceivers().map((receiver) => {
    const user = demoUsers.find((person) => person.phone === receiver.phone);
    return {
      receiverId: receiver.id,
      receiverName: receiver.name,
      phone: receiver.phone,
      registered: user !== undefined,
      userId: user?.userId ?? null,
      nickname: user?.nickname ?? '',
      avatar: user?.avatar ?? '',
    };
  });
}

const isRole = (value: unknown): value is Role => value === 'GUARDIAN' || value === 'GUARDED';

/** The invited user must be a registered user, named again under the key of the role they are offered. */
function invite(body: JsonObject) {
  const { role, guardHours, targetUserId } = body;
  if (!isRole(role) || !isGuardHours(guardHours)) return fail(BAD_REQUEST, '邀请参数无效');
  const target = demoUsers.find((person) => person.userId === targetUserId);
  if (!target) return fail(BAD_REQUEST, '对方尚未注册');
  if (body[role === 'GUARDIAN' ? 'guardedUserId' : 'guardianId'] !== target.userId)
    return fail(BAD_REQUEST, '邀请参数无效');
  const id = store.data.nextId++;
  store.data.sent.push({ id, targetUserId: target.userId, role, guardHours });
  return ok({ relationId: id });
}

const findReceived = (id: unknown) => store.data.received.find((invitation) => String(invitation.id) === id);

/** Only the addressee answers; accepting makes the relation in the offered role. */
function respond(id: unknown, action: unknown) {
  const invitation = findReceived(id);
  if (!invitation) return fail(NOT_FOUND, '邀请不存在或已处理');
  if (action !== 'ACCEPT' && action !== 'REJECT') return fail(BAD_REQUEST, '操作无效');
  store.data.received = store.data.received.filter((kept) => kept !== invitation);
  if (action === 'ACCEPT') {
    const { from, role, guardHours } = invitation;
    store.data.relations.push({
      relationId: store.data.nextId++,
      person: from,
      role,
      guardHours,
      pendingHoursChange: null,
      isAbnormal: false,
    });
  }
  return ok();
}

const path = (tail: string) => `*/api/intimate-call/${tail}`;

export const guardHandlers: RequestHandler[] = [
  signedInHttp.get(path('guarding'), () => ok(withRole('GUARDIAN').map(relationJson))),
  signedInHttp.get(path('guarded-by'), () => ok(withRole('GUARDED').map(relationJson))),
  signedInHttp.get(path('invitations/received'), () => ok(store.data.received.map(invitationJson))),
  signedInHttp.get(path('relation/:id'), ({ params }) => {
    const relation = findRelation(params.id);
    return relation ? ok(relationJson(relation)) : noRelation();
  }),
  // The guardian's change waits for the guarded user; the guarded user's own applies at once.
  signedInHttp.put(path('relation/:id/guard-hours'), async ({ request, params }) => {
    const relation = findRelation(params.id);
    if (!relation) return noRelation();
    const { guardHours } = await bodyOf(request);
    if (!isGuardHours(guardHours)) return fail(BAD_REQUEST, '守护时间无效');
    const immediate = relation.role === 'GUARDED';
    if (immediate) {
      relation.guardHours = guardHours;
      relation.pendingHoursChange = null;
    } else {
      relation.pendingHoursChange = guardHours;
    }
    return ok({ immediate });
  }),
  signedInHttp.post(path('relation/:id/hours-change/accept'), ({ params }) => answerHoursChange(params.id, true)),
  signedInHttp.post(path('relation/:id/hours-change/reject'), ({ params }) => answerHoursChange(params.id, false)),
  signedInHttp.get(path('receiver-contacts'), () => ok(candidates())),
  signedInHttp.post(path('invite'), async ({ request }) => invite(await bodyOf(request))),
  // Only its sender cancels, and only while it waits.
  signedInHttp.post(path('invitation/:id/cancel'), ({ params }) => {
    const sent = store.data.sent.find((invitation) => String(invitation.id) === params.id);
    if (!sent) return fail(NOT_FOUND, '邀请不存在或已处理');
    store.data.sent = store.data.sent.filter((kept) => kept !== sent);
    return ok();
  }),
  signedInHttp.get(path('invitation/:id'), ({ params }) => {
    const invitation = findReceived(params.id);
    return invitation ? ok(invitationJson(invitation)) : fail(NOT_FOUND, '邀请不存在或已处理');
  }),
  signedInHttp.post(path('invitation/:id/respond'), async ({ request, params }) =>
    respond(params.id, (await bodyOf(request)).action),
  ),
  signedInHttp.post(path('relation/:id/remove'), ({ params }) => {
    const relation = findRelation(params.id);
    if (!relation) return noRelation();
    store.data.relations = store.data.relations.filter((kept) => kept !== relation);
    return ok();
  }),
];
