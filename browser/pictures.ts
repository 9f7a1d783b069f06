import { once } from 'node:events';
import { createDeflate, gzipSync } from 'node:zlib';

// Pictures built byte by byte for the KYC picker's tests and bench: plain ones, and small files that
// declare a great many pixels. Each is one flat colour, so that it stays small however large it is.

// PNG's chunk check is the CRC-32 that closes every gzip member.
const crc32 = (bytes: Buffer) => {
  const zipped = gzipSync(bytes);
  return zipped.readUInt32LE(zipped.length - 8);
};

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const frame = Buffer.alloc(4);
  frame.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([frame, body, check]);
}

/** The PNG signature and header of a `width` by `height` RGB picture. */
export function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', header)]);
}

/** A black RGB PNG of `width` by `height`: a few hundred KB on disk, gigabytes once decoded. */
export async function blankPng(width: number, height: number): Promise<Buffer> {
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const row = Buffer.alloc(1 + 3 * width);
  for (let y = 0; y < height; y++) if (!deflate.write(row)) await once(deflate, 'drain');
  deflate.end();
  await once(deflate, 'end');
  return Buffer.concat([pngHeader(width, height), pngChunk('IDAT', Buffer.concat(parts)), pngChunk('IEND', Buffer.alloc(0))]);
}

/**
 * A pink BMP of `width` by `height`: 24 bits a pixel, or with `rle` an 8-bit run-length one whose data
 * ends at once, a few dozen bytes for any size.
 */
export function bmp(width: number, height: number, { rle = false } = {}): Buffer {
  const stride = (3 * width + 3) & ~3;
  const palette = rle ? Buffer.from([0x63, 0x1e, 0xe9, 0]) : Buffer.alloc(0);
  const data = rle ? Buffer.from([0, 1]) : Buffer.alloc(stride * height);
  if (!rle) for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([0x63, 0x1e, 0xe9], y * stride + 3 * x);
  const header = Buffer.alloc(54);
  const offset = header.length + palette.length;
  header.write('BM', 0, 'latin1');
  header.writeUInt32LE(offset + data.length, 2);
  header.writeUInt32LE(offset, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(width, 18);
  header.writeInt32LE(height, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(rle ? 8 : 24, 28);
  header.writeUInt32LE(rle ? 1 : 0, 30);
  header.writeUInt32LE(data.length, 34);
  header.writeUInt32LE(rle ? 1 : 0, 46);
  return Buffer.concat([header, palette, data]);
}

/** Bits written from the lowest up, as WebP's lossless stream reads them. */
function lowBitsFirst(fields: [value: number, bits: number][]): Buffer {
  const bytes: number[] = [];
  let at = 0;
  for (const [value, bits] of fields) {
    for (let bit = 0; bit < bits; bit++, at++) {
      if (at % 8 === 0) bytes.push(0);
      bytes[bytes.length - 1] |= ((value >>> bit) & 1) << at % 8;
    }
  }
  return Buffer.from(bytes);
}

/**
 * A lossless WebP of `width` by `height` (at most 16384 a side) in about 30 bytes: five prefix codes of
 * one symbol each, so that every pixel takes no bits at all.
 */
export function losslessWebp(width: number, height: number): Buffer {
  const oneSymbol: [number, number][] = [
    [1, 1], // a simple code
    [0, 1], // of one symbol
    [0, 1], // given in one bit
    [0, 1], // symbol 0
  ];
  const stream = Buffer.concat([
    Buffer.from([0x2f]),
    lowBitsFirst([[width - 1, 14], [height - 1, 14], [0, 1], [0, 3], [0, 1], [0, 1], [0, 1], ...oneSymbol, ...oneSymbol, ...oneSymbol, ...oneSymbol, ...oneSymbol]),
  ]);
  const chunk = Buffer.concat([Buffer.from('VP8L', 'latin1'), Buffer.alloc(4), stream, Buffer.alloc(stream.length % 2)]);
  chunk.writeUInt32LE(stream.length, 4);
  const riff = Buffer.concat([Buffer.from('RIFF', 'latin1'), Buffer.alloc(4), Buffer.from('WEBP', 'latin1'), chunk]);
  riff.writeUInt32LE(riff.length - 8, 4);
  return riff;
}

/** A JPEG marker segment: the marker, its length, its body. */
export const segment = (marker: number, body: number[]) => Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);
const scan = (components: number[], start: number, end: number) => segment(0xda, [components.length, ...components.flatMap((id) => [id, 0x00]), start, end, 0]);

/**
 * The EXIF segment a camera opens its JPEG with, holding nothing but the orientation it was held in: 1
 * upright, 6 turned a quarter clockwise to be shown, 8 a quarter anticlockwise, 3 half a turn.
 */
export function exifSegment(orientation: number, { littleEndian = false } = {}): Buffer {
  const tiff = Buffer.alloc(26);
  const short = (value: number, at: number) => (littleEndian ? tiff.writeUInt16LE(value, at) : tiff.writeUInt16BE(value, at));
  const long = (value: number, at: number) => (littleEndian ? tiff.writeUInt32LE(value, at) : tiff.writeUInt32BE(value, at));
  tiff.write(littleEndian ? 'II' : 'MM', 0, 'latin1');
  short(42, 2);
  long(8, 4);
  // The first directory: one entry, the orientation as one SHORT, then no next directory.
  short(1, 8);
  short(0x0112, 10);
  short(3, 12);
  long(1, 14);
  short(orientation, 18);
  long(0, 22);
  return segment(0xe1, [...Buffer.from('Exif\0\0', 'latin1'), ...tiff]);
}

/** The JPEG as a camera writes it: its EXIF segment first. */
export function withExif(jpeg: Buffer, orientation: number, { littleEndian = false } = {}): Buffer {
  return Buffer.concat([jpeg.subarray(0, 2), exifSegment(orientation, { littleEndian }), jpeg.subarray(2)]);
}

/**
 * A mid-grey JPEG of `width` by `height` (multiples of 8), three components at full resolution. Every
 * block is coded as nothing but its DC step of 0 and an end of block, one bit each, with tables of one
 * code apiece. A progressive one sends the DC of all three first, then each component's AC alone, as
 * such a file must; its decoder keeps every coefficient of the whole picture.
 */
export function flatJpeg(width: number, height: number, { progressive = false } = {}): Buffer {
  const blocks = (width / 8) * (height / 8);
  const components = [1, 2, 3];
  const bits = (count: number) => Buffer.concat([Buffer.alloc(Math.floor(count / 8)), Buffer.from(count % 8 === 0 ? [] : [0xff >> count % 8])]);
  const oneCode = (tableClass: number) => [tableClass << 4, 1, ...new Array<number>(15).fill(0), 0];
  const parts = [
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    segment(progressive ? 0xc2 : 0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components.flatMap((id) => [id, 0x11, 0])]),
    segment(0xc4, [...oneCode(0), ...oneCode(1)]),
  ];
  if (progressive) {
    parts.push(scan(components, 0, 0), bits(3 * blocks));
    for (const id of components) parts.push(scan([id], 1, 63), bits(blocks));
  } else {
    parts.push(scan(components, 0, 63), bits(6 * blocks));
  }
  parts.push(Buffer.from([0xff, 0xd9]));
  return Buffer.concat(parts);
}
