/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AdtsFormatError, adtsToMp4, readAdts } from './adtsToMp4';

// One second of a 440 Hz tone as the recorder writes it: AAC-LC in ADTS, 44.1 kHz, one channel, 96 kbit/s
// (made once with `ffmpeg -f lavfi -i sine=frequency=440:duration=1:sample_rate=44100 -ac 1 -c:a aac
// -b:a 96k -f adts`). Its MP4 from adtsToMp4 was checked once with ffprobe: mov/mp4, aac LC, 44100 Hz,
// mono, 45 frames, 1.045 s, the same as ffmpeg's own `-c copy` into .m4a.
const fixture = new Uint8Array(readFileSync(resolve(process.cwd(), 'src/platform/fixtures/voice-1s-44100-mono.aac')));

interface Box {
  type: string;
  start: number;
  end: number;
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const u32 = (bytes: Uint8Array, at: number) => view(bytes).getUint32(at);
const typeAt = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

function children(bytes: Uint8Array, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  for (let at = start; at < end; at += u32(bytes, at))
    boxes.push({ type: typeAt(bytes, at + 4), start: at, end: at + u32(bytes, at) });
  expect(boxes.at(-1)?.end).toBe(end);
  return boxes;
}

/** The box at a path of types; the numbers skip the fixed fields some boxes have before their children. */
function find(bytes: Uint8Array, path: string[], skip: Record<string, number> = { stsd: 8, mp4a: 28 }): Box {
  let box: Box = { type: '', start: -8, end: bytes.length };
  for (const type of path) {
    const found = children(bytes, box.start + 8 + (skip[box.type] ?? 0), box.end).find((child) => child.type === type);
    expect(found, path.join('/')).toBeDefined();
    box = found!;
  }
  return box;
}

const STBL = ['moov', 'trak', 'mdia', 'minf', 'stbl'];

describe('adtsToMp4', () => {
  const mp4 = adtsToMp4(fixture);
  const adts = readAdts(fixture);

  it('writes an M4A file: its type first, the sample table, then the frames', () => {
    expect(children(mp4, 0, mp4.length).map(({ type }) => type)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(typeAt(mp4, 8)).toBe('M4A ');
    expect(typeAt(mp4, find(mp4, ['moov', 'trak', 'mdia', 'hdlr']).start + 16)).toBe('soun');
  });

  it('keeps every AAC frame as it was, one sample of 1024 each, and the length the stream has', () => {
    expect(adts.frames).toHaveLength(45);
    const mdhd = find(mp4, ['moov', 'trak', 'mdia', 'mdhd']).start;
    expect(u32(mp4, mdhd + 20)).toBe(44100);
    expect(u32(mp4, mdhd + 24)).toBe(45 * 1024);
    const seconds = u32(mp4, find(mp4, ['moov', 'mvhd']).start + 24) / u32(mp4, find(mp4, ['moov', 'mvhd']).start + 20);
    expect(Math.abs(seconds - 1)).toBeLessThan(0.05);

    const stts = find(mp4, [...STBL, 'stts']).start;
    expect([u32(mp4, stts + 12), u32(mp4, stts + 16), u32(mp4, stts + 20)]).toEqual([1, 45, 1024]);
    const stsz = find(mp4, [...STBL, 'stsz']).start;
    expect(u32(mp4, stsz + 16)).toBe(45);
    const sizes = adts.frames.map((_, index) => u32(mp4, stsz + 20 + 4 * index));
    expect(sizes).toEqual(adts.frames.map((frame) => frame.length));
    const chunk = u32(mp4, find(mp4, [...STBL, 'stco']).start + 16);
    expect(chunk).toBe(find(mp4, ['mdat']).start + 8);
    expect(mp4.subarray(chunk)).toEqual(Uint8Array.from(adts.frames.flatMap((frame) => [...frame])));
  });

  it('describes the stream as AAC-LC, 44.1 kHz, one channel', () => {
    const mp4a = find(mp4, [...STBL, 'stsd', 'mp4a']).start;
    expect(view(mp4).getUint16(mp4a + 24)).toBe(1);
    expect(u32(mp4, mp4a + 32) / 0x10000).toBe(44100);
    const esds = find(mp4, [...STBL, 'stsd', 'mp4a', 'esds']);
    // ES descriptor (5 bytes), DecoderConfigDescriptor (15 bytes: MPEG-4 audio, an audio stream, sizes and
    // rates), then the decoder configuration: object type 2, rate index 4, one channel.
    const body = [...mp4.subarray(esds.start + 12, esds.end)];
    expect(body.slice(5, 9)).toEqual([0x04, 17, 0x40, 0x15]);
    expect(body.slice(20)).toEqual([0x05, 2, 0x12, 0x08, 0x06, 1, 0x02]);
  });
});

// ADTS frames built by hand: a 7-byte header (9 with a CRC) and a payload of the stated length.
function adtsFrame(payload: number[], { crc = false, rateIndex = 4, channels = 1, blocks = 0 } = {}): number[] {
  const length = (crc ? 9 : 7) + payload.length;
  const header = [
    0xff,
    0xf0 | (crc ? 0 : 1),
    (1 << 6) | (rateIndex << 2) | (channels >> 2),
    ((channels & 3) << 6) | (length >> 11),
    (length >> 3) & 0xff,
    ((length & 7) << 5) | 0x1f,
    0xfc | blocks,
  ];
  return [...header, ...(crc ? [0xab, 0xcd] : []), ...payload];
}

describe('readAdts', () => {
  it('drops a CRC and a frame the recorder cut off', () => {
    const bytes = Uint8Array.from([
      ...adtsFrame([1, 2, 3], { crc: true }),
      ...adtsFrame([4, 5]),
      ...adtsFrame([6, 7, 8]).slice(0, 8),
    ]);
    const stream = readAdts(bytes);
    expect(stream.frames.map((frame) => [...frame])).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    expect(stream).toMatchObject({ audioObjectType: 2, sampleRateIndex: 4, channels: 1 });
  });

  it.each<[string, number[]]>([
    ['no ADTS at all', [0x49, 0x44, 0x33, 0x04, 0, 0, 0, 0, 0, 0]],
    ['frames of two formats', [...adtsFrame([1]), ...adtsFrame([2], { channels: 2 })]],
    ['several AAC frames in one ADTS frame', adtsFrame([1, 2], { blocks: 1 })],
    ['nothing but a cut-off frame', adtsFrame([1, 2, 3]).slice(0, 8)],
  ])('refuses %s', (_case, bytes) => {
    expect(() => readAdts(Uint8Array.from(bytes))).toThrow(AdtsFormatError);
  });
});
