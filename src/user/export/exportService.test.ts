/*
 * Runs the export requests against the demo server and the download hand-off against a mocked
 * launcher. Before each test a token is stored and a listener starts recording the export
 * requests, so a test can check what was sent as well as what came back. Some cases replace a
 * server handler to feed in a chosen reply.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { demoData } from '../../demo/db';
import { demoServer } from '../../demo/node';
import { appLauncher } from '../../platform/appLauncher';
import type { JsonValue } from '../../platform/json';
import { openExportDownload } from './exportDownload';
import { createExportTask, fetchExportHistory, fetchExportStatus, fetchUsedStorage } from './exportService';

/**
 * Method and path of the requests under /api/export/, in sending order; emptied before each test.
 */
let sent: string[];
beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  sent = [];
  demoServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.startsWith('/api/export/'))
      sent.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});
// Each test adds its own listener, so without this they would pile up across tests.
afterEach(() => demoServer.events.removeAllListeners());

describe('fetchExportStatus', () => {
  it('sends the id as one path segment, and nothing for an empty id', async () => {
    // Slashes and the question mark are percent-encoded, so the id cannot add path segments or
    // start a query. The recorded path keeps the encoding, which makes it visible in the final
    // check.
    await expect(fetchExportStatus('a/../b?c')).rejects.toThrow('导出任务不存在');
    // Fails with the same message but before any request, so the recorded list holds only the
    // first id's call.
    await expect(fetchExportStatus('')).rejects.toThrow('导出任务不存在');
    expect(sent).toEqual(['GET /api/export/task/a%2F..%2Fb%3Fc']);
  });

  it('follows a new export of the demo service from waiting to done', async () => {
    const taskId = await createExportTask();
    const statuses = [];
    // The polls run one after another: the first reads 1 (processing) and the second 2 (done).
    for (let poll = 0; poll < 2; poll += 1) statuses.push(await fetchExportStatus(taskId));
    expect(statuses).toEqual([1, 2]);
    // The new export is expected as the first history row, the same row runningTaskOf looks at.
    const [top] = await fetchExportHistory();
    expect(top).toMatchObject({
      taskId,
      status: 2,
      fileUrl: expect.stringMatching(/^https:\/\//),
      password: expect.stringMatching(/.+/),
    });
  });

  // Null data reads as status 0, which is waiting, so a poll receiving it would simply ask again.
  it.each<[JsonValue, number]>([
    [{ status: 2 }, 2],
    [{ status: '2' }, 2],
    [{ status: 2.0 }, 2],
    [{ status: 3 }, 3],
    [{ status: '3' }, 3],
    [null, 0],
  ])('reads the task of data %j as status %i', async (data, status) => {
    demoServer.use(http.get('*/api/export/task/t1', () => HttpResponse.json({ code: 200, msg: 'success', data })));
    expect(await fetchExportStatus('t1')).toBe(status);
  });
});

describe('fetchUsedStorage', () => {
  // The value nested under data wins, so 1024 is read and not 7. Without it the top-level userBase
  // is used, and a userBase that is no object gives 0.
  it.each<[JsonValue, number]>([
    [{ data: { userBase: { usedStorage: 1024 } }, userBase: { usedStorage: 7 } }, 1024],
    [{ data: {}, userBase: { usedStorage: '7' } }, 7],
    [{ data: { userBase: 'none' } }, 0],
    [{}, 0],
  ])('reads the used storage of %j as %i', async (reply, used) => {
    demoServer.use(http.get('*/api/user/center/info', () => HttpResponse.json({ code: 200, ...(reply as object) })));
    expect(await fetchUsedStorage()).toBe(used);
  });
});

describe('openExportDownload', () => {
  // The second column is the launcher's answer. It matters only for an accepted address; for the
  // others the launcher must not be called at all.
  it.each([
    ['https://files.example.com/a.zip', true, undefined],
    ['https://files.example.com/a.zip', false, '无法打开下载链接'],
    ['http://files.example.com/a.zip', true, undefined],
    ['intent://a#Intent;end', true, '下载地址无效'],
    ['file:///sdcard/a.zip', true, '下载地址无效'],
    ['/exports/a.zip', true, '下载地址无效'],
  ])('%s with the launcher answering %s gives %s', async (fileUrl, completed, notice) => {
    const open = vi.spyOn(appLauncher, 'openInOtherApp').mockResolvedValue(completed);
    expect(await openExportDownload(fileUrl)).toBe(notice);
    expect(open).toHaveBeenCalledTimes(notice === '下载地址无效' ? 0 : 1);
  });

  it('reports a launcher that throws as not opened', async () => {
    // A rejected launcher call is caught and gives the same notice as an answer of false.
    vi.spyOn(appLauncher, 'openInOtherApp').mockRejectedValue(new Error('no activity'));
    expect(await openExportDownload('https://files.example.com/a.zip')).toBe('无法打开下载链接');
  });
});
