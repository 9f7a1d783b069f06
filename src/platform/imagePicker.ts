import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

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
const MAX_WIDTH = 640;
const MAX_HEIGHT = 480;
const QUALITY = 0.5;

/**
 * The photo at most 640 by 480 as a JPEG of quality 50, as the browser makes it: a camera's photo is
 * far over the upload limit even re-encoded. One the device cannot redraw stays as it is.
 */
async function scaledDown(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    const scale = Math.min(1, MAX_WIDTH / asset.width, MAX_HEIGHT / asset.height);
    if (scale < 1) {
      context.resize({ width: Math.max(1, Math.round(asset.width * scale)), height: Math.max(1, Math.round(asset.height * scale)) });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: QUALITY });
    return saved.uri;
  } catch {
    return asset.uri;
  }
}

/** Opens the gallery for one image, scaled down before its size is known, or undefined when the customer cancels. */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const uri = await scaledDown(asset);
  const size = (uri === asset.uri ? asset.fileSize : undefined) ?? new File(uri).size ?? 0;
  return { uri, name: uri.split('/').pop() ?? 'photo.jpg', size };
}

/** Adds the photo under `field`; the network client reads the file from its path when the form is sent. */
export function appendImage(form: FormData, field: string, image: PickedImage) {
  // React Native's FormData takes a file as its path, name and type.
  form.append(field, { uri: image.uri, name: image.name, type: FILE_PART_TYPE } as unknown as Blob);
}
