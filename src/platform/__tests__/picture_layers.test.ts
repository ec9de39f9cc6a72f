// The Android adapters of the picker, the compressor and the temporary directory: expo-image-picker's
// own JavaScript over a stand-in of its native module, the manipulator and the files as
// test/android/picture_natives.ts has them (expo-image-picker 56.0.25).
import { CACHE, pictureFile, pictures } from '../../../test/android/picture_natives';
import { imageCompressor } from '../image_compressor';
import { shrinkDivisor } from '../image_compressor_port';
import { imagePicker } from '../image_picker';
import { tempDir } from '../temp_dir';

jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('../../../test/android/picture_natives').imagePickerNative,
}));
jest.mock('expo-file-system', () => require('../../../test/android/picture_natives').fileSystemModule);
jest.mock(
  'expo-image-manipulator',
  () => require('../../../test/android/picture_natives').imageManipulatorModule,
);

const photo = (width: number, height: number) => ({ bytes: 3_000_000, metadata: true, width, height });

beforeEach(() => pictures.reset());

describe('shrinkDivisor', () => {
  it.each([
    [4000, 3000, 1920, 1080, 2.0833],
    [3000, 4000, 1920, 1080, 1.5625],
    [1920, 1080, 1920, 1080, 1],
    [800, 600, 1920, 1080, 1],
    [4000, 3000, Infinity, Infinity, 1],
  ])('%p × %p at least %p × %p: divide by %p', (w, h, minW, minH, d) => {
    expect(shrinkDivisor(w, h, minW, minH)).toBeCloseTo(d, 3);
  });
});

describe('imagePicker (Android)', () => {
  it("a cancelled pick is null; a picked one the picker's copy in the cache", async () => {
    expect(await imagePicker.pick('gallery')).toBeNull();
    pictures.picks.push(photo(800, 600));
    const picked = await imagePicker.pick('gallery');
    expect(picked).toMatch(new RegExp(`^${CACHE}/ImagePicker/\\d+\\.jpeg$`));
    expect(pictures.files.get(picked!)?.metadata).toBe(true);
  });

  it('the camera without permission fails before it opens', async () => {
    pictures.cameraGranted = false;
    pictures.picks.push(photo(800, 600));
    await expect(imagePicker.pick('camera')).rejects.toMatchObject({ code: 'camera_access_denied' });
    expect(pictures.picks).toHaveLength(1);
  });

  it('a pending answer is given once; a pending failure is none', async () => {
    expect(await imagePicker.pendingPick()).toBeNull();
    const { pickedAnswer } = jest.requireActual<typeof import('../../../test/android/picture_natives')>(
      '../../../test/android/picture_natives',
    );
    pictures.pending = pickedAnswer(photo(800, 600));
    expect(await imagePicker.pendingPick()).toMatch(/ImagePicker/);
    expect(await imagePicker.pendingPick()).toBeNull();
    pictures.pending = { code: 'ERR_FAILED_TO_PICK', message: 'Failed to parse PhotoPicker result' };
    expect(await imagePicker.pendingPick()).toBeNull();
  });
});

describe('imageCompressor (Android)', () => {
  it.each([
    ['a large picture shrinks to the minimum side', 'jpeg', 4000, 3000, 1920, 1080, 1920],
    ['a small one keeps its size', 'jpeg', 800, 600, 1920, 1080, 800],
    ['never scaled when the minimum is Infinity', 'jpeg', 4000, 3000, Infinity, Infinity, 4000],
    ['a PNG', 'png', 800, 600, Infinity, Infinity, 800],
    ['a WebP', 'webp', 800, 600, Infinity, Infinity, 800],
  ] as const)(
    '%s: saved in the format at the quality, without metadata, and moved to the target',
    async (_w, format, width, height, minWidth, minHeight, written) => {
      const source = pictureFile(photo(width, height));
      const target = `${CACHE}/1700000000000.${format}`;
      const out = await imageCompressor.compressAndGetFile(source, target, {
        format,
        quality: 70,
        minWidth,
        minHeight,
      });
      expect(pictures.saveOptions).toEqual([{ format, compress: 0.7 }]);
      expect(out).toBe(target);
      expect(pictures.files.get(target)).toMatchObject({ width: written, metadata: false, format });
      expect([...pictures.files.keys()].sort()).toEqual([target, source].sort());
    },
  );
});

describe('tempDir (Android)', () => {
  it('the cache directory without its slash; sizes; first bytes; removal of a missing file is no failure', async () => {
    expect(await tempDir.path()).toBe(CACHE);
    pictures.files.set(`${CACHE}/a.jpg`, { ...photo(1, 1), bytes: 42 });
    expect(await tempDir.byteLength(`${CACHE}/a.jpg`)).toBe(42);
    pictures.files.set(`${CACHE}/b.gif`, { ...photo(1, 1), bytes: 4, format: 'gif' });
    expect([...(await tempDir.head(`${CACHE}/b.gif`, 12))]).toEqual([...Buffer.from('GIF8')]);
    await tempDir.remove(`${CACHE}/a.jpg`);
    await expect(tempDir.remove(`${CACHE}/a.jpg`)).resolves.toBeUndefined();
    await expect(tempDir.byteLength(`${CACHE}/a.jpg`)).rejects.toThrow('cannot be read');
    await expect(tempDir.head(`${CACHE}/a.jpg`, 12)).rejects.toThrow('cannot be read');
  });
});
