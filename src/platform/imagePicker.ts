import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ImageNotScaledError } from './notAnImage';

// The gallery picker for the passport photograph, and the photo as a part of a multipart form.

export interface PickedImage {
  /** What an Image shows. */
  uri: string;
  /** The last segment of the picked file's path. */
  name: string;
  /** The file's size in bytes, as the picker returned it. */
  size: number;
  /** The bytes themselves where the platform hands them over rather than a path (the web). */
  blob?: Blob;
}

/** The server expects the file part without a type of its own. */
const FILE_PART_TYPE = 'application/octet-stream';
const LONGER_SIDE = 640;
const QUALITY = 0.5;

/**
 * The photo with its longer side at most 640 pixels, as a JPEG of quality 50: a camera's photo is far
 * over the upload limit even re-encoded. Only that side is given, so the manipulator keeps the photo's
 * proportions as it draws it, however it was turned. One the device cannot redraw is refused, never sent
 * as it was picked.
 */
async function scaledDown(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    if (Math.max(asset.width, asset.height) > LONGER_SIDE) {
      context.resize(asset.width >= asset.height ? { width: LONGER_SIDE } : { height: LONGER_SIDE });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY });
    return saved.uri;
  } catch {
    throw new ImageNotScaledError(asset.fileName ?? asset.uri);
  }
}

/**
 * Opens the gallery for one image, scaled down before its size is known, or undefined when the customer
 * cancels; fails with ImageNotScaledError for a photo that could not be scaled down.
 */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const uri = await scaledDown(asset);
  return { uri, name: uri.split('/').pop() ?? 'photo.jpg', size: new File(uri).size ?? 0 };
}

/** Adds the photo under `field`; the network client reads the file from its path when the form is sent. */
export function appendImage(form: FormData, field: string, image: PickedImage) {
  // React Native's FormData takes a file as its path, name and type.
  form.append(field, { uri: image.uri, name: image.name, type: FILE_PART_TYPE } as unknown as Blob);
}
