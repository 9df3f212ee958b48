/*
 * Runs the add page under a real navigator against the demo service and checks what the user sees,
 * the body that is posted, the upload tasks left behind and the value the page closes with. Before
 * each test the token, a photo file, the receivers and a recorder for item bodies are set up;
 * `openForm` has to follow, as it creates the navigator and the `closed` promise that the tests
 * wait on. Later server handlers take precedence over earlier ones, which is how a test holds,
 * counts or fails single requests. One case works on the page's state object alone, without
 * rendering.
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
import { loadUploadTasks } from '../../core/upload/uploadTaskStore';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { demoSafeItems } from '../../demo/safe';
import { browserScript } from '../../platform/browserScript';
import { files } from '../../platform/files';
import { SafeAddItemPageState } from './safeAddItemPageState';
import { UPLOAD_FAILED_TEXT } from '../itemForm/safeItemFormState';

/**
 * Has to be the same path in `files` and in the camera's images: the picker hands out the path and
 * the upload needs a file behind it.
 */
const PHOTO = '/tmp/card.jpg';
/**
 * The ids are numbers and are expected back as numbers, `[7]` for 张三, although the form carries
 * receiver ids as strings up to the body.
 */
const RECEIVERS = [
  { id: 7, name: '张三', phone: '13900000000' },
  { id: 8, name: '李四', phone: '' },
];

let navigator: NavigatorController;
/**
 * Settles when the form's route closes: with true after a save, with undefined when it is left
 * without one.
 */
let closed: Promise<unknown>;
let notices: MockInstance<typeof toast.showToast>;
/**
 * The item bodies in the order they were sent; tests read the first and take an empty list as
 * proof that nothing was saved.
 */
let posted: JsonObject[];

/**
 * Takes a function so that each request reads the receivers of that moment; a test can change its
 * list later without installing a new handler.
 */
function serveReceivers(receivers: () => readonly JsonObject[]): void {
  demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, data: [...receivers()] })));
}

// The pages' modules load before the tests: on a busy machine a page's first import takes longer
// than a screen check waits, and these checks are about the pages, not about loading them.
beforeAll(() => Promise.all([import('../SafePage'), import('./SafeAddItemPage')]));

// Runs before every test so that none sees the toasts, bodies or camera images of the one before.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
  await files.writeBytes(PHOTO, new Uint8Array(2048));
  browserScript.camera.images = [PHOTO];
  serveReceivers(() => RECEIVERS);
  posted = [];
  // Records each item body and lets the demo service answer it.
  demoServer.use(
    http.post('*/api/safe/v2/items', async ({ request }) => {
      // A request body can be read only once, so a clone is read here. The handler returns
      // nothing, which makes msw go on to the next one that matches.
      posted.push((await request.clone().json()) as JsonObject);
    }),
  );
});

async function openForm(): Promise<void> {
  navigator = appNavigator();
  void navigator.push('/safe');
  // `closed` follows this second push and not the one before it; `/safe` below gives the form a
  // page to return to.
  closed = navigator.push('/safe/add-item-unified', { categoryId: 'idcard', categoryName: '身份证件' });
  render(<Navigator navigator={navigator} />);
  expect(await screen.findByText('添加身份证件')).toBeVisible();
  // The bar with the page's title is there while the form still loads, so the title alone doesn't
  // show that the form is ready.
  await screen.findByText('请选择类型');
}

/** The wheel starts at the first sub-type of the identity category, "身份证". */
async function chooseFirstSubType(): Promise<void> {
  await userEvent.click(screen.getByText('请选择类型'));
  await userEvent.click(await screen.findByText('确定'));
  // The page's title changes from the category's name to the sub-type's, which shows that the
  // wheel's answer has reached the form.
  expect(await screen.findByText('添加身份证')).toBeVisible();
}

async function addGalleryPhoto(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '相册' }));
  // The toast marks the end of picking; a save started before it could go out without the photo.
  // The text holds the count, so this helper suits a single image only.
  await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('已添加 1 个附件'));
}

/**
 * Resolves after the click, not after the save, so each test has to wait for `closed`, a toast or
 * a message by itself.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }));

/** Counts the upload tokens asked for from now on: one per upload started. */
function countTokenRequests(): () => number {
  let count = 0;
  // Installed last, so it meets each request first, and by returning nothing it leaves the answer
  // to the demo service.
  demoServer.use(
    http.get('*/api/oss/token', () => {
      count += 1;
    }),
  );
  return () => count;
}

describe('the item body', () => {
  // With no receiver and no photo both keys must be missing altogether, not sent as empty lists.
  it.each([
    {
      extras: 'a receiver and a photo',
      tick: true,
      photo: true,
      head: { transferReceiverIds: [7], attachments: [{ objectKey: expect.any(String), taskId: expect.any(String) }] },
    },
    { extras: 'nothing else', tick: false, photo: false, head: {} },
  ])('with $extras', async ({ tick, photo, head }) => {
    await openForm();
    await chooseFirstSubType();
    await userEvent.type(screen.getByLabelText('标题'), '我的身份证');
    await userEvent.type(screen.getByLabelText('身份证号'), '11010119900101123X');
    if (tick) await userEvent.click(await screen.findByRole('button', { name: '选择张三' }));
    if (photo) await addGalleryPhoto();
    await save();

    // Comes before the other checks because the page closes only after the service has stored the
    // item.
    expect(await closed).toBe(true);
    const body = posted[0];
    // `idCardExpiry` and `remark` were never filled, yet are sent as empty texts, since every row
    // of the sub-type's group sends its key.
    const expected = {
      categoryId: 'idcard',
      subType: 'id_card',
      title: '我的身份证',
      ...head,
      idCardNo: '11010119900101123X',
      idCardExpiry: '',
      remark: '',
    };
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so it is compared here. With both extras it runs
    // `categoryId`, `subType`, `title`, `transferReceiverIds`, `attachments`, then the typed keys.
    expect(Object.keys(body ?? {})).toEqual(Object.keys(expected));
    expect(notices).toHaveBeenCalledWith('保存成功');
    expect(demoSafeItems().at(-1)?.attachments).toHaveLength(photo ? 1 : 0);
  });

  it('cannot be changed while the save runs', async () => {
    await openForm();
    await chooseFirstSubType();
    await userEvent.type(screen.getByLabelText('标题'), '我的身份证');
    await userEvent.type(screen.getByLabelText('身份证号'), '11010119900101123X');
    await addGalleryPhoto();
    // Holds the upload at its token while the form is changed.
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the next statement. Once
    // called, the held handler yields undefined and the request moves on to the demo service;
    // `once` keeps the handler from catching a later one.
    const held = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(http.get('*/api/oss/token', () => held.then(() => undefined), { once: true }));
    await save();

    expect(screen.getByLabelText('标题')).toBeDisabled();
    expect(screen.getByLabelText('身份证号')).toBeDisabled();
    expect(screen.getByRole('button', { name: /^身份证$/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: '选择张三' })).toBeDisabled();
    // Has to come after the checks above, as the save could otherwise finish and close the page
    // while they run.
    release();

    expect(await closed).toBe(true);
    expect(posted[0]).toMatchObject({ subType: 'id_card', title: '我的身份证', idCardNo: '11010119900101123X' });
  });

  it('is the form as it stood when the save started, also when it changes during the uploads', async () => {
    // Works on the state without a page: rendered controls are disabled during a save and couldn't
    // make the late changes this case is about.
    const form = new SafeAddItemPageState({
      categoryId: 'idcard',
      quickMode: false,
      // The save asks after its uploads whether the page is still shown, and would end there
      // without sending anything.
      stillShown: () => true,
      close: () => {},
      push: async () => undefined,
    });
    form.store.setState({ selectedSubType: { subTypeCode: 'id_card', subTypeName: '身份证' }, title: '我的身份证' });
    form.setField('idCardNo', '11010119900101123X');
    form.attachments.append([{ path: PHOTO, size: 2048 }]);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    demoServer.use(http.get('*/api/oss/token', () => held.then(() => undefined), { once: true }));

    // Not awaited yet, because it stands still at the held token until `release` is called.
    const saving = form.submitNewItem();
    // A card recognition that ends during the save, or any other late change.
    await vi.waitFor(() => expect(form.store.getState().submitting).toBe(true));
    // `submitting` turns true only after the snapshot was taken, so from here on a change touches
    // the live form but not the body.
    form.store.setState({ selectedSubType: { subTypeCode: 'passport', subTypeName: '护照' }, title: '别的' });
    form.setField('idCardNo', '999');
    form.setField('passportNo', 'E12345678');
    release();
    await saving;

    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ subType: 'id_card', title: '我的身份证', idCardNo: '11010119900101123X' });
    // A body built from the live form would follow the `passport` group and carry `passportNo`;
    // its absence shows that the sub-type and its rows came from the snapshot too.
    expect(posted[0]).not.toHaveProperty('passportNo');
  });

  it('asks for a title first, then for a sub-type, and sends nothing meanwhile', async () => {
    const hint = vi.spyOn(snackbar, 'showSnackbar');
    await openForm();
    await save();
    expect(await screen.findByText('请输入标题')).toBeVisible();
    // Title and sub-type are both missing here, but the save returns at the first check that
    // fails, so the snackbar must not appear yet.
    expect(hint).not.toHaveBeenCalled();
    // A single blank is enough to get past the title check, which refuses only an empty text; the
    // next save therefore stops at the sub-type.
    await userEvent.type(screen.getByLabelText('标题'), ' ');
    await save();
    expect(hint).toHaveBeenCalledWith({ title: '提示', message: '请选择类型' });
    expect(posted).toEqual([]);
  });

  it('a refused create request says so with the service’s text and leaves the form filled and enabled', async () => {
    await openForm();
    await chooseFirstSubType();
    await userEvent.type(screen.getByLabelText('标题'), '我的身份证');
    injectFault('/api/safe/v2/items', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    await save();
    // During the save a spinner replaces the button's text, so the button can be found by this
    // name again only when the save has ended.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    expect(screen.getByLabelText('标题')).toHaveValue('我的身份证');
    // Compares the whole list of toasts, so neither a success text nor the general failure text
    // may appear beside the service's own.
    expect(notices.mock.calls).toEqual([['服务繁忙']]);
  });
});

describe('attachments whose upload failed', () => {
  // Leaves the form open and filled, with one photo whose upload failed, one failed task in the
  // store and nothing posted. The tests below start from there.
  async function failOneUpload(): Promise<void> {
    await openForm();
    await chooseFirstSubType();
    await userEvent.type(screen.getByLabelText('标题'), '我的身份证');
    await addGalleryPhoto();
    // Set after the photo was picked and before the save, which is when the token is asked for.
    // The later uploads count on this fault being used up by the first request.
    injectFault('/api/oss/token', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    await save();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT));
    expect(posted).toEqual([]);
    expect((await loadUploadTasks()).map(({ status }) => status)).toEqual(['failed']);
  }

  it('stop the save; "保存" discards the failed task and saves with the new upload', async () => {
    await failOneUpload();
    await save();
    expect(await closed).toBe(true);
    expect(posted[0]?.attachments).toEqual([{ objectKey: expect.any(String), taskId: expect.any(String) }]);
    // Polled, because the page may close before the failed task has been removed from the store.
    await vi.waitFor(async () => expect(await loadUploadTasks()).toEqual([]));
  });

  it('"重新上传" uploads that attachment only: nothing is saved and the page stays; the next save sends it without a new upload', async () => {
    await failOneUpload();
    // Counting starts after the failed upload, so that one is left out: the retry makes it 1, and
    // it must still be 1 after the save.
    const tokens = countTokenRequests();
    await userEvent.click(screen.getByRole('button', { name: '重新上传' }));
    expect(await screen.findByLabelText('已上传')).toBeInTheDocument();
    expect(posted).toEqual([]);
    expect(navigator.currentRouteName()).toBe('/safe/add-item-unified');
    expect(tokens()).toBe(1);

    await save();
    expect(await closed).toBe(true);
    expect(tokens()).toBe(1);
    expect(posted[0]?.attachments).toEqual([{ objectKey: expect.any(String), taskId: expect.any(String) }]);
  });

  it('a save after a failed one uploads again only the attachment that failed', async () => {
    const second = '/tmp/card-back.jpg';
    await files.writeBytes(second, new Uint8Array(1024));
    // Replaces the single image set before each test, and has to do so before "相册" is tapped.
    browserScript.camera.images = [PHOTO, second];
    await openForm();
    await chooseFirstSubType();
    await userEvent.type(screen.getByLabelText('标题'), '我的身份证');
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('已添加 2 个附件'));
    // The first upload stores its file, the second one fails.
    let tokenRequests = 0;
    const tokens = () => tokenRequests;
    demoServer.use(
      http.get('*/api/oss/token', () => {
        tokenRequests += 1;
        // Uploads run one after another, so the second request belongs to the second photo. The
        // first save asks for 2 tokens; the next asks for 1 more, as the first photo keeps its
        // upload, which makes 3.
        return tokenRequests === 2 ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : undefined;
      }),
    );
    await save();
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT));
    expect(tokens()).toBe(2);

    await save();
    expect(await closed).toBe(true);
    expect(tokens()).toBe(3);
    expect(posted[0]?.attachments).toEqual([
      { objectKey: expect.any(String), taskId: expect.any(String) },
      { objectKey: expect.any(String), taskId: expect.any(String) },
    ]);
  });

  it('are discarded when removed, so that the queue never uploads them later', async () => {
    await failOneUpload();
    await userEvent.click(screen.getByRole('button', { name: '移除附件' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '预览附件' })).toBeNull());
    // Read without polling: the task has to be gone by the time the tile has disappeared.
    expect(await loadUploadTasks()).toEqual([]);
    await save();
    expect(await closed).toBe(true);
    // With its only attachment removed, the item is saved as one that never had any, so the key
    // itself is missing.
    expect(posted[0]).not.toHaveProperty('attachments');
  });
});

describe('leaving', () => {
  // Blanks count as nothing entered when leaving, although a save accepts them as a title.
  it.each([
    ['nothing entered', '', false],
    ['a title of blanks', '   ', false],
    ['a one-letter title', 'a', true],
  ])('with %s the back asks first: %s', async (_case, title, asks) => {
    await openForm();
    if (title !== '') await userEvent.type(screen.getByLabelText('标题'), title);
    // Leaves through the navigator; the dialog test below uses the button in the bar, so both ways
    // out are covered.
    await navigator.back();
    if (asks) {
      expect(await screen.findByText('当前内容尚未保存，退出后将会丢失')).toBeVisible();
    } else {
      expect(await closed).toBeUndefined();
    }
  });

  it.each([
    ['取消', 'stays'],
    ['退出', 'closes'],
    ['保存并退出', 'saves'],
  ])('the dialog\'s "%s" %s', async (answer, outcome) => {
    await openForm();
    // A chosen sub-type alone makes the page ask before leaving. The title stays empty on purpose:
    // "保存并退出" then runs into the title check.
    await chooseFirstSubType();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认退出');
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    if (outcome === 'closes') expect(await closed).toBeUndefined();
    // The save stops at the empty title, which keeps the page open.
    if (outcome === 'saves') expect(await screen.findByText('请输入标题')).toBeVisible();
    // Only "退出" takes the form off the stack; the other two answers keep it open, and none of the
    // three posts an item.
    expect(navigator.currentRouteName()).toBe(outcome === 'closes' ? '/safe' : '/safe/add-item-unified');
    expect(posted).toEqual([]);
  });
});

describe('adding a receiver', () => {
  // Of the two values used below, 0 counts as not verified and 4 as verified.
  const verified = (authStatus: number) =>
    demoServer.use(http.get('*/api/v1/realname/status', () => HttpResponse.json({ code: 200, data: { authStatus } })));

  it('without real-name verification sends the user to it', async () => {
    verified(0);
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: /新增/ }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/realname'));
    expect(notices).toHaveBeenCalledWith('为确保传递成功，请先进行实名认证，再添加接收人');
  });

  it('ticks the receiver added on the add-receiver page', async () => {
    verified(4);
    let receivers: JsonObject[] = [...RECEIVERS];
    serveReceivers(() => receivers);
    await openForm();
    // Ticked beforehand so that the last check can show the tick being lost when the list is
    // loaded again.
    await userEvent.click(await screen.findByRole('button', { name: '选择张三' }));
    await userEvent.click(screen.getByRole('button', { name: /新增/ }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/transfer/add-receiver'));
    // The list must grow before the pop, since the form loads the receivers again when the
    // add-receiver page closes with true. The handler reads the variable on each request and so
    // serves the new entry.
    receivers = [...receivers, { id: 9, name: '王五', phone: '13700000000' }];
    navigator.pop(true);
    expect(await screen.findByRole('button', { name: '选择王五' })).toHaveAttribute('aria-pressed', 'true');
    // The reloaded list carries no earlier tick.
    expect(screen.getByRole('button', { name: '选择张三' })).toHaveAttribute('aria-pressed', 'false');
  });
});
