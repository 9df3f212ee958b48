/*
 * Runs createAttachmentItem and the two pickers against the demo service, with a fake page as
 * their host, and checks what each sends, says and hands back. Toast texts gather in one list and
 * the bodies posted to the items path in another; both start empty for each test, so comparing a
 * whole list proves order as well as content. A test arranges the replies or the camera's picks
 * first, awaits the call, then reads those lists and the page's added options. Files to be
 * uploaded are written beforehand, since the upload takes a path.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { camera } from '../../platform/camera';
import { files } from '../../platform/files';
import type { JsonValue } from '../../platform/json';
import {
  createAttachmentItem,
  pickFileForAccident,
  pickPhotosForAccident,
  type AttachmentItemHost,
} from './accidentAttachmentItem';
import type { AccidentContentOption } from '../accidentRecords';

const ITEMS = '/api/safe/v2/items';

let notices: string[];
let created: JsonValue[];

/**
 * The callbacks read the page object at call time, so a test can set shown to false on the
 * returned host and the code sees the page as closed. Without an argument the limit is undefined,
 * as it is while unknown.
 */
function host(maxFileSize?: number): AttachmentItemHost & { added: AccidentContentOption[]; shown: boolean } {
  const page = {
    added: [] as AccidentContentOption[],
    shown: true,
    stillShown: () => page.shown,
    maxFileSize: () => maxFileSize,
    addCreatedOption: (option: AccidentContentOption) => page.added.push(option),
  };
  return page;
}

/**
 * Returns the path it was given, so a call can stand inline where a path is expected. The content
 * is all zero bytes; just the size and the name matter here.
 */
async function localFile(path: string, size = 64): Promise<string> {
  await files.writeBytes(path, new Uint8Array(size));
  return path;
}

const createAnswers = (data: JsonValue) =>
  demoServer.use(http.post(`*${ITEMS}`, () => HttpResponse.json({ code: 200, data })));
const categoriesAnswer = (data: JsonValue) =>
  demoServer.use(http.get('*/api/safe/v2/categories', () => HttpResponse.json({ code: 200, data })));

beforeEach(async () => {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = [];
  created = [];
  vi.spyOn(toast, 'showToast').mockImplementation((text) => notices.push(text));
  // The body is read from a clone, because a request body can be consumed once and the demo
  // handler still needs it.
  demoServer.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === ITEMS)
      void request
        .clone()
        .json()
        .then((body: JsonValue) => created.push(body));
  });
});

// Each beforeEach adds a listener that pushes to the current created list. One left over from an
// earlier test would record every creation twice.
afterEach(() => demoServer.events.removeAllListeners());

describe('createAttachmentItem', () => {
  it('uploads the file, creates it under the document category and ticks its option on the page', async () => {
    const page = host(1024);
    await createAttachmentItem(page, { path: await localFile('/tmp/picked/遗嘱.pdf'), name: '遗嘱.pdf', size: 64 });

    expect(notices).toEqual(['正在上传…', '已添加并勾选']);
    expect(created).toEqual([
      {
        categoryId: 'document',
        subType: 'document',
        title: '遗嘱.pdf',
        attachments: [
          {
            fileName: '遗嘱.pdf',
            fileSize: 64,
            fileType: 'pdf',
            taskId: '1',
            objectKey: expect.stringMatching(/^uploads\/1\//),
          },
        ],
      },
    ]);
    // The title keeps the extension and categoryName stays empty, since the new option is built
    // from the file and the category id alone, without reading the item back.
    expect(page.added).toEqual([
      {
        id: expect.any(BigInt),
        source: 'safe',
        title: '遗嘱.pdf',
        categoryId: 'document',
        categoryName: '',
        receiverIds: [],
      },
    ]);
  });

  // With 'memory' as the one category in the reply, its id goes both into the posted body and onto
  // the option. The thumbnail path is put on the option and is not passed to the creation body.
  it('files under the category the categories reply names, and keeps a thumbnail it is given', async () => {
    categoriesAnswer([{ categoryId: 'memory', name: '回忆' }]);
    const page = host();
    await createAttachmentItem(page, {
      path: await localFile('/tmp/clip.mp4'),
      name: 'clip.mp4',
      size: 64,
      thumbnailPath: '/tmp/clip.jpg',
    });
    expect(created).toMatchObject([{ categoryId: 'memory', subType: 'memory', attachments: [{ fileType: 'video' }] }]);
    expect(page.added).toMatchObject([{ categoryId: 'memory', thumbnailPath: '/tmp/clip.jpg' }]);
  });

  // The first case breaks the request itself, the second answers code 200 with an object in place
  // of a list. Both end in 'document' and stay silent: the toasts are those of a normal success.
  it.each<[string, () => void]>([
    ['cannot be read', () => demoServer.use(http.get('*/api/safe/v2/categories', () => HttpResponse.error()))],
    ['are no list', () => categoriesAnswer({ categoryId: 'memory' })],
  ])('files under "document" when the categories %s', async (_, arrange) => {
    arrange();
    await createAttachmentItem(host(), { path: await localFile('/tmp/a.pdf'), name: 'a.pdf', size: 64 });
    expect(created).toMatchObject([{ categoryId: 'document' }]);
    expect(notices).toEqual(['正在上传…', '已添加并勾选']);
  });

  // An absent id parses to undefined: the item counts as created, but there is nothing to tick.
  // '12a' makes the parse throw, which becomes null and the failure text. The refused upload
  // returns before any creation is tried.
  it.each<[string, () => void, string[]]>([
    ['a reply without an id', () => createAnswers({}), ['正在上传…', '创建成功']],
    ['a reply with an unreadable id', () => createAnswers({ id: '12a' }), ['正在上传…', '创建条目失败']],
    [
      'a refused creation',
      () => injectFault(ITEMS, { kind: 'envelope', code: 500, msg: '服务繁忙' }),
      ['正在上传…', '创建条目失败'],
    ],
    [
      'a refused upload',
      () => injectFault('/api/oss/token', { kind: 'envelope', code: 500, msg: '服务繁忙' }),
      ['正在上传…', '文件上传失败，请重试'],
    ],
  ])('%s adds nothing to the page', async (_, arrange, shown) => {
    arrange();
    const page = host();
    await createAttachmentItem(page, { path: await localFile('/tmp/a.png'), name: 'a.png', size: 64 });
    expect(notices).toEqual(shown);
    expect(page.added).toEqual([]);
  });

  // 64 bytes against a limit of 63 is refused by the first check, so not even '正在上传…' appears. The
  // notice gives the limit in MB, which for 63 bytes reads 0.
  it('refuses a file over the limit before uploading anything', async () => {
    const page = host(63);
    await createAttachmentItem(page, { path: await localFile('/tmp/a.png'), name: 'a.png', size: 64 });
    expect(notices).toEqual(['单个附件不能大于0MB']);
    expect(created).toEqual([]);
  });

  // stillShown is asked after the creation, not before the upload. A closed page therefore still
  // gets its item in the safe, while the closing toast and the option are dropped.
  it('creates the item but leaves the page alone once it has closed', async () => {
    const page = host();
    page.shown = false;
    await createAttachmentItem(page, { path: await localFile('/tmp/a.png'), name: 'a.png', size: 64 });
    expect(created).toHaveLength(1);
    expect(notices).toEqual(['正在上传…']);
    expect(page.added).toEqual([]);
  });
});

describe('the pickers', () => {
  it('creates photos one after another; a refused upload skips only its own photo', async () => {
    browserScript.camera.images = [
      await localFile('/tmp/gallery/1.jpg'),
      await localFile('/tmp/gallery/2.jpg'),
      await localFile('/tmp/gallery/3.HEIC'),
    ];
    // Counts token requests to refuse the second photo's upload alone. Returning undefined makes
    // msw fall through to the demo service's own handler, so photos 1 and 3 upload normally.
    let tokens = 0;
    demoServer.use(
      http.get('*/api/oss/token', () =>
        ++tokens === 2 ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : undefined,
      ),
    );
    const page = host();
    await pickPhotosForAccident(page);

    expect(page.added.map(({ title }) => title)).toEqual(['1.jpg', '3.HEIC']);
    expect(created).toMatchObject([
      { attachments: [{ fileName: '1.jpg', fileType: 'image' }] },
      { attachments: [{ fileName: '3.HEIC', fileType: 'image' }] },
    ]);
    // The strict pairs of start and end notices show that a photo is finished before the next
    // begins; parallel uploads would put several '正在上传…' in a row.
    expect(notices).toEqual([
      '正在上传…',
      '已添加并勾选',
      '正在上传…',
      '文件上传失败，请重试',
      '正在上传…',
      '已添加并勾选',
    ]);
  });

  // gone.jpg is never written, so reading it throws out of the loop into the picker's catch. 3.jpg
  // exists but is not reached, and 1.jpg keeps its option.
  it('stops the photos at one that cannot be read', async () => {
    browserScript.camera.images = [
      await localFile('/tmp/gallery/1.jpg'),
      '/tmp/gallery/gone.jpg',
      await localFile('/tmp/gallery/3.jpg'),
    ];
    const page = host();
    await pickPhotosForAccident(page);
    expect(page.added.map(({ title }) => title)).toEqual(['1.jpg']);
    expect(notices.at(-1)).toBe('选择照片失败');
  });

  // The path ends in 'doc' while the picker reports another name, so a title taken from the path
  // would fail here. Photos differ: they come as bare paths and are named by the last segment.
  it('takes the picked file under the name it had', async () => {
    browserScript.camera.files = [{ path: await localFile('/tmp/picked/9/doc'), name: '房产证明.pdf', size: 64 }];
    const page = host();
    await pickFileForAccident(page);
    expect(page.added).toMatchObject([{ title: '房产证明.pdf' }]);
  });

  // Backing out and an empty path return before createAttachmentItem and say nothing; a rejected
  // picker call is caught and gets its own notice.
  it.each<[string, () => void, string[]]>([
    ['a back-out', () => (browserScript.camera.files = []), []],
    ['a file without a path', () => (browserScript.camera.files = [{ path: '', name: 'a.pdf', size: 1 }]), []],
    [
      'a failing picker',
      () => vi.spyOn(camera, 'pickFile').mockRejectedValueOnce(new Error('No Activity found')),
      ['选择文件失败'],
    ],
  ])('%s adds no file', async (_, arrange, shown) => {
    arrange();
    const page = host();
    await pickFileForAccident(page);
    expect(notices).toEqual(shown);
    expect(created).toEqual([]);
  });
});
