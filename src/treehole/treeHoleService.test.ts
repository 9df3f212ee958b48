/*
 * Checks the tree-hole service functions at the level of requests and replies. Some tests put a
 * recording handler with a fixed reply in front of the demo server, to see what is sent and how
 * odd data is read. Others use the demo's own handlers, which keep notes between calls, so that
 * create, replace and delete can be followed through. A recurring theme is that the same reply may
 * be acceptable to one reader and a failure for another.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import {
  createTreeHole,
  deleteTreeHole,
  fetchStoredTreeHole,
  fetchTreeHole,
  fetchTreeHoleList,
  fetchTreeHoleMoods,
  fetchTreeHoleNotes,
  updateTreeHole,
} from './treeHoleService';

// The promise is returned, so the token is stored before a test sends its first request.
beforeEach(() => secureWrite(SecureKey.token, demoData.account.token));

/**
 * Takes over every tree-hole path and method, answering code 200 with `data`. The returned array
 * is live: it fills as requests arrive, so it can be taken before the calls. A later call in the
 * same test goes in front of the earlier handler.
 */
function recordRequests(data: unknown = null): { method: string; url: URL; body: string }[] {
  const seen: { method: string; url: URL; body: string }[] = [];
  demoServer.use(
    http.all('*/api/treehole*', async ({ request }) => {
      // Read as text because GET and DELETE come without a body, on which JSON parsing would fail.
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      return HttpResponse.json({ code: 200, data });
    }),
  );
  return seen;
}

// An empty list as `data` suits all five calls: the list is empty, the single note reads as an
// empty one, and the create finds no id to answer.
it('reaches each endpoint with its method, and writes carry their body alone', async () => {
  const seen = recordRequests([]);
  await fetchTreeHoleList();
  await fetchTreeHole('503');
  await createTreeHole({
    title: 't',
    mood: '平静',
    contentType: 'text',
    content: null,
    attachments: [],
    id: undefined,
  });
  await updateTreeHole('503', {
    title: 't',
    mood: '开心',
    contentType: 'text',
    visibleRange: 2,
    receiverIds: [1],
    anonymous: false,
  });
  await deleteTreeHole('503');
  // The query string is part of the comparison, so a write that put its fields into the URL would
  // fail here.
  expect(seen.map(({ method, url }) => `${method} ${url.pathname}${url.search}`)).toEqual([
    'GET /api/treehole/list',
    'GET /api/treehole/503',
    'POST /api/treehole',
    'PUT /api/treehole/503',
    'DELETE /api/treehole/503',
  ]);
  // `id: undefined` must vanish from the body while `content: null` must stay, as null says that
  // the note has no text.
  expect(JSON.parse(seen[2]!.body)).toEqual({
    title: 't',
    mood: '平静',
    contentType: 'text',
    content: null,
    attachments: [],
  });
  expect(JSON.parse(seen[3]!.body)).toEqual({
    title: 't',
    mood: '开心',
    contentType: 'text',
    visibleRange: 2,
    receiverIds: [1],
    anonymous: false,
  });
});

// The path is built before the request is made, so a refused id leaves `seen` empty. Even `007` is
// refused, though it would parse as a number.
it.each(['-1', '1.5', 'NaN', '007', ''])('refuses the id %j before anything is sent', async (id) => {
  const seen = recordRequests();
  await expect(fetchTreeHole(id)).rejects.toThrow('树洞编号无效');
  await expect(deleteTreeHole(id)).rejects.toThrow('树洞编号无效');
  expect(seen).toEqual([]);
});

describe('the list', () => {
  // `fetchTreeHoleList` takes null as an empty list; `fetchTreeHoleNotes` tests for it first and
  // throws.
  it('hands over no notes for a reply without data, while the tab fails and keeps what it shows', async () => {
    recordRequests(null);
    expect(await fetchTreeHoleList()).toEqual([]);
    await expect(fetchTreeHoleNotes()).rejects.toThrow('树洞列表格式错误');
  });

  it.each<[string, unknown, string]>([
    ['a map', { list: [] }, '树洞列表格式错误'],
    ['an element that is no map', [{ id: 1 }, '晚霞'], '树洞格式错误'],
  ])('fails for a data of %s, saying so', async (_case, data, text) => {
    recordRequests(data);
    await expect(fetchTreeHoleList()).rejects.toThrow(text);
    await expect(fetchTreeHoleNotes()).rejects.toThrow(text);
  });

  // The list checks only that each element is a map, so a numeric title passes. The tab reads
  // every note's fields, and one failure rejects the whole list.
  it('fails the tab for one note it cannot read, and hands its map over as it came', async () => {
    recordRequests([{ id: 5, title: 7 }]);
    expect(await fetchTreeHoleList()).toEqual([{ id: 5, title: 7 }]);
    await expect(fetchTreeHoleNotes()).rejects.toThrow();
  });
});

describe('one note', () => {
  // The two cases fail the stored read at different points: the first has code 200 but no map, the
  // second is stopped by its code. `fetchTreeHole` checks neither.
  it.each<[string, () => void]>([
    ['a reply without data', () => void recordRequests(null)],
    ['an ended session', () => injectFault('/api/treehole/503', { kind: 'envelope', code: 40026 })],
  ])('reads %s as an empty note, and never as one to write back', async (_case, reply) => {
    reply();
    expect(await fetchTreeHole('503')).toEqual({
      note: expect.objectContaining({ id: '0', title: '', mood: '' }),
      sharing: { visibleRange: 1, receiverIds: [], anonymous: false },
    });
    // Set up again so that the second read meets this reply whatever the first one used up.
    reply();
    await expect(fetchStoredTreeHole('503')).rejects.toThrow();
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly. Receiver ids are
  // therefore read as texts, and the plain 1 becomes `'1'` as well.
  it('reads its sharing beside the note', async () => {
    recordRequests({ id: 503, title: '晚霞', visibleRange: 2, receiverIds: [1, '9007199254740993'], anonymous: true });
    expect(await fetchTreeHole('503')).toEqual({
      note: expect.objectContaining({ id: '503', title: '晚霞' }),
      sharing: { visibleRange: 2, receiverIds: ['1', '9007199254740993'], anonymous: true },
    });
  });
});

describe('the moods', () => {
  it('are the texts of the list, in order', async () => {
    expect(await fetchTreeHoleMoods()).toEqual([
      '平静',
      '开心',
      '难过',
      '焦虑',
      '愤怒',
      '感动',
      '怀旧',
      '期待',
      '迷茫',
      '感恩',
      '未来信',
    ]);
    // From here the recorder replaces the demo's list. Elements that are not texts are turned into
    // their JSON form instead of failing.
    recordRequests(['开心', 3, true]);
    expect(await fetchTreeHoleMoods()).toEqual(['开心', '3', 'true']);
  });

  // Unlike the note list, a null here is a failure and not an empty result.
  it.each([[null], [{ list: [] }], ['平静']])('fail for a data of %j', async (data) => {
    recordRequests(data);
    await expect(fetchTreeHoleMoods()).rejects.toThrow();
  });
});

describe('the demo service', () => {
  it('saves a new note first in the list, replaces it by id and deletes it', async () => {
    const created = await createTreeHole({
      title: ' 新的 ',
      mood: '开心',
      contentType: 'text',
      content: '内容',
      visibleRange: 1,
      attachments: [],
    });
    // The reply's id keeps the type it was sent with, but paths take a text. `created` itself is
    // kept for comparing with the ids in the list.
    const id = String(created);
    const list = await fetchTreeHoleList();
    expect(list[0]).toMatchObject({ id: created, title: '新的' });
    await createTreeHole({
      id: Number(id),
      title: '改过',
      mood: '平静',
      contentType: 'text',
      content: null,
      visibleRange: 1,
      attachments: [],
    });
    // The stored map keeps `content` as null, ready to be written back, whereas the note read for
    // display turns it into undefined.
    expect(await fetchStoredTreeHole(id)).toMatchObject({ title: '改过', mood: '平静', content: null });
    expect((await fetchTreeHole(id)).note).toMatchObject({ id, title: '改过', mood: '平静', content: undefined });
    await deleteTreeHole(id);
    const after = await fetchTreeHoleList();
    expect(after.map((note) => note.id)).not.toContain(created);
  });

  // The refusal comes from the service: its message reaches the caller as the rejection, because a
  // create completes only for code 200.
  it('refuses a voice note whose recording the demo never stored', async () => {
    await expect(
      createTreeHole({
        title: '语音',
        mood: '平静',
        contentType: 'audio',
        visibleRange: 1,
        attachments: [{ objectKey: 'uploads/9/a.m4a', taskId: '9', duration: 3 }],
      }),
    ).rejects.toThrow('音频不存在或未上传完成');
  });
});
