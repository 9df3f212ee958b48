/*
 * Pins which kind each name ending gives, including upper case, queries and names without a known
 * ending.
 */
import { fileTypeFromName } from './fileType';

describe('fileTypeFromName', () => {
  // In the last row the ".jpg" belongs to the query, which is cut off before matching.
  it.each([
    ['https://cdn.example.com/a/photo.JPG?x-oss-process=resize&v=2', 'image'],
    ['scan.webp', 'image'],
    ['clip.MOV', 'video'],
    ['/storage/emulated/0/DCIM/a.m4v', 'video'],
    ['voice.amr', 'audio'],
    ['contract.pdf', 'pdf'],
    ['report.docx', 'document'],
    ['a', 'document'],
    ['', 'document'],
    ['.jpg.txt', 'document'],
    ['https://example.com/download?name=a.jpg', 'document'],
  ])('%s → %s', (name, kind) => {
    expect(fileTypeFromName(name)).toBe(kind);
  });
});
