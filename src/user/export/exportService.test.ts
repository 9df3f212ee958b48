import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { demoData } from '../../demo/db';
import { demoServer } from '../../demo/node';
import { appLauncher } from '../../platform/appLauncher';
import { openExportDownload } from './exportDownload';
import { createExportTask, fetchExportHistory, fetchExportTask } from './exportService';

let sent: string[];
beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  sent = [];
  demoServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.startsWith('/api/export/'))
      sent.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});
afterEach(() => demoServer.events.removeAllListeners());

describe('fetchExportTask', () => {
  it('sends the id as one path segment, and nothing for an empty id', async () => {
    await expect(fetchExportTask('a/../b?c')).rejects.toThrow('导出任务不存在');
    await expect(fetchExportTask('')).rejects.toThrow('导出任务不存在');
    expect(sent).toEqual(['GET /api/export/task/a%2F..%2Fb%3Fc']);
  });

  it('follows a new export of the demo service from waiting to done', async () => {
    const { data } = await createExportTask();
    const taskId = (data as { taskId: string }).taskId;
    const statuses = [];
    for (let poll = 0; poll < 2; poll += 1)
      statuses.push(((await fetchExportTask(taskId)).data as { status: number }).status);
    expect(statuses).toEqual([1, 2]);
    const [top] = (await fetchExportHistory()).data as {
      taskId: string;
      status: number;
      fileUrl: string;
      password: string;
    }[];
    expect(top).toMatchObject({
      taskId,
      status: 2,
      fileUrl: expect.stringMatching(/^https:\/\//),
      password: expect.stringMatching(/.+/),
    });
  });
});

describe('openExportDownload', () => {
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
    vi.spyOn(appLauncher, 'openInOtherApp').mockRejectedValue(new Error('no activity'));
    expect(await openExportDownload('https://files.example.com/a.zip')).toBe('无法打开下载链接');
  });
});
