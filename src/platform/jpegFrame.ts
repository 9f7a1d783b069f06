import { scaledSize, type PixelSize } from './photoSize';

// What a JPEG's markers say of its picture, read from its first bytes without decoding any pixel, and the
// size a JPEG decoder can decode it at cheaply: libjpeg's decoders scale by eighths as they decode.

/** Bytes `start` to `end` of the file, fewer past its end. */
export type ByteReader = (start: number, end: number) => Promise<Uint8Array>;

export interface JpegFrame {
  /** Coded in one sequential pass (baseline or extended), which a decoder can decode at a fraction of its size. */
  sequential: boolean;
  /** The picture as stored, before it is turned. */
  width: number;
  height: number;
  /** The EXIF orientation, 1 to 8; 1 (as stored) when there is none. */
  orientation: number;
}

const SOI = 0xd8;
const APP1 = 0xe1;
/** Baseline and extended sequential, Huffman-coded. */
const SEQUENTIAL = [0xc0, 0xc1];
const EXIF_ORIENTATION = 0x0112;
const TIFF_SHORT = 3;
/** Enough for most files' markers before their frame in one read; an EXIF segment holds at most 64 KB. */
const WINDOW = 64 * 1024;

/** A start of frame of any coding: C0 to CF, but for the table markers DHT (C4), JPG (C8) and DAC (CC). */
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The reader's bytes a window at a time, so that a walk over short segments reads the file seldom. */
function windowed(read: ByteReader): (start: number, length: number) => Promise<Uint8Array> {
  let from = 0;
  let bytes: Uint8Array = new Uint8Array(0);
  return async (start, length) => {
    if (start < from || start + length > from + bytes.length) {
      from = start;
      bytes = await read(start, start + Math.max(length, WINDOW));
    }
    return bytes.subarray(start - from, start - from + length);
  };
}

/** The orientation an APP1 segment's body gives, if it is EXIF and gives a valid one. */
export function exifOrientation(body: Uint8Array): number | undefined {
  if (body.length < 14 || String.fromCharCode(...body.subarray(0, 6)) !== 'Exif\0\0') return undefined;
  // A TIFF file: its byte order, 42, and where its first directory starts.
  const tiff = new DataView(body.buffer, body.byteOffset + 6, body.length - 6);
  const order = tiff.getUint16(0);
  const little = order === 0x4949;
  if ((!little && order !== 0x4d4d) || tiff.getUint16(2, little) !== 42) return undefined;
  const directory = tiff.getUint32(4, little);
  if (directory + 2 > tiff.byteLength) return undefined;
  const entries = tiff.getUint16(directory, little);
  for (let index = 0; index < entries; index++) {
    const entry = directory + 2 + 12 * index;
    if (entry + 12 > tiff.byteLength) return undefined;
    if (tiff.getUint16(entry, little) !== EXIF_ORIENTATION) continue;
    if (tiff.getUint16(entry + 2, little) !== TIFF_SHORT || tiff.getUint32(entry + 4, little) !== 1) return undefined;
    const orientation = tiff.getUint16(entry + 8, little);
    return orientation >= 1 && orientation <= 8 ? orientation : undefined;
  }
  return undefined;
}

/**
 * The frame of a JPEG as its markers give it, walked segment by segment up to the start of frame;
 * undefined for a file that is no JPEG, or whose markers are anything but a plain run of segments up to
 * a frame of a known height (those are left to the browser to read).
 */
export async function jpegFrame(read: ByteReader): Promise<JpegFrame | undefined> {
  const bytes = windowed(read);
  const start = await bytes(0, 2);
  if (start[0] !== 0xff || start[1] !== SOI) return undefined;
  let orientation: number | undefined;
  for (let at = 2; ; ) {
    const head = await bytes(at, 4);
    if (head.length < 4 || head[0] !== 0xff) return undefined;
    const marker = head[1];
    const length = (head[2] << 8) | head[3];
    // Fill bytes, markers without a length, a second start, an end or a scan before any frame.
    if (marker < 0xc0 || (marker >= 0xd0 && marker <= 0xda) || marker === 0xff || length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      const frame = await bytes(at + 4, 5);
      if (frame.length < 5) return undefined;
      const height = (frame[1] << 8) | frame[2];
      const width = (frame[3] << 8) | frame[4];
      // A height of 0 is given only after the first scan.
      if (width === 0 || height === 0) return undefined;
      return { sequential: SEQUENTIAL.includes(marker), width, height, orientation: orientation ?? 1 };
    }
    // The first EXIF segment holds the orientation.
    if (marker === APP1 && orientation === undefined) orientation = exifOrientation(await bytes(at + 4, length - 2));
    at += 2 + length;
  }
}

/** Orientations 5 to 8 are shown turned a quarter: the stored width is the shown height. */
export const turnsQuarter = (orientation: number) => orientation >= 5;

/**
 * The size to ask a JPEG decoder for, as stored: the smallest eighth of the picture that still covers
 * its fit inside 640×480 once turned upright. Decoders read the size asked for as a bound on the pixels
 * decoded, and take the largest eighth within it.
 */
export function decodedSize({ width, height, orientation }: JpegFrame): PixelSize {
  const shown = scaledSize(turnsQuarter(orientation) ? { width: height, height: width } : { width, height });
  const fit = turnsQuarter(orientation) ? { width: shown.height, height: shown.width } : shown;
  const eighths = Math.min(8, Math.max(1, Math.ceil((8 * fit.width) / width), Math.ceil((8 * fit.height) / height)));
  return { width: Math.ceil((width * eighths) / 8), height: Math.ceil((height * eighths) / 8) };
}
