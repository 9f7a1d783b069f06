/*
 * Builds short PNG, JPEG, GIF and WebP files byte by byte and compares the size `declaredSize`
 * gives for each with the expected one, or with undefined. Integer helpers turn numbers into byte
 * lists, the builders of each format join those lists with text tags through `file`, and one table
 * feeds every result to a single assertion. The files hold headers with little or no pixel data,
 * so a PNG declaring 20000×20000 takes 29 bytes.
 */
import { declaredSize } from './imagePicker.web';

// The size a picked file declares, read from its header before the browser may decode it.

type Part = string | number[];

/** The bytes of the parts in turn: a text as its character codes, a list as it is. */
const file = (...parts: Part[]) => Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
/**
 * The high byte is not masked, so `n` must stay below 65536: 640 gives [2, 128].
 */
const be16 = (n: number) => [n >> 8, n & 0xff];
/**
 * The unsigned shift gives 255 for the top byte of 0xffffffff, where `>>` would give -1.
 */
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
/**
 * `le24` leaves its last byte unmasked, so the top eight bits are cut off before the call and
 * added after it.
 */
const le32 = (n: number) => [...le24(n & 0xffffff), n >>> 24];

/**
 * The width stands at byte 16 and the height at byte 20, so the case cut to 22 bytes keeps only
 * half of the height.
 */
const png = (width: number, height: number, chunk = 'IHDR') => file('\x89PNG\r\n\x1a\n', be32(13), chunk, be32(width), be32(height), [8, 0, 0, 0, 0]);
/**
 * The length counts its own two bytes but not the marker's: the nine-byte body of `frame` is
 * written with length 11.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...be16(body.length + 2), ...body];
const frame = (marker: number, width: number, height: number) => segment(marker, [8, ...be16(height), ...be16(width), 1, 1, 0x11, 0]);
const JFIF = segment(0xe0, [...file('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/**
 * The 600 bytes of 0xff look like markers to a reader that searches for them instead of skipping
 * the segment by its length.
 */
const EXIF = segment(0xe1, [...file('Exif\0\0'), ...new Array<number>(600).fill(0xff)]);
const QUANTISATION = segment(0xdb, [0, ...new Array<number>(64).fill(1)]);
const jpeg = (...parts: number[][]) => file([0xff, 0xd8], ...parts);
/**
 * Flags of 0 mean no colour table, so the blocks start right after these 13 bytes.
 */
const gif = (width: number, height: number, ...blocks: number[][]) => file('GIF89a', le16(width), le16(height), [0, 0, 0], ...blocks);
/**
 * Cut to six bytes, this ends after the low byte of the width.
 */
const image = (left: number, top: number, width: number, height: number) => [0x2c, ...le16(left), ...le16(top), ...le16(width), ...le16(height), 0, 2, 1, 0x44, 0, 0x3b];
/**
 * The chunk's length is written in one byte, so `data` must stay under 256 bytes.
 */
const webp = (chunk: string, data: number[]) => file('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [data.length, 0, 0, 0], data);

describe('the size a picture declares', () => {
  // Some sizes are not stored plainly. A GIF frame at 50 that is 20000 wide needs 50 + 20000 =
  // 20050, more than its screen of 10. Lossless and extended WebP store each side less one, 639
  // for 640, and plain WebP keeps scaling bits above the low 14, which must not count towards the
  // size.
  it.each<[string, { width: number; height: number } | undefined, Uint8Array]>([
    ['a PNG', { width: 640, height: 480 }, png(640, 480)],
    ['a PNG declaring 20000×20000', { width: 20_000, height: 20_000 }, png(20_000, 20_000)],
    ['a PNG declaring 2³²−1 a side', { width: 0xffffffff, height: 0xffffffff }, png(0xffffffff, 0xffffffff)],
    ['a PNG cut short in its header', undefined, png(640, 480).subarray(0, 22)],
    ['a PNG of no width', undefined, png(0, 480)],
    ['a PNG opening with another chunk', undefined, png(640, 480, 'CgBI')],

    ['a JPEG', { width: 640, height: 480 }, jpeg(JFIF, QUANTISATION, frame(0xc0, 640, 480))],
    ['a progressive JPEG after Exif and fill bytes', { width: 4032, height: 3024 }, jpeg(EXIF, [0xff, 0xff], frame(0xc2, 4032, 3024))],
    ['a JPEG declaring 20000×20000', { width: 20_000, height: 20_000 }, jpeg(JFIF, frame(0xc0, 20_000, 20_000))],
    ['a JPEG whose height comes later (DNL)', undefined, jpeg(JFIF, frame(0xc0, 640, 0))],
    ['a JPEG cut short in its Exif', undefined, jpeg(EXIF).subarray(0, 300)],
    ['a JPEG cut short in its frame header', undefined, jpeg(JFIF, frame(0xc0, 640, 480)).subarray(0, 24)],
    ['a JPEG scanned before any frame', undefined, jpeg(JFIF, segment(0xda, [1, 1, 0, 0, 0x3f, 0]), frame(0xc0, 640, 480))],
    // The decoder passes over bytes between segments looking for a marker, and would find the frame hidden in them.
    ['a JPEG with a frame among bytes between segments', undefined, jpeg(JFIF, [0xff, 0x00, 0, 0x0d], frame(0xc0, 20_000, 20_000))],
    ['a JPEG with a marker the decoder does not know', undefined, jpeg(JFIF, segment(0xc8, [0, 0]), frame(0xc0, 640, 480))],

    ['a GIF', { width: 320, height: 240 }, gif(320, 240, image(0, 0, 320, 240))],
    [
      'a GIF with a colour table and extensions',
      { width: 320, height: 240 },
      file('GIF87a', le16(320), le16(240), [0x81, 0, 0], new Array<number>(12).fill(0), [0x21, 0xf9, 4, 0, 0, 0, 0, 0], [0x21, 0xfe, 5], 'hello', [0], image(0, 0, 320, 240)),
    ],
    ['a GIF whose first frame reaches past its screen', { width: 20_050, height: 20_050 }, gif(10, 10, image(50, 50, 20_000, 20_000))],
    ['a GIF of an empty screen', { width: 50, height: 50 }, gif(0, 0, image(0, 0, 50, 50))],
    ['a GIF that ends before any frame', undefined, gif(320, 240, [0x3b])],
    ['a GIF cut short in its frame', undefined, gif(320, 240, image(0, 0, 320, 240).slice(0, 6))],

    ['a WebP', { width: 640, height: 480 }, webp('VP8 ', [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a, ...le16(640 | 0xc000), ...le16(480 | 0x4000)])],
    ['a lossless WebP', { width: 640, height: 480 }, webp('VP8L', [0x2f, ...le32(639 | (479 << 14)), 0x10])],
    ['an extended WebP declaring 16384×16384', { width: 16_384, height: 16_384 }, webp('VP8X', [0x10, 0, 0, 0, ...le24(16_383), ...le24(16_383)])],
    ['a WebP without its start code', undefined, webp('VP8 ', [0x10, 0x02, 0x00, 0, 0, 0, ...le16(640), ...le16(480)])],
    ['a WebP cut short', undefined, webp('VP8X', [0x10, 0, 0, 0, ...le24(16_383)])],
    ['another RIFF file', undefined, file('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],

    ['a bitmap', undefined, file('BM', new Array<number>(60).fill(0))],
    ['a text', undefined, file('not a photograph')],
    ['an empty file', undefined, file()],
  ])('of %s is %j', (_, size, bytes) => {
    expect(declaredSize(bytes)).toEqual(size);
  });
});
