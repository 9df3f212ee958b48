/*
 * Puts three forms that wait for an upload through two kinds of failed upload, and checks that the
 * upload leaves nothing behind. In each case the storage's PUT is made to fail and the form runs
 * to its end. The test then looks at the stored upload tasks, at the queue's copy of the file and
 * at the requests a resumption makes.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import * as snackbar from '../core/ui/snackbar';
import * as toast from '../core/ui/toast';
import { loadUploadTasks } from '../core/upload/uploadTaskStore';
import { resumeUnfinishedUploads } from '../core/upload/uploadQueue';
import { DEMO_OSS_BUCKET, DEMO_OSS_ENDPOINT } from '../demo/upload';
import { demoServer } from '../demo/node';
import { files } from '../platform/files';
import { createAttachmentItem } from '../transfer/accident/accidentAttachmentItem';
import { createTreeHoleSave } from '../treehole/treeHoleSave';
import { saveProfileDraft } from '../user/profile/profileSave';

// A form that waits for its upload and saves nothing without it gives the upload up: a later
// resumption must not send the file again, and the queue's copy of it must not stay behind.

const PICKED = '/tmp/picked/private.m4a';

/**
 * The forms differ in how they end: the avatar's save may reject, so its rejection is turned into
 * undefined and the checks after it still run.
 */
const forms: [string, () => Promise<unknown>][] = [
  [
    'a tree-hole recording whose note is not saved',
    () =>
      createTreeHoleSave({ stillShown: () => true, setSaving: () => {}, onSaved: () => {} })({
        title: '夜里',
        content: '',
        selectedMood: '平静',
        contentType: 'audio',
        recordingPath: PICKED,
        recordingSeconds: 3,
        recordingBytes: 2048,
      }),
  ],
  [
    'an avatar that is not saved',
    () =>
      saveProfileDraft({ nickname: '小明', avatarUrl: undefined, pickedAvatar: PICKED, avatarKnownEmpty: false }).catch(
        () => undefined,
      ),
  ],
  [
    'an accident attachment whose item is not created',
    () =>
      createAttachmentItem(
        { stillShown: () => true, maxFileSize: () => undefined, addCreatedOption: () => {} },
        { path: PICKED, name: 'private.m4a', size: 2048 },
      ),
  ],
];

/**
 * The first gives an answer with an error status, the second no answer at all, because
 * HttpResponse.error() makes the request itself fail.
 */
const refusals: [string, () => Response][] = [
  ['refused by the storage', () => new HttpResponse(null, { status: 403 })],
  ['cut off by the network', () => HttpResponse.error()],
];

beforeEach(async () => {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  await secureWrite(SecureKey.userId, '10001');
  // The 2048 bytes match the recordingBytes and size that the forms state for this file.
  await files.writeBytes(PICKED, new Uint8Array(2048));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(snackbar, 'showSnackbar').mockImplementation(() => {});
});

// A listener left on would go on counting token requests in the cases that follow.
afterEach(() => demoServer.events.removeAllListeners());

describe.each(refusals)('an upload %s', (_refusal, refusal) => {
  it.each(forms)('is discarded with its copy for %s', async (_form, giveUp) => {
    // Handlers given to use() are tried before the server's first ones, so only the PUT to the
    // bucket fails and the demo service answers the rest.
    demoServer.use(http.put(`https://${DEMO_OSS_BUCKET}.${DEMO_OSS_ENDPOINT}/*`, refusal));
    // The spy still calls through, so a real copy is made and its target path can be read
    // afterwards.
    const copy = vi.spyOn(files, 'copy');
    await giveUp();

    // With no copy made there is no first call to take apart, and this line throws: a form that
    // never queued its file cannot pass.
    const [[, copyPath]] = copy.mock.calls as [[string, string]];
    expect(await loadUploadTasks()).toEqual([]);
    expect(await files.exists(copyPath)).toBe(false);
    const tokenRequests = vi.fn();
    // Listening starts only after the form has given up, so a token request of its own attempt is
    // not counted against the resumption.
    demoServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/oss/token') tokenRequests();
    });
    await resumeUnfinishedUploads();
    expect(tokenRequests).not.toHaveBeenCalled();
  });
});
