// Stand-ins of the about page's three pictures, served by the bench on its own origin: the
// production object storage they point at is out of the bench's reach, and a failed picture
// would spare the page its decoding. Each is a PNG of the demo pictures' shape (3 : 2) at the
// size of a scanned certificate (1200 × 800, RGB), drawn as paper with a frame and lines of
// print, so that it compresses about as such a scan does.
import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 1200;
const HEIGHT = 800;

/** The build settings' names of the pictures and the path each is served at. */
export const ABOUT_PICTURES = /** @type {const} */ ({
  APP_FILING_IMAGE_URL: '/bench-pictures/app-filing.png',
  WEBSITE_FILING_IMAGE_URL: '/bench-pictures/website-filing.png',
  CERTIFICATE_IMAGE_URL: '/bench-pictures/software-copyright.png',
});

/** @param {string} type @param {Buffer} data */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** One picture; `seed` varies its print and its tint. @param {number} seed */
function picture(seed) {
  let state = seed * 2654435761;
  const random = () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state / 2 ** 32;
  };
  const rowBytes = 1 + WIDTH * 3;
  const pixels = Buffer.alloc(rowBytes * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = y * rowBytes;
    // Lines of print 24 px high with 40 px between them, inside margins of 160 and 120 px.
    const inPrint = y > 160 && y < HEIGHT - 160 && y % 64 < 24;
    for (let x = 0; x < WIDTH; x += 1) {
      const at = row + 1 + x * 3;
      const frame = x < 40 || x >= WIDTH - 40 || y < 40 || y >= HEIGHT - 40;
      const printed = inPrint && x > 120 && x < WIDTH - 120 && random() < 0.45;
      // Paper, lit unevenly as in a photo, with a grain of its own.
      const paper = 246 - Math.round((x + y) / 160) + Math.floor(random() * 4);
      const shade = frame ? 150 : printed ? 60 + Math.floor(random() * 40) : paper;
      pixels[at] = shade;
      pixels[at + 1] = shade - ((seed * 7) % 20);
      pixels[at + 2] = shade - 12;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The served pictures by their path. @returns {Map<string, Buffer>} */
export function aboutPictureFiles() {
  return new Map(Object.values(ABOUT_PICTURES).map((path, index) => [path, picture(index + 1)]));
}
