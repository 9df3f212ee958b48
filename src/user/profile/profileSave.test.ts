/*
 * Checks what saveProfileDraft sends for each avatar state and which nicknames nicknameProblem
 * refuses. The requests go to the demo server; some tests replace its profile handler to capture
 * the bodies, while the upload test leaves it in place and reads the result from the demo account.
 * Uploads run for real except where a failed result is needed.
 */
import { http } from 'msw';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as formUpload from '../../core/upload/formUpload';
import * as uploads from '../../core/upload/uploadQueue';
import { demoData } from '../../demo/db';
import { ok } from '../../demo/envelope';
import { demoServer } from '../../demo/node';
import { demoObjectAddress, demoUploadCompleted } from '../../demo/upload';
import { browserScript } from '../../platform/browserScript';
import { nicknameProblem, saveProfileDraft, type ProfileDraft } from './profileSave';

/**
 * Replaces the profile handler, so the demo account is not changed. The returned array is filled
 * later, as requests arrive; read it after the save has been awaited.
 */
function recordSaves(): unknown[] {
  const bodies: unknown[] = [];
  demoServer.use(
    http.put('*/api/user/info', async ({ request }) => {
      bodies.push(await request.json());
      return ok();
    }),
  );
  return bodies;
}

/**
 * The spaces around the default nickname make each case check the trimming too.
 */
const draft = (fields: Partial<ProfileDraft>): ProfileDraft => ({
  nickname: ' 新昵称 ',
  avatarUrl: undefined,
  pickedAvatar: undefined,
  avatarKnownEmpty: false,
  ...fields,
});

beforeEach(() => secureWrite(SecureKey.token, demoData.account.token));

describe('saveProfileDraft', () => {
  // The last row differs from the two before it only in avatarKnownEmpty: the avatar is undefined
  // in all three, but without the flag no avatar field may be sent. Comparing the whole list also
  // proves that there was exactly one request.
  it.each<[string, Partial<ProfileDraft>, object]>([
    ['an unchanged avatar', { avatarUrl: 'https://x.test/a.png' }, { nickname: '新昵称' }],
    ['a removed avatar', { avatarKnownEmpty: true }, { nickname: '新昵称', avatar: '' }],
    ['a profile loaded without avatar', { avatarKnownEmpty: true }, { nickname: '新昵称', avatar: '' }],
    ['a profile that could not be loaded', {}, { nickname: '新昵称' }],
  ])('sends for %s', async (_case, fields, body) => {
    const bodies = recordSaves();
    await saveProfileDraft(draft(fields));
    expect(bodies).toEqual([body]);
  });

  it('uploads a picked avatar, reports it complete, and the account then shows it', async () => {
    // The spy lets the real function run; it is there to read the task id and object key, which
    // the upload produces and the test cannot know beforehand.
    const complete = vi.spyOn(uploads, 'completeOssUpload');
    await saveProfileDraft(draft({ pickedAvatar: browserScript.camera.images[0] }));
    const [[taskId, objectKey]] = complete.mock.calls as [[string, string]];
    expect(demoUploadCompleted(taskId)).toBe(true);
    expect(demoData.account.avatar).toBe(demoObjectAddress(objectKey));
    expect(demoData.account.nickname).toBe('新昵称');
  });

  // Each row breaks one of the three conditions and keeps the other two good, so dropping any
  // single check would fail a row.
  it.each([
    ['not successful', { success: false, objectKey: 'k', taskId: 't' }],
    ['without an object key', { success: true, objectKey: null, taskId: 't' }],
    ['without a task id', { success: true, objectKey: 'k', taskId: null }],
  ])('sends nothing when the upload is %s', async (_case, result) => {
    vi.spyOn(formUpload, 'startFormUpload').mockResolvedValue({
      localTaskId: 'l',
      errorMessage: '上传失败',
      ...result,
    });
    const complete = vi.spyOn(uploads, 'completeOssUpload');
    const bodies = recordSaves();
    await expect(saveProfileDraft(draft({ pickedAvatar: 'file:///a.jpg' }))).rejects.toThrow();
    // The upload comes before the profile request, so a failed upload must leave the nickname
    // unsaved as well.
    expect(bodies).toEqual([]);
    expect(complete).not.toHaveBeenCalled();
  });
});

describe('nicknameProblem', () => {
  // The limit applies after trimming: 20 characters with a space on each side are 22 long and
  // still pass, while 21 without spaces fail.
  it.each([
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
    ['一'.repeat(20), undefined],
    [` ${'一'.repeat(20)} `, undefined],
    ['一'.repeat(21), '昵称不能超过20个字符'],
  ])('%j: %s', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem);
  });
});
