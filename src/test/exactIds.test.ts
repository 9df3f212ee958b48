/*
 * Follows ids from a reply, through the app's readers, into the request made next, and checks that
 * no digit changes on the way. A case replaces one list reply with two records whose ids exceed
 * 2^53, reads it with the app's own service call, and then opens, deletes or saves what it read. A
 * listener on the demo server writes down the requests sent, and the shared test at the end looks
 * for both ids among them.
 */
import { http, HttpResponse } from 'msw';
import { bareIdText } from '../core/nav/routeArgs';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoServer } from '../demo/node';
import { fetchGuardingRelations, fetchGuardRelation } from '../guard/guardService';
import { readContentEntry } from '../received/receivedRecords';
import { fetchReceivedSafeItem, fetchTransferByCode } from '../received/receivedService';
import { readSafeItemSummary } from '../safe/categories/safeItemSummary';
import { SafeEditItemPageState } from '../safe/items/safeEditItemPageState';
import { readFormReceivers, selectedReceiverIds } from '../safe/itemForm/formReceiver';
import { emptyItemFieldValues } from '../safe/itemForm/itemFieldCatalogue';
import { composeItemFields } from '../safe/itemForm/newItemBody';
import { createSafeItem, fetchCategoryItems, fetchSafeItem } from '../safe/safeService';
import { deleteReceiver, fetchReceiverMaps, fetchReceivers } from '../transfer/receiverService';
import {
  fetchTimedTransferDetail,
  fetchTimedTransferSummaries,
  fetchTimedTransferTasks,
} from '../transfer/timedTransferService';
import { readTreeHoleNote } from '../treehole/treeHoleNote';
import { deleteTreeHole, fetchTreeHoleList } from '../treehole/treeHoleService';
import { deleteEmergencyContact, fetchEmergencyContacts } from '../user/contacts/emergencyContactService';

// Ids are 64-bit: beyond 2^53 a JSON number names another record once rounded. Every reader of
// an id hands it on exactly, so the request that follows names the record the reply named.

const IDS = ['9007199254740993', '1790000000000000001'];

/** The reply as the service writes it: each id a bare JSON integer. */
function answers(path: string, elementOf: (id: string) => string, wrap = (list: string) => list): void {
  // The text is put together by hand because a JavaScript number could not carry the ids:
  // 9007199254740993 would already be 9007199254740992 before it was written. The wrap argument
  // serves replies whose list lies inside an object, such as {"list":[…]}.
  const data = wrap(`[${IDS.map(elementOf).join(',')}]`);
  // With once the handler answers a single request and is then passed over, so a case that loads
  // the same list twice has to call this twice.
  demoServer.use(
    http.get(
      `*${path}`,
      () =>
        new HttpResponse(`{"code":200,"msg":"success","data":${data}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
      { once: true },
    ),
  );
}

/** Whatever the next request asks for exists: only what it names counts here. */
const answersEverything = () =>
  demoServer.use(http.all('*/api/*', () => HttpResponse.json({ code: 200, msg: 'success', data: {} })));

/**
 * A case must end with each id named in exactly one request: either one request carries both, as
 * in the two item forms, or one request is made per record.
 */
const readers: [string, () => Promise<unknown>][] = [
  [
    'the ticked receivers of a safe item form, into the new item',
    async () => {
      // The order counts: a handler added later is tried first, so the list's own reply has to be
      // added after the catch-all or it would never be used.
      answersEverything();
      // Both receivers arrive ticked, so both ids belong in the single create request.
      answers('/api/transfer/receivers', (id) => `{"id":${id},"name":"张三","isSelected":true}`);
      const receiverIds = selectedReceiverIds(readFormReceivers(await fetchReceiverMaps()));
      await createSafeItem({
        categoryId: 'idcard',
        subType: 'id_card',
        title: '身份证',
        ...composeItemFields({ receiverIds, attachments: [], code: 'id_card', values: emptyItemFieldValues() }),
      });
    },
  ],
  [
    'the ticks of the edit item form, kept across a reload of its receivers, into the update',
    async () => {
      // Nothing arrives ticked here, so the ticks can come only from the two toggles below. There
      // is no catch-all either: item 301 is answered by the demo service itself.
      const tickedReceivers = (id: string) => `{"id":${id},"name":"张三"}`;
      answers('/api/transfer/receivers', tickedReceivers);
      const form = new SafeEditItemPageState(
        { itemId: '301', categoryId: 'idcard' },
        { stillShown: () => true, close: () => {}, saved: () => {}, push: async () => undefined },
      );
      await form.loadItemForEdit();
      form.toggleReceiver(0);
      form.toggleReceiver(1);
      // The first reply was used up by loadItemForEdit, so the reload needs its own, with the same
      // two receivers.
      answers('/api/transfer/receivers', tickedReceivers);
      // The ticks must survive the new list. One that was lost would leave its id out of the
      // update, and the count for that id would be 0.
      await form.reloadEditReceivers();
      await form.submitItemEdit();
    },
  ],
  [
    'the items of a safe category, into their detail',
    async () => {
      answersEverything();
      answers('/api/safe/v2/categories/idcard/items', (id) => `{"id":${id},"title":"身份证"}`);
      // An id that cannot be read becomes an empty text; the request then names no record and the
      // count fails, rather than the loop.
      for (const item of await fetchCategoryItems('idcard'))
        await fetchSafeItem(bareIdText(readSafeItemSummary(item, '身份证件').id) ?? '');
    },
  ],
  [
    'the contents of a received transfer, into their view',
    async () => {
      answersEverything();
      answers(
        '/api/transfer-notify/code/TC1',
        (id) => `{"contentId":${id},"contentType":"safe_item","contentTitle":"保单"}`,
        (list) => `{"id":1,"contents":${list}}`,
      );
      // If no transfer is read, the loop runs over nothing and the missing requests fail the case.
      const transfer = await fetchTransferByCode('TC1');
      for (const entry of transfer?.contents ?? []) await fetchReceivedSafeItem(readContentEntry(entry).contentId);
    },
  ],
  [
    'the emergency contacts, into their deletion',
    async () => {
      answersEverything();
      answers(
        '/api/emergency-contact/list',
        (id) => `{"id":${id},"contactName":"李华","contactPhone":"13912345678","relation":"配偶"}`,
      );
      for (const { id } of (await fetchEmergencyContacts()) ?? []) await deleteEmergencyContact(id);
    },
  ],
  [
    'the tree-hole notes, into their deletion',
    async () => {
      answersEverything();
      answers(
        '/api/treehole/list',
        (id) => `{"id":${id},"title":"晚霞","mood":"开心","contentType":"text","createTime":"2025-03-18T19:42:00"}`,
      );
      for (const map of await fetchTreeHoleList()) await deleteTreeHole(readTreeHoleNote(map).id);
    },
  ],
  [
    'the receivers of the transfer tab, into their deletion',
    async () => {
      answersEverything();
      answers('/api/transfer/receivers', (id) => `{"id":${id},"name":"张晓梅","relation":"配偶"}`);
      for (const { id } of await fetchReceivers()) await deleteReceiver(id);
    },
  ],
  [
    'the timed transfers, into their detail',
    async () => {
      answersEverything();
      answers(
        '/api/transfer/timed/list',
        (id) => `{"timedTransferId":${id},"taskName":"生日"}`,
        (list) => `{"list":${list}}`,
      );
      for (const { id } of (await fetchTimedTransferSummaries()) ?? []) await fetchTimedTransferDetail(id);
    },
  ],
  [
    'the timed list page’s tasks, read in slices, into their detail',
    async () => {
      answersEverything();
      // The same path as in the case before, read by the other service call; these rows also carry
      // the receivers and contents lists.
      answers(
        '/api/transfer/timed/list',
        (id) => `{"timedTransferId":${id},"taskName":"生日","receivers":[],"contents":[]}`,
        (list) => `{"list":${list}}`,
      );
      for (const { id } of await fetchTimedTransferTasks()) await fetchTimedTransferDetail(id);
    },
  ],
  [
    'the guard relations, into their detail',
    async () => {
      answersEverything();
      // Guard relations carry their id under relationId, not id.
      answers(
        '/api/intimate-call/guarding',
        (id) => `{"relationId":${id},"nickname":"妈妈","avatar":"","phone":"13600003333"}`,
      );
      for (const { relationId } of await fetchGuardingRelations()) await fetchGuardRelation(relationId);
    },
  ],
];

let sent: string[];

beforeEach(async () => {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  sent = [];
  demoServer.events.on('request:start', ({ request }) => {
    // A request's body can be read only once and the handler may still need it, so a clone is
    // read. Reading is asynchronous, so the line reaches sent some time after the request began.
    void request
      .clone()
      .text()
      .then((body) => sent.push(`${request.method} ${new URL(request.url).pathname} ${body}`));
  });
});

// A listener left from an earlier case would add a second line for every request, and the count of
// exactly one would fail.
afterEach(() => demoServer.events.removeAllListeners());

it.each(readers)('%s: the next request names each id exactly', async (_reader, readAndGoOn) => {
  await readAndGoOn();
  // Retried until it passes or times out, because the bodies are written down late.
  await vi.waitFor(() => {
    // A rounded id would not be found: 1790000000000000001 would go out as 1790000000000000000,
    // giving 0 matches. The list request itself names no id, and a line holds the path without its
    // query, so a match comes from the path or the body of what followed.
    for (const id of IDS)
      expect(
        sent.filter((request) => request.includes(id)),
        id,
      ).toHaveLength(1);
  });
});
