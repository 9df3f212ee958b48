/*
 * Runs the upload queue against the demo server and judges it by its effects: the result, the
 * stored tasks, the files, the notices and what the server received. A typical test picks a file,
 * breaks one step and then resumes by a direct call or a network event. Stored tasks and notices
 * may change after the call that caused them has resolved, so many checks poll with `vi.waitFor`.
 * The queue keeps module state between tests, which matters for the network watcher.
 */
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../demo/node';
import { injectFault } from '../../demo/faults';
import { DEMO_OSS_BUCKET, DEMO_OSS_ENDPOINT, demoStoredObject, demoUploadCompleted } from '../../demo/upload';
import { browserScript } from '../../platform/browserScript';
import { files } from '../../platform/files';
import { SecureKey } from '../storage/keys';
import { secureWrite } from '../storage/secureStore';
import { readUploadTask, type OssUploadTask } from './uploadTask';
import { uploadAttemptStore } from './uploadAttemptStore';
import { loadUploadTasks, persistUploadTask } from './uploadTaskStore';
import {
  cancelAndDiscardUpload,
  dropUnfinishedUploadsOfUser,
  resumeUnfinishedUploads,
  startOssUpload,
  stopWatchingNetworkForUploads,
  watchNetworkForUploads,
} from './uploadQueue';

const BUCKET = `https://${DEMO_OSS_BUCKET}.${DEMO_OSS_ENDPOINT}/*`;
const NOW = 1_700_000_000_123;

async function signIn(userId = '10001'): Promise<void> {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  await secureWrite(SecureKey.userId, userId);
}

async function pickedFile(path: string, size = 2048): Promise<string> {
  await files.writeBytes(path, new Uint8Array(size));
  return path;
}

const stored = async () =>
  (await loadUploadTasks()).map(({ fileName, status, errorMessage }) => ({ fileName, status, errorMessage }));
const notices = () => [...browserScript.notifications.shown.values()].map(({ title, body }) => `${title}|${body}`);

/**
 * `readUploadTask` fills in the defaults, among them a retry count of 0 and a null error. The size
 * of 4 matches the four bytes that `beforeEach` writes below.
 */
function storedTask(fileName: string, userId: string): OssUploadTask {
  return {
    ...readUploadTask({
      id: `id-${fileName}-${userId}`,
      fileName,
      filePath: `/data/upload_tasks/${fileName}`,
      fileSize: 4,
    })!,
    status: 'paused',
    userId,
  };
}

// A watcher left running would make the next `watchNetworkForUploads` return at once and would
// react to events of later tests.
afterEach(stopWatchingNetworkForUploads);

describe('startOssUpload', () => {
  it('uploads from a copy of its own, tells the service, keeps nothing and says "上传成功" also without notifications', async () => {
    await signIn();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const progress = vi.fn();
    const [first, second] = await Promise.all([
      startOssUpload(await pickedFile('/tmp/photo.JPG'), { showNotification: false, onProgress: progress }),
      startOssUpload(await pickedFile('/tmp/memo', 3)),
    ]);

    // `extensionOf` keeps the dot and the case, so `photo.JPG` becomes `1700000000123.JPG`; `memo`
    // has no dot and becomes the bare number.
    expect(first).toMatchObject({ objectKey: `uploads/1/${NOW}.JPG`, taskId: '1', success: true, errorMessage: null });
    expect(second).toMatchObject({ objectKey: `uploads/2/${NOW}`, success: true });
    expect(first!.localTaskId).not.toBe(second!.localTaskId);
    expect(demoStoredObject(first!.objectKey!)).toEqual({ contentType: 'image/jpeg', size: 2048 });
    expect(demoUploadCompleted('1')).toBe(true);
    expect(progress).toHaveBeenLastCalledWith(2048, 2048);
    await vi.waitFor(() =>
      expect(notices().sort()).toEqual(['上传成功|memo: 上传成功', '上传成功|photo.JPG: 上传成功']),
    );
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
    // The picked file stays with the caller; only the queue's copy, named by the local task id
    // plus the extension, goes after completion.
    expect(await files.exists('/tmp/photo.JPG')).toBe(true);
    expect(await files.exists(`/data/upload_tasks/${first!.localTaskId}.JPG`)).toBe(false);
  });

  it('stores a failed token request and resumes it at the next start with a fresh token under the local name', async () => {
    await signIn();
    // The fault hits the first token request only, since the resumption below gets its token.
    // Without a token there is no object key or task id, hence the nulls in the result.
    injectFault('/api/oss/token', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    const onError = vi.fn();
    const result = await startOssUpload(await pickedFile('/tmp/photo.jpg'), { onError });
    expect(result).toMatchObject({
      objectKey: null,
      taskId: null,
      success: false,
      errorMessage: 'Token 获取失败：服务繁忙',
    });
    expect(onError).toHaveBeenCalledWith('Token 获取失败：服务繁忙');
    await vi.waitFor(() => expect(notices()).toEqual(['上传失败|photo.jpg: 服务繁忙']));
    expect(await stored()).toEqual([
      { fileName: 'photo.jpg', status: 'failed', errorMessage: 'Token 获取失败：服务繁忙' },
    ]);

    // `resumeTask` asks for the token with `task.fileName`, so the object lands under `photo.jpg`
    // and not under a name made from the clock as in a first attempt.
    await resumeUnfinishedUploads();
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
    expect(demoStoredObject('uploads/1/photo.jpg')?.size).toBe(2048);
    expect(demoUploadCompleted('1')).toBe(true);
  });

  it('pauses on a dropped connection and completes under the new token when the device is online again', async () => {
    await signIn();
    watchNetworkForUploads();
    demoServer.use(http.put(BUCKET, () => HttpResponse.error(), { once: true }));
    const result = await startOssUpload(await pickedFile('/tmp/video.mp4'));
    // The token had arrived before the connection dropped, so the failed result still has an
    // object key. The resumption uploads under another one.
    expect(result).toMatchObject({
      objectKey: expect.stringMatching(/^uploads\/1\/\d{13}\.mp4$/),
      success: false,
      errorMessage: '网络中断，等待重试...',
    });
    await vi.waitFor(async () =>
      expect(await stored()).toEqual([
        { fileName: 'video.mp4', status: 'paused', errorMessage: '网络中断，等待重试...' },
      ]),
    );
    await vi.waitFor(() => expect(notices()).toEqual(['等待网络|video.mp4 - 网络中断，将自动重试 (0%)']));

    // The watcher acts only on a change from offline to online, and `lastOnline` keeps its value
    // between tests. Sending `offline` first makes the `online` after it count as a change in
    // either case.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(demoUploadCompleted('2')).toBe(true));
    expect(demoUploadCompleted('1')).toBe(false);
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
  });

  it('fails on a refused PUT with the status in the text', async () => {
    await signIn();
    // An answer with an error status fails the task, whereas a dropped connection pauses it.
    demoServer.use(http.put(BUCKET, () => new HttpResponse(null, { status: 403 }), { once: true }));
    const result = await startOssUpload(await pickedFile('/tmp/a.pdf'), { showNotification: false });
    expect(result.errorMessage).toBe('上传异常：403 Request failed with status code 403');
    await vi.waitFor(async () => expect((await stored())[0]?.status).toBe('failed'));
  });

  it("goes by the picked name where the path is a data URL, and by a device path's own name", async () => {
    await signIn();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    // For the data URL the option supplies name and extension. For a device path the option loses:
    // `holiday.png` is ignored and `ab12.jpg` decides. The size of 5 below follows from eight
    // base64 characters with one padding sign: 6 bytes less 1.
    const [url, device] = await Promise.all([
      startOssUpload('data:application/pdf;base64,JVBERi0=', { fileName: '保单.pdf' }),
      startOssUpload(await pickedFile('/tmp/cache/ab12.jpg'), { fileName: 'holiday.png' }),
    ]);
    expect(url).toMatchObject({ objectKey: `uploads/1/${NOW}.pdf`, success: true });
    expect(demoStoredObject(url.objectKey!)).toEqual({ contentType: 'application/pdf', size: 5 });
    expect(device).toMatchObject({ objectKey: `uploads/2/${NOW}.jpg`, success: true });
    await vi.waitFor(() =>
      expect(notices().sort()).toEqual(['上传成功|ab12.jpg: 上传成功', '上传成功|保单.pdf: 上传成功']),
    );
  });

  it('throws before anything is stored or shown when the file is gone', async () => {
    // The failures above resolve with `success: false`; a missing source rejects instead and
    // leaves no task to resume.
    await expect(startOssUpload('/tmp/missing.jpg')).rejects.toThrow('no such file');
    expect(await stored()).toEqual([]);
    expect(notices()).toEqual([]);
  });
});

describe('the retry limit', () => {
  // A resumption only starts the uploads and skips a task whose attempt still runs, so the next
  // one must wait until no active task is left.
  const attemptsEnded = () => vi.waitFor(() => expect(uploadAttemptStore.activeTasks.size).toBe(0));

  it.each([
    ['refused by the storage', () => new HttpResponse(null, { status: 403 })],
    ['cut off by the network', () => HttpResponse.error()],
  ])(
    'holds across resumptions for an upload %s: past it the task is failed for good, its copy deleted',
    async (_case, refusal) => {
      await signIn();
      demoServer.use(http.put(BUCKET, refusal));
      const tokenRequests = vi.fn();
      demoServer.events.on('request:start', ({ request }) => {
        if (new URL(request.url).pathname === '/api/oss/token') tokenRequests();
      });
      await startOssUpload(await pickedFile('/tmp/will.pdf'));
      const [task] = await loadUploadTasks();

      // The first attempt leaves the count at 1, and the three resumptions meet it at 1, 2 and 3.
      // The fourth failure goes past `maxRetries` of 3, so the task is removed with its copy
      // instead of being stored again.
      for (const countBefore of [1, 2, 3]) {
        await vi.waitFor(async () => expect((await loadUploadTasks())[0]?.retryCount).toBe(countBefore));
        await resumeUnfinishedUploads();
        await attemptsEnded();
      }
      await vi.waitFor(async () => expect(await stored()).toEqual([]));
      expect(await files.exists(task!.filePath)).toBe(false);
      await vi.waitFor(() => expect(notices()).toContain('上传失败|will.pdf: 重试次数已达上限'));

      // Nothing is left to resume, so the token requests, one per attempt, stay at 1 + 3 = 4.
      await resumeUnfinishedUploads();
      expect(tokenRequests).toHaveBeenCalledTimes(4);
      demoServer.events.removeAllListeners();
    },
  );
});

describe('cancelAndDiscardUpload', () => {
  it('cancels the running PUT once, removes the task and its copy and never stores it again', async () => {
    await signIn();
    let putSeen!: () => void;
    // The executor runs at once, so `putSeen` is set before the handler can call it. The handler's
    // own promise never settles, which keeps the PUT open until the abort ends it.
    const seen = new Promise<void>((resolve) => (putSeen = resolve));
    demoServer.use(
      http.put(BUCKET, async () => {
        putSeen();
        await new Promise(() => {});
      }),
    );
    const upload = startOssUpload(await pickedFile('/tmp/photo.png'));
    await seen;
    const [task] = await loadUploadTasks();
    const abort = vi.spyOn(AbortController.prototype, 'abort');
    await Promise.all([cancelAndDiscardUpload(task!.id), cancelAndDiscardUpload(task!.id)]);

    expect(abort).toHaveBeenCalledTimes(1);
    const result = await upload;
    expect(result.success).toBe(false);
    expect(result.errorMessage).toMatch(/^上传异常：0 /);
    await vi.waitFor(() => expect(notices()).toEqual([expect.stringMatching(/^上传失败\|photo\.png: 上传异常：0 /)]));
    // The aborted attempt ends as a failure, which would otherwise be stored for a resumption; a
    // discarded id is kept out of the list.
    expect(await stored()).toEqual([]);
    expect(await files.exists(task!.filePath)).toBe(false);
  });
});

describe('uploads per user', () => {
  beforeEach(async () => {
    const tasks = [storedTask('mine.jpg', '10001'), storedTask('theirs.jpg', '20002')];
    for (const task of tasks) {
      await persistUploadTask(task);
      await pickedFile(task.filePath, 4);
    }
  });

  it('resumes only the signed-in user’s tasks, and none without a user', async () => {
    await resumeUnfinishedUploads();
    // Nobody is signed in yet, so the user filter lets nothing through and both tasks stay.
    expect((await stored()).map(({ fileName }) => fileName)).toEqual(['mine.jpg', 'theirs.jpg']);

    await signIn('10001');
    await resumeUnfinishedUploads();
    await vi.waitFor(async () =>
      expect(await stored()).toEqual([{ fileName: 'theirs.jpg', status: 'paused', errorMessage: null }]),
    );
  });

  it('drops a user’s unfinished tasks with their copies and leaves the others', async () => {
    await dropUnfinishedUploadsOfUser('20002');
    expect((await stored()).map(({ fileName }) => fileName)).toEqual(['mine.jpg']);
    expect(await files.exists('/data/upload_tasks/theirs.jpg')).toBe(false);
  });

  it('marks a task whose file is gone as failed and meets it again at the next resumption', async () => {
    await signIn('10001');
    await files.remove('/data/upload_tasks/mine.jpg');
    await resumeUnfinishedUploads();
    // A missing file takes the early return in `resumeTask`, which raises no retry count, so
    // repeated resumptions do not use up the limit and the task stays in the list.
    await resumeUnfinishedUploads();
    expect((await stored())[0]).toEqual({ fileName: 'mine.jpg', status: 'failed', errorMessage: '文件不存在' });
  });
});
