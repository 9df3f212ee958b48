/*
 * Plays the data export service for the signed-in demo account: content counts, the export
 * history, creation of a task and polling of it. The handlers share one per-account store, and
 * time plays no part: a task moves on only when it is polled. The poll answers just the status, so
 * the file address and password are read from the history.
 */
import type { RequestHandler } from 'msw';
import type { JsonObject } from '../platform/json';
import { NOT_FOUND, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { signedInHttp } from './requests';
import { demoSafeItems } from './safe';
import { hoursAgo, localIso } from './time';
import { demoTreeHoleNotes } from './treehole';
import { DEMO_OSS_BUCKET, DEMO_OSS_ENDPOINT } from './upload';
import { servingSecondDemoAccount } from './db';

const FILE_ORIGIN = `https://${DEMO_OSS_BUCKET}.${DEMO_OSS_ENDPOINT}`;
// A new export moves on one status with each poll of its task: 0, then 1, then 2 (done).
const DONE = 2;

interface DemoExport extends JsonObject {
  taskId: string;
  status: number;
  fileName: string;
  createTime: string;
  fileUrl: string;
  password: string;
}

interface ExportData {
  exports: DemoExport[];
  nextId: number;
}

const exportFile = (taskId: string) => `${FILE_ORIGIN}/exports/${taskId}.zip`;

/**
 * Newest first, the order that `create` keeps by adding at the front. `nextId` follows the highest
 * seeded number, so new task ids do not collide with these rows.
 */
const firstAccountSeed = (): ExportData => ({
  exports: [
    {
      taskId: 'exp-1002',
      status: 3,
      fileName: '留信数据导出_失败.zip',
      createTime: hoursAgo(24).replace('T', ' '),
      fileUrl: '',
      password: '',
    },
    {
      taskId: 'exp-1001',
      status: DONE,
      fileName: '留信数据导出_1001.zip',
      createTime: hoursAgo(72).replace('T', ' '),
      fileUrl: exportFile('exp-1001'),
      password: '839201',
    },
  ],
  nextId: 1003,
});

// The second account starts without any.
const seed = (): ReturnType<typeof firstAccountSeed> =>
  servingSecondDemoAccount() ? { ...firstAccountSeed(), exports: [] } : firstAccountSeed();

const store = demoAccountStore(seed);

/**
 * Changes the stored row itself. Status 3 is also at or above `DONE`, so the failed seed row never
 * moves.
 */
function advance(task: DemoExport): void {
  if (task.status >= DONE) return;
  task.status += 1;
  if (task.status === DONE) {
    task.fileUrl = exportFile(task.taskId);
    // `slice(4)` drops "exp-", so task "exp-1003" gets the password "100327". Address and password
    // stay empty until this step.
    task.password = `${task.taskId.slice(4)}27`;
  }
}

/**
 * Counted anew for each request, so it follows changes to the safe's items.
 */
const attachmentCount = () => demoSafeItems().reduce((sum, item) => sum + item.attachments.length, 0);

export const dataExportHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/export/stats', () =>
    ok({
      safeBoxCount: demoSafeItems().length,
      treeHoleCount: demoTreeHoleNotes().length,
      attachmentCount: attachmentCount(),
    }),
  ),
  signedInHttp.get('*/api/export/history', () => ok(store.data.exports.map((task) => ({ ...task })))),
  signedInHttp.post('*/api/export/create', () => {
    const taskId = `exp-${store.data.nextId}`;
    store.data.nextId += 1;
    store.data.exports.unshift({
      taskId,
      status: 0,
      fileName: `留信数据导出_${taskId.slice(4)}.zip`,
      createTime: localIso(new Date()).replace('T', ' '),
      fileUrl: '',
      password: '',
    });
    return ok({ taskId });
  }),
  signedInHttp.get('*/api/export/task/:taskId', ({ params }) => {
    const task = store.data.exports.find((row) => row.taskId === params.taskId);
    if (task === undefined) return fail(NOT_FOUND, '导出任务不存在');
    // Advances before answering, so the first poll of a new task already reports 1 and the second
    // reports 2.
    advance(task);
    return ok({ taskId: task.taskId, status: task.status });
  }),
];
