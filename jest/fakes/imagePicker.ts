import type { PickedImage } from '../../src/platform/imagePicker';
import { ImageFileTooLargeError, ImageNotScaledError, ImageTooLargeError, NotAnImageError } from '../../src/platform/notAnImage';

// The form part is built as the browser builds it.
export { appendImage } from '../../src/platform/imagePicker.web';

// The gallery for tests: what the customer picks next (an image of so many bytes, cancel, or a file the
// picker refuses), and how often the picker opened.
export const gallery = {
  next: 'cancel' as { name: string; size: number } | 'cancel' | 'too many bytes' | 'not an image' | 'too many pixels' | 'not scaled',
  opened: 0,
};

export function reset() {
  gallery.next = 'cancel';
  gallery.opened = 0;
}

/** The bytes of a picked image of `size` bytes: a JPEG start, then a counting pattern. */
export function imageBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = i % 251;
  bytes.set([0xff, 0xd8, 0xff].slice(0, size));
  return bytes;
}

export async function pickImage(): Promise<PickedImage | undefined> {
  gallery.opened += 1;
  if (gallery.next === 'cancel') return undefined;
  if (gallery.next === 'too many bytes') throw new ImageFileTooLargeError('scan.tiff', 300_000_000);
  if (gallery.next === 'not an image') throw new NotAnImageError('notes.txt');
  if (gallery.next === 'too many pixels') throw new ImageTooLargeError('huge.png', 20_000, 20_000);
  if (gallery.next === 'not scaled') throw new ImageNotScaledError('broken.jpg');
  const { name, size } = gallery.next;
  return { uri: `file:///picked/${name}`, name, size, blob: new Blob([imageBytes(size)]) };
}
