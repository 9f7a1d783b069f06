import { File } from 'expo-file-system';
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

/**
 * Opens the gallery for one image re-encoded at quality 50, or undefined when the customer cancels.
 * The system picker cannot scale down on its own: the caller's size limit keeps the upload small.
 */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.5 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const size = asset.fileSize ?? new File(asset.uri).size ?? 0;
  return { uri: asset.uri, name: asset.uri.split('/').pop() ?? 'photo.jpg', size };
}

/** Adds the photo under `field`; the network client reads the file from its path when the form is sent. */
export function appendImage(form: FormData, field: string, image: PickedImage) {
  // React Native's FormData takes a file as its path, name and type.
  form.append(field, { uri: image.uri, name: image.name, type: FILE_PART_TYPE } as unknown as Blob);
}
