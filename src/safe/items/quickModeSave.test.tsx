/*
 * Runs quick mode against the demo service, from picking photos to the item's post and the page's
 * closing result. The first test drives the rendered page through a failed upload, a retry and a
 * second save; the second drives the form state directly to overlap a retry with a running save.
 * Both judge by shared records that are reset before each test: the requests seen, the item bodies
 * posted and, for the page, the toasts shown.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { MockInstance } from 'vitest';
import { appNavigator } from '../../test/appNavigator';
import { Navigator } from '../../core/nav/Navigator';
import type { JsonObject } from '../../platform/json';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { files } from '../../platform/files';
import { SafeAddItemPageState } from './safeAddItemPageState';
import { UPLOAD_FAILED_TEXT } from '../itemForm/safeItemFormState';
import { QUICK_MODE_SAVED } from '../itemForm/quickModeResult';

const PHOTOS = ['/tmp/front.jpg', '/tmp/back.jpg'];
/**
 * Both values are made during the upload, so only their type can be checked.
 */
const ATTACHMENT_REF = { objectKey: expect.any(String), taskId: expect.any(String) };

let notices: MockInstance<typeof toast.showToast>;
let posted: JsonObject[];
let requested: string[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
  // The uploads read these paths, so the files must exist before a photo is picked.
  for (const path of PHOTOS) await files.writeBytes(path, new Uint8Array(1024));
  browserScript.camera.images = PHOTOS;
  posted = [];
  requested = [];
  demoServer.events.on(
    'request:start',
    ({ request }) => void requested.push(`${request.method} ${new URL(request.url).pathname}`),
  );
  // Records each item body and lets the demo service answer it.
  demoServer.use(
    http.post('*/api/safe/v2/items', async ({ request }) => {
      // Reads a clone so the original body stays readable, and returns nothing so that msw passes
      // the request on to the demo service's own handler.
      posted.push((await request.clone().json()) as JsonObject);
    }),
  );
});

afterEach(() => {
  // Without this, the listener of an earlier test would also push into the new `requested` array
  // and the token counts would double.
  demoServer.events.removeAllListeners();
});

/**
 * Each upload attempt asks for a token once, so this counts attempts.
 */
const tokenRequests = () => requested.filter((line) => line === 'GET /api/oss/token').length;

describe('the add page in quick mode', () => {
  it('loads no receivers, posts only once every attachment is uploaded, uploads only the failed ones again and closes with its marker', async () => {
    const navigator = appNavigator();
    // The promise settles when the page closes, and its value is what the page closed with.
    const closed = navigator.push('/safe/add-item-unified', {
      categoryId: 'idcard',
      categoryName: '身份证件',
      quickMode: true,
    });
    render(<Navigator navigator={navigator} />);
    expect(await screen.findByText('新增传递内容')).toBeVisible();
    await userEvent.click(await screen.findByText('请选择类型'));
    await userEvent.click(await screen.findByText('确定'));
    await userEvent.type(screen.getByLabelText('标题'), '我的身份证');
    await userEvent.click(screen.getByRole('button', { name: '相册' }));
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('已添加 2 个附件'));
    expect(screen.queryByText('选择意外传递待接收人')).toBeNull();
    expect(requested).not.toContain('GET /api/transfer/receivers');

    // The first photo's upload fails, the second one's succeeds.
    injectFault('/api/oss/token', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT));
    expect(posted).toEqual([]);
    // One request per photo: the injected fault fails the first and is then used up, so the second
    // succeeds. One failure is enough to hold back the post.
    expect(tokenRequests()).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: '重新上传' }));
    // Goes from 2 to 3, not 4, because the photo already uploaded is not sent again. The retry
    // alone posts nothing; the user has to save once more.
    await vi.waitFor(() => expect(tokenRequests()).toBe(3));
    expect(posted).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    const result = await closed;
    // The marker is an empty object, so it can be told apart only by identity: `toBe` is the check
    // that matters to a caller, and an equal `{}` would not do.
    expect(result).toBe(QUICK_MODE_SAVED);
    expect(result).toEqual({});
    expect(tokenRequests()).toBe(3);
    // There is no `transferReceiverIds` key, as quick mode offers no receivers, while untouched
    // fields still go out as empty strings.
    expect(posted).toEqual([
      {
        categoryId: 'idcard',
        subType: 'id_card',
        title: '我的身份证',
        attachments: [ATTACHMENT_REF, ATTACHMENT_REF],
        idCardNo: '',
        idCardExpiry: '',
        remark: '',
      },
    ]);
  });

  it('a retry while a save runs starts no second save', async () => {
    const close = vi.fn();
    const form = new SafeAddItemPageState({
      categoryId: 'idcard',
      quickMode: true,
      stillShown: () => true,
      close,
      push: async () => undefined,
    });
    form.store.setState({ selectedSubType: { subTypeCode: 'id_card', subTypeName: '身份证' }, title: '我的身份证' });
    form.attachments.append([{ path: PHOTOS[0]!, size: 1024 }]);
    // Holds the save's upload at its token until the retry has come and gone.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The resolver waits on `held` and then returns nothing, so the demo service gives the real
    // token once released.
    demoServer.use(http.get('*/api/oss/token', () => held.then(() => undefined), { once: true }));

    const saving = form.submitNewItem();
    // Makes sure the save has reached its upload; a retry before that point would not test the
    // overlap.
    await vi.waitFor(() => expect(tokenRequests()).toBe(1));
    // Awaited before `release`, so the retry must return by itself; if it waited for the held
    // upload, the test would hang here.
    await form.retryAttachmentUpload(0);
    release();
    await saving;

    // Still one token request, so the retry began no upload of its own, and the single post and
    // single close both belong to the first save.
    expect(tokenRequests()).toBe(1);
    expect(posted).toHaveLength(1);
    expect(close.mock.calls).toEqual([[QUICK_MODE_SAVED]]);
  });
});
