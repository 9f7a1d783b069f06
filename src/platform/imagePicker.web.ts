import type { PickedImage } from './imagePicker';
import { ImageNotScaledError, ImageTooLargeError, NotAnImageError } from './notAnImage';

export type { PickedImage };

// The browser's file input in place of the gallery; the picked image is scaled down and re-encoded here,
// as the device's picker does with the image manipulator.

const LONGER_SIDE = 640;
const QUALITY = 0.5;
/** The server expects the file part without a type of its own. */
const FILE_PART_TYPE = 'application/octet-stream';
/** The formats whose size is read here before the browser decodes them. */
const ACCEPTED = 'image/png,image/jpeg,image/gif,image/webp';
/** Decoding takes four bytes a pixel: a small file may declare gigabytes of them. */
const MAX_PIXELS = 50_000_000;

export interface DeclaredSize {
  width: number;
  height: number;
}

const text = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));

const uint24 = (view: DataView, at: number) => view.getUint16(at, true) | (view.getUint8(at + 2) << 16);

const sized = (width: number, height: number): DeclaredSize | undefined => (width > 0 && height > 0 ? { width, height } : undefined);

/** The JPEG frame headers (SOF0 to SOF15, bar DHT, JPG and DAC): they hold the height, then the width. */
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
/** The JPEG segments that the decoder passes over by their length: DHT, DAC, DQT, DNL, DRI, APP0 to APP15 and COM. */
const SKIPPED_MARKERS = new Set([0xc4, 0xcc, 0xdb, 0xdc, 0xdd, ...Array.from({ length: 16 }, (_, n) => 0xe0 + n), 0xfe]);

function pngSize(bytes: Uint8Array, view: DataView): DeclaredSize | undefined {
  // The first chunk is IHDR, opening with the width and the height.
  return text(bytes, 12, 4) === 'IHDR' ? sized(view.getUint32(16), view.getUint32(20)) : undefined;
}

/**
 * The first frame header's size, walking the segments before it as the decoder does. Anything it would
 * not pass over the same way (bytes between segments, a marker it does not know, a scan) gives none, so
 * that no frame header is hidden from this walk that the decoder would find.
 */
function jpegSize(view: DataView): DeclaredSize | undefined {
  let at = 2;
  for (;;) {
    if (view.getUint8(at) !== 0xff) return undefined;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) at += 1;
    else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) at += 2;
    else if (FRAME_MARKERS.has(marker)) return sized(view.getUint16(at + 7), view.getUint16(at + 5));
    else if (!SKIPPED_MARKERS.has(marker)) return undefined;
    else {
      const length = view.getUint16(at + 2);
      if (length < 2) return undefined;
      at += 2 + length;
    }
  }
}

function gifSize(view: DataView): DeclaredSize | undefined {
  let width = view.getUint16(6, true);
  let height = view.getUint16(8, true);
  const flags = view.getUint8(10);
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  // Extensions, then the first frame: the browser draws the screen grown to hold that frame.
  for (;;) {
    const block = view.getUint8(at);
    if (block === 0x2c) {
      width = Math.max(width, view.getUint16(at + 1, true) + view.getUint16(at + 5, true));
      height = Math.max(height, view.getUint16(at + 3, true) + view.getUint16(at + 7, true));
      return sized(width, height);
    }
    if (block !== 0x21) return undefined;
    at += 2;
    for (let length = view.getUint8(at); length !== 0; length = view.getUint8(at)) at += length + 1;
    at += 1;
  }
}

function webpSize(bytes: Uint8Array, view: DataView): DeclaredSize | undefined {
  if (text(bytes, 8, 4) !== 'WEBP') return undefined;
  switch (text(bytes, 12, 4)) {
    case 'VP8 ':
      // A key frame's start code, then 14 bits of width and of height.
      if (text(bytes, 23, 3) !== '\x9d\x01\x2a') return undefined;
      return sized(view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
    case 'VP8L': {
      if (view.getUint8(20) !== 0x2f) return undefined;
      const bits = view.getUint32(21, true);
      return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
    }
    case 'VP8X':
      return sized(uint24(view, 24) + 1, uint24(view, 27) + 1);
    default:
      return undefined;
  }
}

/**
 * The width and height a PNG, JPEG, GIF or WebP file declares in its header, read without decoding it;
 * undefined for any other file, or one whose header is cut short or broken.
 */
export function declaredSize(bytes: Uint8Array): DeclaredSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    if (text(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return pngSize(bytes, view);
    if (text(bytes, 0, 2) === '\xff\xd8') return jpegSize(view);
    if (text(bytes, 0, 6) === 'GIF87a' || text(bytes, 0, 6) === 'GIF89a') return gifSize(view);
    if (text(bytes, 0, 4) === 'RIFF') return webpSize(bytes, view);
    return undefined;
  } catch {
    // A read past the end: the header is cut short.
    return undefined;
  }
}

/**
 * The file as an image, its size read from its header first: a file that is no image, or one declaring
 * more pixels than may be decoded, is refused before the browser decodes anything.
 */
async function decoded(file: File): Promise<ImageBitmap> {
  // The whole file, not its first bytes: a JPEG's frame header may follow megabytes of metadata.
  const size = await file.arrayBuffer().then(
    (buffer) => declaredSize(new Uint8Array(buffer)),
    () => undefined,
  );
  if (size === undefined) throw new NotAnImageError(file.name);
  if (size.width * size.height > MAX_PIXELS) throw new ImageTooLargeError(file.name, size.width, size.height);
  try {
    return await createImageBitmap(file);
  } catch {
    throw new NotAnImageError(file.name);
  }
}

/** The image with its longer side at most 640 pixels, as a JPEG of quality 50; null when the canvas cannot make one. */
async function redrawn(bitmap: ImageBitmap): Promise<Blob | null> {
  const scale = Math.min(1, LONGER_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (context === null) return null;
  // A JPEG has no transparency: clear parts turn white rather than black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
}

/** The image scaled down; one the canvas cannot redraw is refused, never sent as it was picked. */
async function scaledDown(file: File, bitmap: ImageBitmap): Promise<Blob> {
  const blob = await redrawn(bitmap)
    .catch(() => null)
    .finally(() => bitmap.close());
  if (blob === null) throw new ImageNotScaledError(file.name);
  return blob;
}

/**
 * Opens the browser's file dialog for one image, or undefined when the customer cancels it; fails with
 * NotAnImageError for a file the browser cannot decode as an image, ImageTooLargeError for one declaring
 * too many pixels, and ImageNotScaledError for one that could not be scaled down.
 */
export function pickImage(): Promise<PickedImage | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED;
    input.style.display = 'none';
    const done = (image: PickedImage | undefined) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (file === undefined) return done(undefined);
        decoded(file)
          .then((bitmap) => scaledDown(file, bitmap))
          .then(
            (blob) => done({ uri: URL.createObjectURL(blob), name: file.name, size: blob.size, blob }),
            (error: unknown) => {
              input.remove();
              reject(error instanceof Error ? error : new Error(String(error)));
            },
          );
      },
      { once: true },
    );
    document.body.appendChild(input);
    input.click();
  });
}

/** Adds the photo's bytes under `field`, with its file name. */
export function appendImage(form: FormData, field: string, image: PickedImage) {
  form.append(field, new Blob(image.blob === undefined ? [] : [image.blob], { type: FILE_PART_TYPE }), image.name);
}
