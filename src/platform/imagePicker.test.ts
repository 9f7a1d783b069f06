/*
 * Runs the device's pickImage from gallery result to returned uri, name and size, with the Expo
 * modules it calls replaced by fakes. A test sets the picked dimensions, and the fake manipulator
 * records the resize and save options before answering with a fixed scaled file. The shared
 * redraws flag makes rendering fail instead, and beforeEach restores it along with the mocks'
 * behaviour.
 */
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

// The device's picker with the gallery, the image manipulator and the file system faked: what is
// picked is redrawn, and the size handed back is the redrawn file's.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const { pickImage } = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');

const SCALED = 'file:///cache/ImageManipulator/scaled.jpg';
/**
 * The two sizes differ widely, so the expected size shows which file was measured.
 */
const sizes: Record<string, number> = { [SCALED]: 38_000, 'file:///camera/IMG_0001.jpg': 3_400_000 };

const resize = jest.fn();
const saveAsync = jest.fn();
let redraws = true;

beforeEach(() => {
  redraws = true;
  resize.mockReset();
  saveAsync.mockReset().mockResolvedValue({ uri: SCALED, width: 640, height: 480 });
  jest.mocked(File).mockImplementation((uri) => ({ size: sizes[String(uri)] ?? null }) as unknown as File);
  jest.mocked(ImageManipulator.manipulate).mockReset().mockImplementation(() => {
    const context = {
      resize: (size: unknown) => {
        resize(size);
        return context;
      },
      // The flag is read when rendering starts, so a test can clear it after beforeEach has
      // installed this fake.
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
  // The smaller ratio wins and is applied to both sides. For 3000×4000, 640/3000 is about 0.213
  // and 480/4000 is 0.12, giving 360×480; for 1280×500, 0.5 beats 0.96, giving 640×250.
  it.each([
    [4000, 3000, { width: 640, height: 480 }],
    [3000, 4000, { width: 360, height: 480 }],
    [1280, 500, { width: 640, height: 250 }],
  ])('scales a %i×%i photo to %j as a JPEG of quality 50 and gives its size', async (width, height, scaled) => {
    picks(width, height);
    await expect(pickImage()).resolves.toEqual({ uri: SCALED, name: 'scaled.jpg', size: 38_000 });
    expect(resize).toHaveBeenCalledWith(scaled);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.5 });
  });

  // Both ratios exceed 1 here (640/600 and 480/400), so the scale is capped at 1 and the resize is
  // skipped, while rendering and saving still run.
  it('re-encodes a photo already within 640×480 without enlarging it', async () => {
    picks(600, 400);
    await expect(pickImage()).resolves.toMatchObject({ uri: SCALED, size: 38_000 });
    expect(resize).not.toHaveBeenCalled();
  });

  // The rejected render is caught and the original uri comes back; as it is unchanged, the size is
  // taken from the picker's fileSize rather than from File.
  it('keeps a photo the device cannot redraw as it was picked, with its own size', async () => {
    redraws = false;
    picks(4000, 3000);
    await expect(pickImage()).resolves.toEqual({ uri: 'file:///camera/IMG_0001.jpg', name: 'IMG_0001.jpg', size: 3_400_000 });
  });

  it('answers nothing when the customer cancels', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage()).resolves.toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
