import type { PickedImage } from './imagePicker';
import { NotAnImageError } from './notAnImage';

export type { PickedImage };

// The browser's file input in place of the gallery; the picked image is scaled down and re-encoded here,
// as the device's picker does with the image manipulator.

const MAX_WIDTH = 640;
const MAX_HEIGHT = 480;
const QUALITY = 0.5;
/** The server expects the file part without a type of its own. */
const FILE_PART_TYPE = 'application/octet-stream';

/** The file as an image; a text, a page or an empty file is refused before anything shows or goes out. */
async function decoded(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new NotAnImageError(file.name);
  }
}

/** The image at most 640 by 480 as a JPEG of quality 50; one the canvas cannot encode stays as it is. */
async function scaledDown(file: File, bitmap: ImageBitmap): Promise<Blob> {
  try {
    const scale = Math.min(1, MAX_WIDTH / bitmap.width, MAX_HEIGHT / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (context === null) return file;
    // A JPEG has no transparency: clear parts turn white rather than black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
    return blob ?? file;
  } catch {
    return file;
  }
}

/**
 * Opens the browser's file dialog for one image, or undefined when the customer cancels it; fails with
 * NotAnImageError for a file the browser cannot decode as an image.
 */
export function pickImage(): Promise<PickedImage | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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
