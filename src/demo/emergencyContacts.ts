/*
 * Answers the list, add, change and delete requests for the emergency contacts of the account
 * being served. Add and change pass the body through one shared check that yields either a contact
 * or the text of the refusal, and the stored list changes only once that check has passed. The
 * contacts and the next id come from one seed, so they start over together.
 */
import type { RequestHandler } from 'msw';
import type { JsonObject } from '../platform/json';
import { BAD_REQUEST, NOT_FOUND, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, signedInHttp } from './requests';
import { servingSecondDemoAccount } from './db';

// The demo account's emergency contacts: at most two, one seeded.

const LIMIT = 2;
/**
 * Eleven digits with nothing around them: 13912345678 passes, while 12912345678 fails on its
 * second digit and a +86 prefix or a space fails on the anchors.
 */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

interface DemoContact {
  id: number;
  contactName: string;
  contactPhone: string;
  contactEmail?: string;
  relation: string;
  remark?: string;
}

/**
 * A function, so that each seeding gets fresh objects; pushes and splices on a shared array would
 * carry over into the next seed.
 */
const firstAccountSeed = () => ({
  contacts: [
    { id: 1, contactName: '李华', contactPhone: '13912345678', relation: '配偶', contactEmail: 'lihua@example.com' },
  ] as DemoContact[],
  nextId: 2,
});

// The second account starts without any.
const seed = (): ReturnType<typeof firstAccountSeed> =>
  servingSecondDemoAccount() ? { ...firstAccountSeed(), contacts: [], nextId: 1 } : firstAccountSeed();

const store = demoAccountStore(seed);

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The contact a request body describes, or the reason it is refused. */
function contactOf(body: JsonObject, id: number): DemoContact | string {
  const { contactName, contactPhone, relation } = body;
  // Trimming serves the test only: a name of blanks is refused, but an accepted name is stored
  // with its outer spaces.
  if (typeof contactName !== 'string' || contactName.trim() === '') return '请输入联系人姓名';
  if (typeof contactPhone !== 'string' || !MOBILE_NUMBER.test(contactPhone)) return '手机号格式不正确';
  const contactEmail = optionalText(body.contactEmail);
  const remark = optionalText(body.remark);
  return {
    id,
    contactName,
    contactPhone,
    relation: typeof relation === 'string' ? relation : '',
    ...(contactEmail === undefined ? {} : { contactEmail }),
    ...(remark === undefined ? {} : { remark }),
  };
}

/**
 * Path parameters are text, so ids are compared as text: "1" finds contact 1, "01" finds none and
 * gives -1.
 */
const indexOf = (params: Record<string, string | readonly string[] | undefined>): number =>
  store.data.contacts.findIndex((contact) => String(contact.id) === params.id);

export const emergencyContactHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/emergency-contact/list', () => ok(store.data.contacts.map((contact) => ({ ...contact })))),
  signedInHttp.post('*/api/emergency-contact/add', async ({ request }) => {
    if (store.data.contacts.length >= LIMIT) return fail(BAD_REQUEST, '最多添加 2 位紧急联系人');
    const contact = contactOf(await bodyOf(request), store.data.nextId);
    if (typeof contact === 'string') return fail(BAD_REQUEST, contact);
    // The number is used up only after the check, so a refused add leaves no gap, and a deleted
    // contact's id is not given out again.
    store.data.nextId += 1;
    store.data.contacts.push(contact);
    return ok({ id: contact.id });
  }),
  signedInHttp.put('*/api/emergency-contact/:id', async ({ request, params }) => {
    const index = indexOf(params);
    const existing = store.data.contacts[index];
    if (!existing) return fail(NOT_FOUND, '联系人不存在');
    const contact = contactOf(await bodyOf(request), existing.id);
    if (typeof contact === 'string') return fail(BAD_REQUEST, contact);
    // The contact is replaced whole, not merged: an email or remark that the body omits or sends
    // empty is gone afterwards.
    store.data.contacts[index] = contact;
    return ok();
  }),
  signedInHttp.delete('*/api/emergency-contact/:id', ({ params }) => {
    const index = indexOf(params);
    // Needed before the splice, which would take -1 as the last contact and remove that one.
    if (index < 0) return fail(NOT_FOUND, '联系人不存在');
    store.data.contacts.splice(index, 1);
    return ok();
  }),
];

/** The contacts as the demo holds them, for tests. */
export const demoEmergencyContacts = (): readonly DemoContact[] => store.data.contacts;
