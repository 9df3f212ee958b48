/*
 * Uploads small files through the real upload function to a mock service and checks the form, the
 * headers, the accepted codes and the failures. The token and both files are written before each
 * test because the upload reads them itself. Replies are overridden per test where the demo
 * service's own answer does not fit.
 */
import { isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../demo/node';
import { installCordovaFile } from '../../platform/cordovaHarness';
import { files } from '../../platform/files';
import { SecureKey } from '../storage/keys';
import { secureWrite } from '../storage/secureStore';
import * as toast from '../ui/toast';
import { uploadAttachmentMultipart } from './attachmentUpload';

const UPLOAD = '*/api/common/attachment/upload';

// On the device cordova-plugin-file's plain-object File stands where the browser's was.
let restoreFile: () => void;
// The installer returns its own undo, which has to run after each test so the replaced global does
// not leak into the next one.
beforeEach(() => {
  restoreFile = installCordovaFile();
});
afterEach(() => restoreFile());

beforeEach(async () => {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  // Three bytes here and one below, so the sizes in the expected form entries tell the two files
  // apart.
  await files.writeBytes('/tmp/合同.pdf', new Uint8Array([1, 2, 3]));
  await files.writeBytes('scan.jpg', new Uint8Array([4]));
});

describe('uploadAttachmentMultipart', () => {
  // jsdom's FormData loses file names and contents on the way into the mock service, so the form
  // is checked where it is built, the headers on the wire.
  function formFields() {
    // The spy has to be in place before the upload builds its form; the returned function reads
    // the recorded calls afterwards.
    const append = vi.spyOn(FormData.prototype, 'append');
    return () =>
      append.mock.calls.map(([name, value, fileName]) => [
        name,
        value instanceof Blob ? `${fileName} (${value.type}, ${value.size})` : value,
      ]);
  }

  // The fields are compared as an ordered list, so sending the file ahead of fileType would fail.
  // The second path has no directory and is its own base name.
  it.each([
    [
      '/tmp/合同.pdf',
      [
        ['fileType', 'pdf'],
        ['file', '合同.pdf (application/pdf, 3)'],
      ],
    ],
    [
      'scan.jpg',
      [
        ['fileType', 'image'],
        ['file', 'scan.jpg (image/jpeg, 1)'],
      ],
    ],
  ])(
    'posts %s as fileType and then the file under its base name, and answers the stored address',
    async (path, fields) => {
      const fieldsSent = formFields();
      const headers: Headers[] = [];
      demoServer.events.on('request:start', ({ request }) => void headers.push(request.headers));
      const response = await uploadAttachmentMultipart(path);
      // The listener sits on the shared server and would go on collecting requests from later
      // tests.
      demoServer.events.removeAllListeners();

      expect(response.data).toMatchObject({ code: 200, data: { fileUrl: expect.stringMatching(/^https:\/\//) } });
      expect(fieldsSent()).toEqual(fields);
      expect(headers[0]!.get('authorization')).toBe('demo-token-10001');
      expect(headers[0]!.get('lmuid')).toBeNull();
    },
  );

  it("accepts the older service's code 0 as success", async () => {
    demoServer.use(
      http.post(UPLOAD, () => HttpResponse.json({ code: 0, data: { fileUrl: 'https://files.example/a.jpg' } })),
    );
    expect((await uploadAttachmentMultipart('scan.jpg')).data).toMatchObject({
      code: 0,
      data: { fileUrl: 'https://files.example/a.jpg' },
    });
  });

  // A msg of 7 is not a string, so no toast appears, yet the upload still rejects. Each reply
  // object is built once with the table, which works because its case sends a single request and a
  // body can be read only once.
  it.each([
    ['a refused reply shows its text', HttpResponse.json({ code: 500, msg: '文件过大' }), ['文件过大']],
    ['a refused reply without a text shows nothing', HttpResponse.json({ code: 500, msg: 7 }), []],
  ])('%s and fails with "报错"', async (_case, reply, shown) => {
    const notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    demoServer.use(http.post(UPLOAD, () => reply));
    await expect(uploadAttachmentMultipart('scan.jpg')).rejects.toThrow('报错');
    expect(notice.mock.calls.map(([text]) => text)).toEqual(shown);
  });

  // The "<html>" body arrives with a success status but does not parse, so the upload function
  // raises the client's error type itself.
  it.each([
    ['an HTTP error status', () => new HttpResponse(null, { status: 502 })],
    ['a body that is no object', () => HttpResponse.text('<html>')],
    ['a transport failure', () => HttpResponse.error()],
  ])('passes %s on as the HTTP client’s error, without a notice', async (_case, reply) => {
    const notice = vi.spyOn(toast, 'showToast');
    demoServer.use(http.post(UPLOAD, reply));
    // Turns the rejection into a value; if the upload succeeded, its response would land here and
    // fail the isAxiosError check.
    const failure: unknown = await uploadAttachmentMultipart('scan.jpg').catch((error: unknown) => error);
    expect(isAxiosError(failure)).toBe(true);
    expect(notice).not.toHaveBeenCalled();
  });
});
