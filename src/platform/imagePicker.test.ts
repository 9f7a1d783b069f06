import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { ImageNotScaledError } from './notAnImage';

// The device's picker with the gallery, the image manipulator and the file system faked: what is
// picked is redrawn, and the size handed back is the redrawn file's.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const { pickImage } = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');

const SCALED = 'file:///cache/ImageManipulator/scaled.jpg';
const sizes: Record<string, number> = { [SCALED]: 38_000 };

const resize = jest.fn();
const saveAsync = jest.fn();
let redraws = true;
let saves = true;

beforeEach(() => {
  redraws = true;
  saves = true;
  resize.mockReset();
  saveAsync.mockReset().mockImplementation(() => (saves ? Promise.resolve({ uri: SCALED, width: 640, height: 480 }) : Promise.reject(new Error('Disk full'))));
  jest.mocked(File).mockImplementation((uri) => ({ size: sizes[String(uri)] ?? null }) as unknown as File);
  jest.mocked(ImageManipulator.manipulate).mockReset().mockImplementation(() => {
    const context = {
      resize: (size: unknown) => {
        resize(size);
        return context;
      },
      renderAsync: () => (redraws ? Promise.resolve({ saveAsync }) : Promise.reject(new Error('Could not decode the image'))),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
});

function picks(width: number, height: number) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///camera/IMG_0001.jpg', width, height, fileSize: 3_400_000 }],
  } as ImagePicker.ImagePickerResult);
}

describe('the gallery picker on a device', () => {
  // Only the longer side is given: the manipulator draws the photo upright and keeps its proportions.
  it.each([
    [4000, 3000, { width: 640 }],
    [3000, 4000, { height: 640 }],
    [1280, 500, { width: 640 }],
    [500, 1280, { height: 640 }],
    [2000, 2000, { width: 640 }],
  ])('scales a %i×%i photo by %j as a JPEG of quality 50 and gives its size', async (width, height, scaled) => {
    picks(width, height);
    await expect(pickImage()).resolves.toEqual({ uri: SCALED, name: 'scaled.jpg', size: 38_000 });
    expect(resize).toHaveBeenCalledTimes(1);
    expect(resize).toHaveBeenCalledWith(scaled);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.5 });
  });

  it.each([
    [600, 400],
    [480, 640],
  ])('re-encodes a %i×%i photo without enlarging it', async (width, height) => {
    picks(width, height);
    await expect(pickImage()).resolves.toMatchObject({ uri: SCALED, size: 38_000 });
    expect(resize).not.toHaveBeenCalled();
  });

  it.each([
    ['redrawn', () => (redraws = false)],
    ['saved', () => (saves = false)],
  ])('refuses a photo the device cannot have %s, rather than send it at full size', async (_, fails) => {
    fails();
    picks(4000, 3000);
    await expect(pickImage()).rejects.toBeInstanceOf(ImageNotScaledError);
  });

  it('answers nothing when the customer cancels', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
