// Puts the AAC frames of an ADTS stream into an MPEG-4 audio file (.m4a) without re-encoding:
// each ADTS header gives the profile, sample rate, channels and the frame's length; the file keeps
// the frames as they are, one sample each, with the sample table that players read.

const SAMPLE_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];
const SAMPLES_PER_FRAME = 1024;
const MOVIE_TIMESCALE = 1000;

interface AdtsStream {
  /** 1 is AAC Main, 2 AAC-LC (the ADTS profile plus one). */
  audioObjectType: number;
  sampleRateIndex: number;
  sampleRate: number;
  channels: number;
  frames: Uint8Array[];
}

export class AdtsFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AdtsFormatError';
  }
}

/** The frames of an ADTS stream; a frame cut off at the end (the recorder stopped mid-write) is left out. */
export function readAdts(bytes: Uint8Array): AdtsStream {
  const frames: Uint8Array[] = [];
  let format: Omit<AdtsStream, 'frames' | 'sampleRate'> | undefined;
  let offset = 0;
  while (offset + 7 <= bytes.length) {
    const at = (index: number) => bytes[offset + index] ?? 0;
    if (at(0) !== 0xff || (at(1) & 0xf0) !== 0xf0) throw new AdtsFormatError(`no ADTS frame at byte ${offset}`);
    const headerLength = at(1) & 0x01 ? 7 : 9;
    const frameLength = ((at(3) & 0x03) << 11) | (at(4) << 3) | (at(5) >> 5);
    if ((at(6) & 0x03) !== 0)
      throw new AdtsFormatError('ADTS frames holding more than one AAC frame are not supported');
    if (frameLength <= headerLength)
      throw new AdtsFormatError(`an ADTS frame of ${frameLength} bytes at byte ${offset}`);
    if (offset + frameLength > bytes.length) break;
    const frameFormat = {
      audioObjectType: (at(2) >> 6) + 1,
      sampleRateIndex: (at(2) >> 2) & 0x0f,
      channels: ((at(2) & 0x01) << 2) | (at(3) >> 6),
    };
    format ??= frameFormat;
    if (frameFormat.sampleRateIndex !== format.sampleRateIndex || frameFormat.channels !== format.channels) {
      throw new AdtsFormatError(`the stream changes its format at byte ${offset}`);
    }
    frames.push(bytes.subarray(offset + headerLength, offset + frameLength));
    offset += frameLength;
  }
  if (!format || frames.length === 0) throw new AdtsFormatError('no complete ADTS frame');
  const sampleRate = SAMPLE_RATES[format.sampleRateIndex];
  if (sampleRate === undefined) throw new AdtsFormatError(`sample rate index ${format.sampleRateIndex}`);
  return { ...format, sampleRate, frames };
}

const text = (value: string): number[] => [...value].map((char) => char.charCodeAt(0));
const u16 = (value: number): number[] => [(value >>> 8) & 0xff, value & 0xff];
const u24 = (value: number): number[] => [(value >>> 16) & 0xff, ...u16(value)];
const u32 = (value: number): number[] => [(value >>> 24) & 0xff, ...u24(value)];
const zeros = (count: number): number[] => new Array<number>(count).fill(0);
const concat = (...parts: number[][]): number[] => parts.flat();

const box = (type: string, ...content: number[][]): number[] => {
  const body = concat(...content);
  return concat(u32(8 + body.length), text(type), body);
};
const fullBox = (type: string, version: number, flags: number, ...content: number[][]): number[] =>
  box(type, [version, ...u24(flags)], ...content);

// The unity matrix of movie and track headers.
const MATRIX = concat(
  u32(0x00010000),
  u32(0),
  u32(0),
  u32(0),
  u32(0x00010000),
  u32(0),
  u32(0),
  u32(0),
  u32(0x40000000),
);

// An MPEG-4 descriptor: its tag, its length in one byte (every one here is shorter than 128), its body.
const descriptor = (tag: number, ...content: number[][]): number[] => {
  const body = concat(...content);
  return concat([tag, body.length], body);
};

function esds({ audioObjectType, sampleRateIndex, channels, frames }: AdtsStream, seconds: number): number[] {
  const largest = Math.max(...frames.map((frame) => frame.length));
  const bitRate = Math.round((frames.reduce((sum, frame) => sum + frame.length, 0) * 8) / seconds);
  // AudioSpecificConfig: 5 bits object type, 4 bits sample rate index, 4 bits channels, 3 bits 0.
  const audioSpecificConfig = u16((audioObjectType << 11) | (sampleRateIndex << 7) | (channels << 3));
  return fullBox(
    'esds',
    0,
    0,
    descriptor(
      0x03,
      u16(1),
      [0],
      // MPEG-4 audio (0x40), an audio stream (0x15); buffer size, peak and average bit rate.
      descriptor(0x04, [0x40, 0x15], u24(largest), u32(bitRate), u32(bitRate), descriptor(0x05, audioSpecificConfig)),
      descriptor(0x06, [0x02]),
    ),
  );
}

function moov(stream: AdtsStream, mdatPayloadOffset: number): number[] {
  const { sampleRate } = stream;
  const count = stream.frames.length;
  const mediaDuration = count * SAMPLES_PER_FRAME;
  const movieDuration = Math.round((mediaDuration * MOVIE_TIMESCALE) / sampleRate);
  // The entry's rate is a 16.16 number: a rate above 65535 Hz is left to the decoder configuration.
  const entryRate = sampleRate < 0x10000 ? sampleRate * 0x10000 : 0;
  const mp4a = box(
    'mp4a',
    zeros(6),
    u16(1),
    zeros(8),
    u16(stream.channels),
    u16(16),
    zeros(4),
    u32(entryRate),
    esds(stream, mediaDuration / sampleRate),
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), mp4a),
    fullBox('stts', 0, 0, u32(1), u32(count), u32(SAMPLES_PER_FRAME)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(count), u32(1)),
    fullBox(
      'stsz',
      0,
      0,
      u32(0),
      u32(count),
      stream.frames.flatMap((frame) => u32(frame.length)),
    ),
    fullBox('stco', 0, 0, u32(1), u32(mdatPayloadOffset)),
  );
  const minf = box(
    'minf',
    fullBox('smhd', 0, 0, zeros(4)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    // Language "und".
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(sampleRate), u32(mediaDuration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), text('soun'), zeros(12), text('SoundHandler'), [0]),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    0x000003,
    u32(0),
    u32(0),
    u32(1),
    u32(0),
    u32(movieDuration),
    zeros(8),
    u16(0),
    u16(0),
    u16(0x0100),
    u16(0),
    MATRIX,
    u32(0),
    u32(0),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(MOVIE_TIMESCALE),
    u32(movieDuration),
    u32(0x00010000),
    u16(0x0100),
    zeros(10),
    MATRIX,
    zeros(24),
    u32(2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

const FTYP = box('ftyp', text('M4A '), u32(0), text('M4A '), text('isom'), text('mp42'));

/** The ADTS stream's AAC frames in an MPEG-4 audio file, the sample table ahead of the data. */
export function adtsToMp4(adts: Uint8Array): Uint8Array {
  const stream = readAdts(adts);
  const payloadLength = stream.frames.reduce((sum, frame) => sum + frame.length, 0);
  // The table's length does not depend on the offset it holds: measure it once, then write it.
  const moovLength = moov(stream, 0).length;
  const header = concat(FTYP, moov(stream, FTYP.length + moovLength + 8), u32(8 + payloadLength), text('mdat'));
  const file = new Uint8Array(header.length + payloadLength);
  file.set(header);
  let offset = header.length;
  for (const frame of stream.frames) {
    file.set(frame, offset);
    offset += frame.length;
  }
  return file;
}
