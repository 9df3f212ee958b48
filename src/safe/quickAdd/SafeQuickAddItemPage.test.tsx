/*
 * Renders the real pages in a navigator and works them by clicks and typing, with the demo service
 * answering, to check adding an item and adding a receiver from its form. A test opens a route,
 * fills in the form and saves; it then looks at the snackbars, the item bodies caught on the way,
 * the current route or the controls on screen. The navigator, the snackbar spy and the list of
 * bodies are shared variables. The setup before each test renews the last two, while open() sets
 * the first and must run before anything uses it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { appNavigator } from '../../test/appNavigator';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import type { JsonObject } from '../../platform/json';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as snackbar from '../../core/ui/snackbar';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { files } from '../../platform/files';
import type { RouteArgParam, RouteName } from '../../core/nav/routeTypes';

const PHOTO = '/tmp/旅行.jpg';
const MEMORY = { categoryId: 'memory', categoryName: '情感记忆' };
/**
 * Names the sub-type as well, so a test can open the form directly and skip the sub-type list.
 */
const PHOTO_FORM = { ...MEMORY, subType: 'photo', subTypeName: '照片' };

let navigator: NavigatorController;
let notices: MockInstance<typeof snackbar.showSnackbar>;
let posted: JsonObject[];

// The pages' modules load before the tests: on a busy machine a page's first import takes longer
// than a screen check waits, and these checks are about the pages, not about loading them.
beforeAll(() =>
  Promise.all([
    import('./SafeSubTypePickerPage'),
    import('./SafeQuickAddItemPage'),
    import('../categories/SafeCategoryPage'),
  ]),
);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  // Spied on but not replaced, so the real snackbar code still runs, unlike the silenced toast
  // above.
  notices = vi.spyOn(snackbar, 'showSnackbar');
  await secureWrite(SecureKey.token, demoData.account.token);
  // The scripted gallery yields this path, so a file with bytes has to stand behind it for the
  // upload.
  await files.writeBytes(PHOTO, new Uint8Array(512));
  browserScript.camera.images = [PHOTO];
  posted = [];
  // Records each item body and lets the demo service answer it.
  demoServer.use(
    http.post('*/api/safe/v2/items', async ({ request }) => {
      // The body is read from a clone, as a request body can be read once and the next handler
      // needs it too.
      posted.push((await request.clone().json()) as JsonObject);
    }),
  );
});

/**
 * The returned promise settles with the page's result when that page closes. Awaiting it before
 * the save would hang the test, so callers drop it or keep it for later.
 */
function open<N extends RouteName>(route: N, ...arg: RouteArgParam<N>): Promise<unknown> {
  navigator = appNavigator();
  const closed = navigator.push(route, ...arg);
  render(<Navigator navigator={navigator} />);
  return closed;
}

/**
 * Each snackbar as a title and message pair, in call order. Tests compare the whole list, so an
 * extra or repeated notice fails them too.
 */
const messages = () => notices.mock.calls.map(([{ title, message }]) => [title, message]);

/**
 * Fits one scripted image: findByRole rejects when several preview buttons match, so the test with
 * two photos does its own click and count.
 */
async function addGalleryPhoto(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '相册' }));
  expect(await screen.findByRole('button', { name: '预览附件' })).toBeVisible();
}

describe('the older way to add an item', () => {
  it('saves a sub-type picked on the list with its file and every receiver, and the item shows in its category', async () => {
    // Spied on without a replacement: the form data is still built and sent, and its parts can be
    // read afterwards.
    const append = vi.spyOn(FormData.prototype, 'append');
    void open('/safe/add-item-type', MEMORY);
    expect(await screen.findByText('选择情感记忆类型')).toBeVisible();
    await userEvent.click(await screen.findByRole('button', { name: '照片' }));

    expect(await screen.findByText('添加照片')).toBeVisible();
    // Ticked before any click, which is why both receiver ids are expected in the body below.
    expect(await screen.findByRole('button', { name: '选择李明' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.type(screen.getByLabelText('标题'), '毕业旅行');
    await addGalleryPhoto();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    // The form was opened on top of the sub-type list, so closing it after the save brings the
    // list back.
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/safe/add-item-type'));
    expect(messages()).toEqual([['', '保存成功']]);
    // The multipart form: the kind of the file first, then the file under its base name.
    expect(
      append.mock.calls.map(([name, value, fileName]) => [name, value instanceof Blob ? fileName : value]),
    ).toEqual([
      ['fileType', 'image'],
      ['file', '旅行.jpg'],
    ]);
    expect(posted).toEqual([
      {
        categoryId: 'memory',
        subType: 'photo',
        title: '毕业旅行',
        transferReceiverIds: [1, 2],
        attachments: [expect.stringMatching(/^https:\/\//)],
      },
    ]);

    // Finds the saved title on the category page, which shows that the item was stored and not
    // just accepted.
    void navigator.push('/safe/category', { ...MEMORY, itemCount: 2 });
    expect(await screen.findByText('毕业旅行')).toBeVisible();
    // Three pages and a real upload: more than the default time on a busy machine.
  }, 15_000);

  // A refusing code, a success code without data, and no reply at all must end alike. Each entry
  // is a function, so its response is built when the upload request arrives.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '文件过大' })],
    ['answered without data', () => HttpResponse.json({ code: 200, msg: 'success', data: null })],
    ['lost on the way', () => HttpResponse.error()],
  ])('a file whose upload is %s stops the save: nothing is sent and the form says so', async (_case, reply) => {
    const uploads: string[] = [];
    demoServer.use(
      http.post('*/api/common/attachment/upload', () => {
        uploads.push('failed');
        return reply();
      }),
    );
    open('/safe/add-item-form', PHOTO_FORM);
    await userEvent.type(await screen.findByLabelText('标题'), '合影');
    await addGalleryPhoto();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));

    await vi.waitFor(() => expect(messages()).toEqual([['', '有附件上传失败，请重试或移除后再提交']]));
    // One entry means one attempt: the save did not repeat the failed upload by itself.
    expect(uploads).toEqual(['failed']);
    expect(posted).toEqual([]);
    expect(navigator.currentRouteName()).toBe('/safe/add-item-form');
    expect(screen.getByLabelText('标题')).toHaveValue('合影');
  });

  // The first save makes uploads 1 and 2, and the second of them is refused, so no item is sent.
  // The next save makes upload 3 for that file alone; uploading both again would bring the count
  // to 4. The single body then carries two addresses, one from each save.
  it('a second save uploads only the file that failed and sends every stored address once', async () => {
    const photo2 = '/tmp/合影.jpg';
    await files.writeBytes(photo2, new Uint8Array(256));
    browserScript.camera.images = [PHOTO, photo2];
    // The second upload of the first save is refused.
    let uploads = 0;
    demoServer.use(
      http.post('*/api/common/attachment/upload', () => {
        uploads += 1;
        // For the other counts the handler returns nothing, so msw hands the upload on to the demo
        // service.
        if (uploads === 2) return HttpResponse.json({ code: 500, msg: '文件过大' });
      }),
    );
    const closed = open('/safe/add-item-form', PHOTO_FORM);
    await userEvent.type(await screen.findByLabelText('标题'), '合影');
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: '预览附件' })).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(messages()).toEqual([['', '有附件上传失败，请重试或移除后再提交']]));

    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // Settles once the form has closed, so the counts below are read after the second save has
    // ended.
    expect(await closed).toBe(true);
    expect(uploads).toBe(3);
    expect(posted).toHaveLength(1);
    const addresses = posted[0]?.attachments;
    expect(addresses).toEqual([expect.stringMatching(/^https:\/\//), expect.stringMatching(/^https:\/\//)]);
  });

  it('a failed create request keeps the form and says so', async () => {
    open('/safe/add-item-form', PHOTO_FORM);
    await userEvent.type(await screen.findByLabelText('标题'), '合影');
    // No photo is added, so no upload takes part and the create request is the step that fails.
    // The text expected is the form's own, not the msg given here.
    injectFault('/api/safe/v2/items', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(messages()).toEqual([['', '保存失败，请稍后重试']]));
  });
});

describe('adding a receiver in the sheet', () => {
  // Unticks one receiver before opening the sheet, so that a list reset to its first ticks would
  // be noticed. The relation is chosen in every case, which leaves the name as the one input that
  // varies; an empty name leaves its field untouched.
  async function fillSheet(name: string): Promise<HTMLElement> {
    open('/safe/add-item-form', PHOTO_FORM);
    await userEvent.click(await screen.findByRole('button', { name: '选择张晓梅' }));
    await userEvent.click(screen.getByRole('button', { name: /新增/ }));
    const sheet = await screen.findByRole('dialog', { name: '新增传递人' });
    if (name !== '') await userEvent.type(within(sheet).getByLabelText('姓名'), name);
    await userEvent.click(within(sheet).getByRole('button', { name: '配偶' }));
    return sheet;
  }

  // Label and state of each receiver button in page order. A function, so the screen is read at
  // the moment of the check.
  const ticks = () =>
    screen
      .getAllByRole('button', { name: /^选择/ })
      .map((tick) => [tick.getAttribute('aria-label'), tick.getAttribute('aria-pressed')]);

  it('ticks the new receiver and keeps the other ticks', async () => {
    // The blanks around the name are deliberate: the label expected below has none, so the name
    // must be trimmed on the way.
    const sheet = await fillSheet('  王芳 ');
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }));

    await vi.waitFor(() => expect(sheet).not.toBeInTheDocument());
    expect(messages()).toEqual([['成功', '添加成功']]);
    expect(ticks()).toEqual([
      ['选择张晓梅', 'false'],
      ['选择李明', 'true'],
      ['选择王芳', 'true'],
    ]);
  });

  it.each([
    ['without a name asks for it', '', undefined, ['提示', '请输入姓名']],
    ['that the service refuses fails', '王芳', 500, ['失败', '添加失败']],
  ])('a receiver %s and keeps the sheet open', async (_case, name, code, message) => {
    const sheet = await fillSheet(name);
    // Set after the sheet is filled, when the form has already loaded its receivers, so the fault
    // meets the save.
    if (code !== undefined) injectFault('/api/transfer/receivers', { kind: 'envelope', code, msg: '服务繁忙' });
    await userEvent.click(within(sheet).getByRole('button', { name: '保存' }));

    await vi.waitFor(() => expect(messages()).toEqual([message]));
    expect(sheet).toBeInTheDocument();
    // queryByRole answers null when nothing matches, where getByRole would throw; the receiver
    // that was not saved must not appear in the form.
    expect(screen.queryByRole('button', { name: '选择王芳' })).toBeNull();
  });
});
