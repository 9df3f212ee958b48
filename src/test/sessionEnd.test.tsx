import { NavigatorController } from '../core/nav/navigator';
import { handleSessionExpired } from '../core/net/sessionExpiry';
import { findController } from '../core/registry';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { readUploadTask } from '../core/upload/uploadTask';
import { loadUploadTasks, persistUploadTask } from '../core/upload/uploadTaskStore';
import { installAdvancedHttp, removeAdvancedHttp } from '../platform/advancedHttpHarness';
import { files } from '../platform/files';
import { findTransferController, TRANSFER_CONTROLLER_KEY } from '../transfer/transferController';
import { findTransferSettingsController, TRANSFER_SETTINGS_KEY } from '../transfer/transferSettingsController';
import { leaveCancelledAccount } from '../user/security/accountCancel';
import { SignOut } from '../user/signOut';

// Each road out of a session leaves nothing of its user in memory for whoever signs in next;
// sign-out and cancellation also take the user's files and the native HTTP layer's cookies off
// the device.

const TOKEN = 'demo-token-10001';
const USER_FILES = [
  '/tmp/downloads/保单.pdf',
  '/tmp/picked/1700000000000-1/身份证.jpg',
  '/data/upload_tasks/memo.m4a',
  // A photo taken with the camera plugin: its original in the external Pictures folder, its
  // processed copy in the cache root; a picked image's copy; the card scan's photo.
  '/external/Pictures/JPEG_20260101_120000_8123456.jpg',
  '/tmp/JPEG_20260101_120000_8123456.jpg',
  '/tmp/image%3A1000.1767225600000.jpeg',
  '/tmp/ocr_1767225600000.jpg',
];
const SERVICE = 'https://api.lumora-app.cn/api/user/info';
interface CookieJar {
  setCookie(url: string, cookie: string): void;
  getCookieString(url: string): string;
}
// The plugin's own cookie jar, as its www/ keeps it.
const nativeHttp = () => (window as unknown as { cordova: { plugin: { http: CookieJar } } }).cordova.plugin.http;

const navigator = () => new NavigatorController([{ name: '/login', build: () => <div /> }]);

const roads: [string, () => Promise<void>, boolean][] = [
  ['sign-out', () => new SignOut({ navigator: navigator(), stillShown: () => true }).run(), true],
  ['an ended session', () => handleSessionExpired(TOKEN), false],
  ['account cancellation', () => leaveCancelledAccount(navigator()), true],
];

// The queue never stores a discarded id again in a run: each test's task has its own.
let taskNumber = 0;

beforeEach(() => {
  installAdvancedHttp();
});
afterEach(removeAdvancedHttp);

beforeEach(async () => {
  taskNumber += 1;
  await secureWrite(SecureKey.token, TOKEN);
  await secureWrite(SecureKey.userId, '10001');
  for (const path of USER_FILES) await files.writeBytes(path, new Uint8Array(4));
  const task = readUploadTask({
    id: `memo-${taskNumber}`,
    fileName: 'memo.m4a',
    filePath: '/data/upload_tasks/memo.m4a',
    fileSize: 4,
    status: 2,
  });
  await persistUploadTask({ ...task!, userId: '10001' });
});

describe.each(roads)('%s', (_road, leave, removesFiles) => {
  it('closes and drops every registered controller, so the next sign-in loads anew', async () => {
    const transfers = findTransferController();
    const settings = findTransferSettingsController();
    await leave();

    expect(findController(TRANSFER_CONTROLLER_KEY)).toBeUndefined();
    expect(findController(TRANSFER_SETTINGS_KEY)).toBeUndefined();
    expect([transfers.closed, settings.closed]).toEqual([true, true]);
    expect(findTransferController()).not.toBe(transfers);
  });

  it(
    removesFiles
      ? 'removes the user’s files, photos, cookies and unfinished uploads'
      : 'leaves the user’s files for the same user’s next sign-in',
    async () => {
      nativeHttp().setCookie(SERVICE, 'SESSION=10001');
      await leave();
      expect(nativeHttp().getCookieString(SERVICE)).toBe(removesFiles ? '' : 'SESSION=10001');
      await vi.waitFor(async () => {
        const present = await Promise.all(USER_FILES.map((path) => files.exists(path)));
        expect(present).toEqual(USER_FILES.map(() => !removesFiles));
        expect(await loadUploadTasks()).toHaveLength(removesFiles ? 0 : 1);
      });
    },
  );
});
