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
/** The picture as the manipulator draws the picked file, upright. */
let drawnSize = { width: 0, height: 0 };
/** Each native context and picture made, and what befell them, in order. */
let made: string[] = [];
let events: string[] = [];

/** A native object that notes its release. */
function native<T extends object>(name: string, object: T): T & { release(): void } {
  made.push(name);
  return Object.assign(object, { release: () => events.push(`release ${name}`) });
}

beforeEach(() => {
  redraws = true;
  saves = true;
  made = [];
  events = [];
  resize.mockReset();
  saveAsync.mockReset().mockImplementation(() => {
    events.push('save');
    return saves ? Promise.resolve({ uri: SCALED, width: 640, height: 480 }) : Promise.reject(new Error('Disk full'));
  });
  jest.mocked(File).mockImplementation((uri) => ({ size: sizes[String(uri)] ?? null }) as unknown as File);
  // The picked file is drawn at its own size; a drawn picture handed back is redrawn at the size asked.
  jest.mocked(ImageManipulator.manipulate).mockReset().mockImplementation((source) => {
    let size = typeof source === 'string' ? drawnSize : (source as unknown as typeof drawnSize);
    const name = `context ${made.length}`;
    const context = native(name, {
      resize: (asked: typeof drawnSize) => {
        resize(asked);
        size = asked;
        return context;
      },
      renderAsync: () => (redraws ? Promise.resolve(native(`picture of ${name}`, { ...size, saveAsync })) : Promise.reject(new Error('Could not decode the image'))),
    });
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
});

/** Every native context and picture made was released once, after the save when there was one. */
function expectAllReleased() {
  expect(events.filter((event) => event !== 'save').sort()).toEqual(made.map((name) => `release ${name}`).sort());
  expect(events.indexOf('save')).toBe(saveAsync.mock.calls.length > 0 ? 0 : -1);
}

/** The customer picks a photo the manipulator draws `width` by `height`; the picker's own figures are those before it is turned. */
function picks(width: number, height: number) {
  drawnSize = { width, height };
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///camera/IMG_0001.jpg', width: height, height: width, fileSize: 3_400_000 }],
  } as ImagePicker.ImagePickerResult);
}

describe('the gallery picker on a device', () => {
  it.each([
    [4000, 3000, { width: 640, height: 480 }],
    [3000, 4000, { width: 360, height: 480 }],
    [600, 800, { width: 360, height: 480 }],
    [1280, 500, { width: 640, height: 250 }],
    [500, 1280, { width: 188, height: 480 }],
    [2000, 2000, { width: 480, height: 480 }],
    [700, 400, { width: 640, height: 366 }],
  ])('scales a %i×%i photo to %j as a JPEG of quality 50 and gives its size', async (width, height, scaled) => {
    picks(width, height);
    await expect(pickImage()).resolves.toEqual({ uri: SCALED, name: 'scaled.jpg', size: 38_000 });
    expect(resize).toHaveBeenCalledTimes(1);
    expect(resize).toHaveBeenCalledWith(scaled);
    expect(saveAsync).toHaveBeenCalledTimes(1);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.5 });
    // The picked file's context and full-size picture, then the scaled one's.
    expect(made).toHaveLength(4);
    expectAllReleased();
  });

  it.each([
    [600, 400],
    [360, 480],
    [640, 480],
  ])('re-encodes a %i×%i photo without enlarging it', async (width, height) => {
    picks(width, height);
    await expect(pickImage()).resolves.toMatchObject({ uri: SCALED, size: 38_000 });
    expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(2);
    expectAllReleased();
  });

  it.each([
    ['redrawn', () => (redraws = false)],
    ['saved', () => (saves = false)],
  ])('refuses a photo the device cannot have %s, rather than send it at full size, and releases what it drew', async (_, fails) => {
    fails();
    picks(4000, 3000);
    await expect(pickImage()).rejects.toBeInstanceOf(ImageNotScaledError);
    expect(made.length).toBeGreaterThan(0);
    expectAllReleased();
  });

  it('answers nothing when the customer cancels', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
