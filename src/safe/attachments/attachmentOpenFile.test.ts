/*
 * Tests how a stored attachment is named, typed, downloaded and handed to the system's opener. The
 * first two groups call the pure helpers directly. The last runs the whole path against a mocked
 * server, with the toasts captured, so the order of notices tells how far a call got.
 */
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import * as toast from '../../core/ui/toast';
import { demoServer } from '../../demo/node';
import { files } from '../../platform/files';
import { downloadAndOpenFile, downloadFileName, mimeTypeForPath } from './attachmentOpenFile';

// Only the text after the last "." of the last segment counts: "archive.tar.gz" gives ".gz", and
// the dot in the folder "v1.2" is ignored. Case matters, so ".DOCX" falls back to the general
// type.
it.each([
  ['/tmp/policy.pdf', 'application/pdf'],
  ['/tmp/clip.mp4', 'video/mp4'],
  ['/tmp/a.jpe', 'image/jpeg'],
  ['/tmp/report.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['/tmp/sheet.xls', 'application/vnd.ms-excel'],
  ['/tmp/voice.m4a', 'audio/mp4'],
  ['/tmp/REPORT.DOCX', 'application/octet-stream'],
  ['/tmp/archive.tar.gz', 'application/octet-stream'],
  ['/tmp/v1.2/readme', 'application/octet-stream'],
])('mimeTypeForPath(%s) is %s', (path, type) => {
  expect(mimeTypeForPath(path)).toBe(type);
});

describe('downloadFileName', () => {
  // The URL parser leaves "%2F" encoded, so "..%2F..%2Fdata%2Fsecure.pdf" is one segment until it
  // is decoded; the separators found then force a generated name that keeps ".pdf". It does
  // resolve "%2E%2E" as a parent step, which leaves an empty segment.
  it.each([
    ['a plain last segment, without the query', 'https://files.test/safe/report.docx?sig=1#p', 'report.docx'],
    ['a percent-encoded name, decoded', 'https://files.test/safe/%E4%BF%9D%E5%8D%95.pdf', '保单.pdf'],
    ['an empty last segment', 'https://files.test/safe/', 'download_1000'],
    ['an encoded dot segment', 'https://files.test/safe/%2E%2E', 'download_1000'],
    ['an encoded "/" that climbs out', 'https://files.test/safe/..%2F..%2Fdata%2Fsecure.pdf', 'download_1000.pdf'],
    ['an encoded "\\"', 'https://files.test/safe/a%5Cb.txt', 'download_1000.txt'],
    ['a name that is not a URL', 'report.pdf', 'download_1000'],
  ])('%s: %s → %s', (_, url, name) => {
    // The fixed time 1000 makes the generated names predictable.
    expect(downloadFileName(url, 1000)).toBe(name);
  });
});

describe('downloadAndOpenFile', () => {
  const URL = 'https://files.test/safe/report.pdf';
  let notice: MockInstance<typeof toast.showToast>;

  beforeEach(() => {
    notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('downloads into the download folder of the cache and hands the file over with its type', async () => {
    demoServer.use(http.get(URL, () => HttpResponse.text('%PDF')));
    const opened = vi.spyOn(files, 'open');
    await downloadAndOpenFile(URL, () => true);
    expect(opened).toHaveBeenCalledWith('/tmp/downloads/report.pdf', 'application/pdf');
    expect(new TextDecoder().decode(await files.readBytes('/tmp/downloads/report.pdf'))).toBe('%PDF');
    expect(notice.mock.calls).toEqual([['正在下载文件...'], ['文件已打开']]);
  });

  it.each([
    [
      'no app on the device opens the file',
      () => vi.spyOn(files, 'open').mockRejectedValue(new Error('No Activity found')),
    ],
    ['the download fails', () => demoServer.use(http.get(URL, () => new HttpResponse(null, { status: 404 })))],
  ])('says "文件打开失败" when %s', async (_, arrange) => {
    // Handlers added later are matched first in msw, so the 404 that `arrange` may add wins over
    // this success. The other case needs the success to reach `open`.
    demoServer.use(http.get(URL, () => HttpResponse.text('%PDF')));
    arrange();
    await downloadAndOpenFile(URL, () => true);
    expect(notice.mock.calls).toEqual([['正在下载文件...'], ['文件打开失败']]);
  });

  // The address check returns before the first progress notice, so the failure text is the only
  // toast.
  it.each([
    'file:///data/data/app/shared_prefs/secure.xml',
    'content://media/external/1',
    'ftp://files.test/a.pdf',
    '/tmp/report.pdf',
  ])('fetches nothing from %s and says "文件打开失败"', async (address) => {
    const download = vi.spyOn(files, 'download');
    await downloadAndOpenFile(address, () => true);
    expect(download).not.toHaveBeenCalled();
    expect(notice.mock.calls).toEqual([['文件打开失败']]);
  });
});
