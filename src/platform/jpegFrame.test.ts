/*
 * Checks the three steps that prepare a JPEG for scaled decoding: `jpegFrame` walking the markers,
 * `exifOrientation` reading one segment's body, and `decodedSize` choosing the size to ask for.
 * Pictures from the shared helpers are altered by inserting segments after the start marker,
 * changing the frame's marker or patching the EXIF bytes. `readerOf` plays the file for the walk,
 * while the other two functions are called directly with bytes or numbers.
 */
import { exifSegment, flatJpeg, pngHeader, segment, withExif } from '../../browser/pictures';

import { decodedSize, exifOrientation, jpegFrame } from './jpegFrame';

// What the browser's picker reads of a JPEG before it decodes any of it: the coding, the stored size and
// the EXIF orientation, from the markers alone; and the size it asks the decoder for.

/** A reader over `bytes` that counts its reads. */
function readerOf(bytes: Buffer) {
  const reader = async (start: number, end: number) => {
    reader.reads += 1;
    // `subarray` stops at the end of the buffer, so a window reaching past it comes back short, as
    // `ByteReader` allows.
    return new Uint8Array(bytes.subarray(start, end));
  };
  // The count lives on the function itself and must be set before the first call, or adding to it
  // would give NaN.
  reader.reads = 0;
  return reader;
}

const frameOf = (bytes: Buffer) => jpegFrame(readerOf(bytes));
/** The JPEG with `segments` just after its start. */
const opening = (jpeg: Buffer, ...segments: Buffer[]) => Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
/** The JPEG with its start of frame marked `marker` instead. */
function codedAs(jpeg: Buffer, marker: number): Buffer {
  const copy = Buffer.from(jpeg);
  // Only the marker byte changes; the frame's length and fields stay valid. The JPEG must contain
  // FF C0, since a failed search gives -1 and byte 0 would be overwritten.
  copy[copy.indexOf(Buffer.from([0xff, 0xc0])) + 1] = marker;
  return copy;
}
/**
 * XMP shares the APP1 marker with EXIF, so the walk has to tell them apart by the opening text and
 * go on to the next APP1.
 */
const xmp = segment(0xe1, [...Buffer.from('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>', 'latin1')]);
const jfif = segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 2, 0, 0, 1, 0, 1, 0, 0]);
/** An EXIF segment whose orientation entry is of another type than SHORT, or holds `value`. */
function oddExif(change: (tiff: Buffer) => void): Buffer {
  const exif = Buffer.from(exifSegment(6));
  // Ten bytes are skipped: marker, length and the six of `Exif\0\0`. The slice shares memory with
  // `exif`, so offsets in `change` count from the TIFF header: 4 is the directory's position, 12
  // the entry's type and 18 its value.
  change(exif.subarray(10));
  return exif;
}

describe('the frame a JPEG declares', () => {
  // Width and height are expected as stored, even for orientations 6 and 8. A bad orientation does
  // not cost the frame: `exifOrientation` gives undefined and `jpegFrame` falls back to 1.
  it.each([
    ['a baseline JPEG', flatJpeg(4208, 3120), { sequential: true, width: 4208, height: 3120, orientation: 1 }],
    ['a camera JPEG turned a quarter clockwise', withExif(flatJpeg(800, 600), 6), { sequential: true, width: 800, height: 600, orientation: 6 }],
    ['one with little-endian EXIF', withExif(flatJpeg(8000, 6000), 8, { littleEndian: true }), { sequential: true, width: 8000, height: 6000, orientation: 8 }],
    ['one with JFIF and XMP before its EXIF', opening(flatJpeg(640, 480), jfif, xmp, exifSegment(3)), { sequential: true, width: 640, height: 480, orientation: 3 }],
    ['one of two EXIF segments, the first taken', opening(flatJpeg(640, 480), exifSegment(6), exifSegment(8)), { sequential: true, width: 640, height: 480, orientation: 6 }],
    ['an extended sequential JPEG', codedAs(flatJpeg(1024, 768), 0xc1), { sequential: true, width: 1024, height: 768, orientation: 1 }],
    ['a progressive JPEG', withExif(flatJpeg(3600, 3600, { progressive: true }), 6), { sequential: false, width: 3600, height: 3600, orientation: 6 }],
    ['a lossless JPEG', codedAs(flatJpeg(64, 64), 0xc3), { sequential: false, width: 64, height: 64, orientation: 1 }],
    ['an arithmetic-coded JPEG', codedAs(flatJpeg(64, 64), 0xc9), { sequential: false, width: 64, height: 64, orientation: 1 }],
    ['one whose orientation is out of range', opening(flatJpeg(64, 64), oddExif((tiff) => tiff.writeUInt16BE(9, 18))), { sequential: true, width: 64, height: 64, orientation: 1 }],
    ['one whose orientation is not a SHORT', opening(flatJpeg(64, 64), oddExif((tiff) => tiff.writeUInt16BE(4, 12))), { sequential: true, width: 64, height: 64, orientation: 1 }],
    ['one whose EXIF directory lies past its segment', opening(flatJpeg(64, 64), oddExif((tiff) => tiff.writeUInt32BE(4000, 4))), { sequential: true, width: 64, height: 64, orientation: 1 }],
  ])('reads %s', async (_, bytes, frame) => {
    await expect(frameOf(bytes)).resolves.toEqual(frame);
  });

  it('finds the EXIF segment and the frame behind segments of many windows, reading each window once', async () => {
    // With its two length bytes this body makes 65535, the most the field can hold. Each filler
    // takes 65537 bytes with its marker, one more than a window, so the walk needs new windows at
    // 65539, 131076 and 196613.
    const filler = segment(0xe2, new Array<number>(65_533).fill(0));
    const reader = readerOf(opening(withExif(flatJpeg(8000, 6000), 6), filler, filler, filler));
    await expect(jpegFrame(reader)).resolves.toEqual({ sequential: true, width: 8000, height: 6000, orientation: 6 });
    // Reading each header and body separately would take at least eight reads.
    expect(reader.reads).toBeLessThanOrEqual(5);
  });

  // These must resolve to undefined rather than reject, because `decodedSmall` then falls back to
  // the image element. Pieces added by `opening` come straight after the start marker, so the walk
  // meets them before the real frame; a lone 0xff there makes the next marker read as 0xff.
  it.each([
    ['nothing', Buffer.alloc(0)],
    ['a PNG', pngHeader(100, 100)],
    ['text', Buffer.from('not a photograph')],
    ['a JPEG cut off before its frame', flatJpeg(64, 64).subarray(0, 72)],
    ['a JPEG cut off inside its frame', flatJpeg(64, 64).subarray(0, flatJpeg(64, 64).indexOf(Buffer.from([0xff, 0xc0])) + 6)],
    ['a JPEG whose height comes after its first scan', (() => {
      const bytes = flatJpeg(64, 64);
      // The height follows the marker, the length and one precision byte, hence the offset of 5.
      bytes.writeUInt16BE(0, bytes.indexOf(Buffer.from([0xff, 0xc0])) + 5);
      return bytes;
    })()],
    ['a scan before any frame', opening(flatJpeg(64, 64), Buffer.from([0xff, 0xda, 0, 2]))],
    ['fill bytes between segments', opening(flatJpeg(64, 64), Buffer.from([0xff]))],
    ['a restart marker before the frame', opening(flatJpeg(64, 64), Buffer.from([0xff, 0xd0]))],
    ['a segment too short for its length', opening(flatJpeg(64, 64), Buffer.from([0xff, 0xe0, 0, 1]))],
    ['a segment running past the end', Buffer.concat([Buffer.from([0xff, 0xd8]), segment(0xe0, []).subarray(0, 2), Buffer.from([0xff, 0xff])])],
  ])('leaves %s to the browser', async (_, bytes) => {
    await expect(frameOf(bytes)).resolves.toBeUndefined();
  });
});

describe('the EXIF orientation', () => {
  // Dropping four bytes leaves the body as `jpegFrame` passes it, without marker and length. The
  // segment cut short keeps 16 bytes, enough for the TIFF header and entry count, so it is refused
  // when its first entry runs past the end.
  it.each([
    ['a big-endian segment', exifSegment(6).subarray(4), 6],
    ['a little-endian segment', exifSegment(5, { littleEndian: true }).subarray(4), 5],
    ['XMP', xmp.subarray(4), undefined],
    ['a segment cut short', exifSegment(6).subarray(4, 20), undefined],
    ['a TIFF of no known byte order', oddExif((tiff) => tiff.write('XX', 0, 'latin1')).subarray(4), undefined],
  ])('of %s is %s', (_, body, orientation) => {
    expect(exifOrientation(new Uint8Array(body))).toBe(orientation);
  });
});

describe('the size a JPEG is decoded at', () => {
  // For 4208×3120 the fit is 640×475; 8 × 640 / 4208 is 1.2, rounded up to two eighths, or
  // 1052×780. For 800×600 with orientation 6 the upright fit 360×480 is 480×360 as stored, which
  // needs five eighths: 500×375. Odd results round up, so the panorama's 312.5 becomes 313.
  it.each([
    ['a 48 MP photo at an eighth', 8000, 6000, 1, 1000, 750],
    ['the same taken upright', 8000, 6000, 6, 1000, 750],
    ['a 50 MP photo', 8160, 6120, 1, 1020, 765],
    ['a 13 MP photo at two eighths, over its 640×475 fit', 4208, 3120, 1, 1052, 780],
    ['a 12 MP photo at two eighths', 4000, 3000, 1, 1000, 750],
    ['a 24 MP portrait, whose fit is 320×480', 6000, 4000, 6, 750, 500],
    ['a small photo turned, fitted to 360×480', 800, 600, 6, 500, 375],
    ['a small landscape one, fitted to 640×480', 800, 600, 1, 700, 525],
    ['a wide panorama', 20_000, 2500, 1, 2500, 313],
    ['one inside the bound, whole', 640, 480, 1, 640, 480],
    ['a small one, whole', 300, 200, 8, 300, 200],
  ])('of %s (%i×%i, orientation %i) is %i×%i', (_, width, height, orientation, decodedWidth, decodedHeight) => {
    // The result keeps the stored sides, so a quarter turn can change the eighth chosen but does
    // not swap width and height.
    expect(decodedSize({ sequential: true, width, height, orientation })).toEqual({ width: decodedWidth, height: decodedHeight });
  });
});
