/*
 * Pins down how a file's name and size become the fields of a new safe item: its kind, category,
 * title and body, and the refusal of files that are too large. Most cases are table rows of input
 * and expected result, and the size check also replaces the toast with a spy to read its notice.
 */
import * as toast from '../../core/ui/toast';
import type { JsonValue } from '../../platform/json';
import {
  attachmentFileType,
  attachmentItemBody,
  attachmentTitle,
  checkSetupFileSize,
  findDocumentCategoryId,
} from './accidentAttachment';

describe('attachmentFileType', () => {
  // Upper-case endings are included because matching must ignore case; a name with an unlisted
  // ending, or none, is a document.
  it.each([
    ['IMG_0001.HEIC', 'image'],
    ['scan.jpeg', 'image'],
    ['家庭聚会.MOV', 'video'],
    ['clip.avi', 'video'],
    // Not among these pages' video endings, unlike the app's general kinds.
    ['clip.webm', 'document'],
    ['遗嘱.PDF', 'pdf'],
    ['说明.txt', 'document'],
    ['memo.m4a', 'document'],
    ['无扩展名', 'document'],
  ])('%s is %s', (name, kind) => {
    expect(attachmentFileType(name)).toBe(kind);
  });
});

describe('findDocumentCategoryId', () => {
  // The rows follow the order of precedence: an exact id beats a name holding "文书", which beats
  // the first entry. In the row without an id, the first entry is still the chosen one, so the
  // result is the fallback "document" and not the second entry's "y".
  it.each<[string, JsonValue[], string]>([
    [
      'an id "document" after others',
      [
        { categoryId: 'idcard', name: '证件' },
        { categoryId: 'document', name: '文件' },
      ],
      'document',
    ],
    ['an id "documents", read from `id`', [{ id: 'memory' }, { id: 'documents' }], 'documents'],
    [
      'the first name holding "文书"',
      [
        { categoryId: '7', categoryName: '法律文书' },
        { categoryId: '8', name: '文书' },
      ],
      '7',
    ],
    ['no match: the first category', [{ categoryId: 'x' }, { categoryId: 'y' }], 'x'],
    ['the first category without an id', [{ name: '其他' }, { categoryId: 'y' }], 'document'],
    ['no categories', [], 'document'],
    ['elements that are no maps', ['document', 3], 'document'],
  ])('%s', (_, categories, id) => {
    expect(findDocumentCategoryId(categories)).toBe(id);
  });
});

describe('the title of a created item', () => {
  const letters = (count: number) => 'a'.repeat(count);
  // Lengths add up to 50 wherever a cut is made: ".pdf" takes 4 and leaves 46. In the ".tar." row
  // the last extension is 31 characters with its dot, leaving 19.
  it.each([
    ['50 characters stay whole', letters(50), letters(50)],
    ['60 characters and ".pdf" keep the extension', `${letters(60)}.pdf`, `${letters(46)}.pdf`],
    ['60 characters without "." are cut to 50', letters(60), letters(50)],
    ['the last "." counts', `${letters(30)}.tar.${letters(30)}`, `${letters(19)}.${letters(30)}`],
    ['an extension of 50 or more leaves a plain cut', `x.${letters(60)}`, `x.${letters(48)}`],
  ])('%s', (_, name, title) => {
    expect(attachmentTitle(name)).toBe(title);
    expect(attachmentTitle(name).length).toBeLessThanOrEqual(50);
  });

  it('sends the file name cut to 200 characters, the title to 50, under the category as its sub-type', () => {
    // The name has 250 characters, so its cut to 200 loses ".pdf". The expected type is still pdf,
    // which holds only if the kind is read from the full name.
    const name = `${'报'.repeat(246)}.pdf`;
    expect(attachmentItemBody('document', { name, size: 9, taskId: 't1', objectKey: 'k1' })).toEqual({
      categoryId: 'document',
      subType: 'document',
      title: `${'报'.repeat(46)}.pdf`,
      attachments: [{ fileName: '报'.repeat(200), fileSize: 9, fileType: 'pdf', taskId: 't1', objectKey: 'k1' }],
    });
  });
});

describe('checkSetupFileSize', () => {
  const MB = 1_048_576;
  // The limit itself is allowed, and the notice rounds down, so 1.5 MB reads as 1MB.
  it.each<[string, number, number | undefined, string | undefined]>([
    ['exactly the limit passes', 10 * MB, 10 * MB, undefined],
    ['one byte more is refused in whole megabytes', 10 * MB + 1, 10 * MB, '单个附件不能大于10MB'],
    ['a limit of 1.5 MB shows 1', 2 * MB, 1.5 * MB, '单个附件不能大于1MB'],
    ['no known limit lets everything pass', 4 * 1024 * MB, undefined, undefined],
  ])('%s', (_, size, limit, notice) => {
    // The stub keeps a real toast from appearing and records its calls; a passing size must leave
    // that record empty.
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    expect(checkSetupFileSize(size, limit)).toBe(notice === undefined);
    expect(shown.mock.calls).toEqual(notice === undefined ? [] : [[notice]]);
  });
});
