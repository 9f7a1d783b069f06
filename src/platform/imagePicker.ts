import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ImageNotScaledError } from './notAnImage';
import { QUALITY, scaledSize } from './photoSize';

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

/**
 * The photo scaled to fit 640 by 480, as a JPEG of quality 50. Its size is taken from the picture as the
 * manipulator draws it, upright, rather than from the picker's figures, which may be those of the stored
 * sensor image before it is turned. One the device cannot redraw is refused, never sent as it was picked.
 * The native pictures and contexts are released once the scaled one is saved: a camera's full-size
 * picture holds four bytes a pixel until the collector would get to it.
 */
async function scaledDown(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const held: { release(): void }[] = [];
  const kept = <T extends { release(): void }>(object: T) => {
    held.push(object);
    return object;
  };
  try {
    const drawn = kept(await kept(ImageManipulator.manipulate(asset.uri)).renderAsync());
    const size = scaledSize(drawn);
    const image = size.width === drawn.width && size.height === drawn.height ? drawn : kept(await kept(ImageManipulator.manipulate(drawn)).resize(size).renderAsync());
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY });
    return saved.uri;
  } catch {
    throw new ImageNotScaledError(asset.fileName ?? asset.uri);
  } finally {
    for (const object of held) object.release();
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
