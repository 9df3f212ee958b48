/*
 * Checks which viewer each attachment type leads to, using one list of seven files read through
 * the real reader. The tiles are named by their position in that list.
 */
import { attachmentOpening, readReceivedAttachments } from './receivedAttachments';

/**
 * Two entries are incomplete on purpose for the cases below: the video has no file name and the
 * last image has no file type.
 */
const files = readReceivedAttachments({
  attachments: [
    { url: 'a.png', fileName: '甲.png', fileType: 'image' },
    { url: 'b.pdf', fileName: '乙.pdf', fileType: 'pdf' },
    { url: 'c.png', fileName: '丙.png', fileType: 'image' },
    { url: 'd.docx', fileName: '丁.docx', fileType: 'document' },
    { url: 'e.mp4', fileType: 'video' },
    { url: 'f.mp3', fileName: '戊.mp3', fileType: 'audio' },
    { url: 'g.png', fileName: 'g.png' },
  ],
});

// Tile 2 is the second image, so its gallery index is 1: the PDF between the images is not
// counted.
it.each([
  [2, { viewer: 'gallery', images: ['a.png', 'c.png'], index: 1 }],
  [0, { viewer: 'gallery', images: ['a.png', 'c.png'], index: 0 }],
  [1, { viewer: 'pdf', url: 'b.pdf', title: '乙.pdf' }],
  [4, { viewer: 'video', url: 'e.mp4', title: '附件' }],
  [5, { viewer: 'audio', url: 'f.mp3', title: '戊.mp3' }],
  [3, { viewer: 'none' }],
  // No guess from the address: without a file type nothing opens.
  [6, { viewer: 'none' }],
])('the tile at %i opens %o', (index, expected) => {
  // The tapped tile must be the same object as in the list, since its gallery position is found by
  // identity.
  expect(attachmentOpening(files[index]!, files)).toEqual(expected);
});

it('an item without attachments has none', () => {
  expect(readReceivedAttachments({})).toEqual([]);
});
