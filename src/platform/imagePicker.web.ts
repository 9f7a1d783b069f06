import type { PickedImage } from './imagePicker';
import { decodedSize, jpegFrame, type JpegFrame } from './jpegFrame';
import { ImageFileTooLargeError, ImageNotScaledError, ImageTooLargeError, NotAnImageError } from './notAnImage';
import { QUALITY, scaledSize, type PixelSize } from './photoSize';

export type { PickedImage };

// The browser's file input in place of the gallery; the picked image is scaled down and re-encoded here,
// as the device's picker does with the image manipulator.

/** The server expects the file part without a type of its own. */
const FILE_PART_TYPE = 'application/octet-stream';
/** A hint to the file dialog; what is taken is decided by what the browser can read. */
const ACCEPTED = 'image/*';
/** No photograph is this big: the browser holds the whole file while it reads the picture's size. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
/**
 * A picture the browser decodes whole before scaling it: anything but a sequential JPEG, or any picture
 * where the browser has no scaling decoder. Some decoders hold ten bytes a pixel (a progressive JPEG's
 * coefficients, a lossless WebP): this keeps a pick under 150 MB and still takes a 13-megapixel camera's
 * 4160×3120.
 */
export const MAX_PIXELS = 13_000_000;
/**
 * A sequential JPEG, as cameras write them, is decoded at the eighth of its size nearest its fit where
 * the browser can: a 50 MP camera's photo costs the browser some 15 MB.
 */
export const MAX_JPEG_PIXELS = 50_000_000;

/** A frame of the browser's image decoder, which draws itself upright as its EXIF orientation says. */
type TurnedFrame = VideoFrame & { readonly rotation: number };

/** A picture to draw into its fitted size; closed once drawn. */
interface Drawable {
  picture: ImageBitmap | VideoFrame;
  size: PixelSize;
}

/**
 * Whether the browser can decode a JPEG at a fraction of its size (WebCodecs' image decoder), and turns
 * its frames upright when they are drawn.
 */
async function decodesAtScale(): Promise<boolean> {
  if (typeof ImageDecoder !== 'function' || typeof VideoFrame !== 'function' || !('rotation' in VideoFrame.prototype)) return false;
  return ImageDecoder.isTypeSupported('image/jpeg').catch(() => false);
}

/** A sequential JPEG decoded near its fitted size, after its stored size is checked. */
async function decodedAtScale(name: string, bytes: Blob, frame: JpegFrame): Promise<Drawable> {
  if (frame.width * frame.height > MAX_JPEG_PIXELS) throw new ImageTooLargeError(name, frame.width, frame.height);
  const desired = decodedSize(frame);
  let decoded: TurnedFrame;
  try {
    const data = await bytes.arrayBuffer();
    const decoder = new ImageDecoder({ data, type: 'image/jpeg', desiredWidth: desired.width, desiredHeight: desired.height, transfer: [data] });
    try {
      decoded = (await decoder.decode()).image as TurnedFrame;
    } finally {
      decoder.close();
    }
  } catch {
    throw new NotAnImageError(name);
  }
  // Fitted as the browser turns it, from the exact stored size rather than the decoded eighth's.
  const turned = decoded.rotation % 180 !== 0;
  return { picture: decoded, size: scaledSize(turned ? { width: frame.height, height: frame.width } : frame) };
}

/**
 * The width and height of the picture as an image element reads them from its header; its pixels are
 * decoded only when it is drawn, and it is never drawn. Undefined for anything the browser cannot show
 * as a picture.
 */
function naturalSize(url: string): Promise<PixelSize | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : undefined);
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}

/**
 * The file decoded small, after its byte size and then its pixel size are checked: a file too big, no
 * picture, or one of more pixels than may be decoded is refused before any pixel of it is decoded. A
 * sequential JPEG is decoded near its fitted size where the browser can; any other picture is decoded
 * and scaled in one step.
 */
async function decodedSmall(file: File): Promise<Drawable> {
  if (file.size > MAX_FILE_BYTES) throw new ImageFileTooLargeError(file.name, file.size);
  // Typeless, so that the browser reads it by its bytes: a raster picture is known by them, while an SVG
  // (a document that can load more) is taken only under its own type, and so is refused.
  const bytes = file.slice(0, file.size, '');
  if (await decodesAtScale()) {
    const frame = await jpegFrame(async (start, end) => new Uint8Array(await bytes.slice(start, end).arrayBuffer()));
    if (frame?.sequential) return decodedAtScale(file.name, bytes, frame);
  }
  const url = URL.createObjectURL(bytes);
  const size = await naturalSize(url).finally(() => URL.revokeObjectURL(url));
  if (size === undefined) throw new NotAnImageError(file.name);
  if (size.width * size.height > MAX_PIXELS) throw new ImageTooLargeError(file.name, size.width, size.height);
  const scaled = scaledSize(size);
  try {
    const bitmap = await createImageBitmap(bytes, { resizeWidth: scaled.width, resizeHeight: scaled.height, resizeQuality: 'high' });
    return { picture: bitmap, size: { width: bitmap.width, height: bitmap.height } };
  } catch {
    throw new NotAnImageError(file.name);
  }
}

/** The picture drawn into its size as a JPEG of quality 50; null when the canvas cannot make one. */
async function encoded({ picture, size }: Drawable): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  // A JPEG has no transparency: clear parts turn white rather than black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
}

/** The picture re-encoded; one the canvas cannot redraw is refused, never sent as it was picked. */
async function reencoded(file: File, drawable: Drawable): Promise<Blob> {
  const blob = await encoded(drawable)
    .catch(() => null)
    .finally(() => drawable.picture.close());
  if (blob === null) throw new ImageNotScaledError(file.name);
  return blob;
}

/**
 * Opens the browser's file dialog for one image, or undefined when the customer cancels it; fails with
 * ImageFileTooLargeError for a file of too many bytes, NotAnImageError for one the browser cannot show as
 * a picture, ImageTooLargeError for one of too many pixels, and ImageNotScaledError for one that could
 * not be scaled down.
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
        decodedSmall(file)
          .then((drawable) => reencoded(file, drawable))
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
