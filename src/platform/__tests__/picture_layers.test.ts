// The Android adapters of the picker, the compressor and the temporary directory, over mocks of
// the Expo libraries they wrap.
import { imageCompressor } from '../image_compressor';
import { shrinkDivisor } from '../image_compressor_port';
import { imagePicker } from '../image_picker';
import { tempDir } from '../temp_dir';

const mockFiles = new Map<string, number>();
const mockMoves: [string, string][] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri)!;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    moveSync(to: File) {
      mockMoves.push([this.uri, to.uri]);
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const mockPicker = { permission: true, result: { canceled: true, assets: null } as unknown };
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: mockPicker.permission })),
  launchCameraAsync: jest.fn(async () => mockPicker.result),
  launchImageLibraryAsync: jest.fn(async () => mockPicker.result),
}));

const mockManipulations: { resize?: unknown; save?: unknown }[] = [];
jest.mock('expo-image-manipulator', () => {
  const ref = (width: number, height: number) => ({
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      mockManipulations.at(-1)!.save = options;
      mockFiles.set('file:///cache/ImageManipulator/out.jpg', 1234);
      return { uri: 'file:///cache/ImageManipulator/out.jpg' };
    }),
  });
  const context = (w: number, h: number) => ({
    resize: (size: { width: number }) => {
      mockManipulations.at(-1)!.resize = size;
      return { renderAsync: async () => ref(size.width, Math.round((h * size.width) / w)) };
    },
    renderAsync: async () => ref(w, h),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (source: string | { width: number; height: number }) => {
        if (typeof source === 'string') mockManipulations.push({});
        const [w, h] =
          typeof source === 'string'
            ? source.includes('small')
              ? [800, 600]
              : [4000, 3000]
            : [source.width, source.height];
        return context(w, h);
      },
    },
  };
});

beforeEach(() => {
  mockFiles.clear();
  mockMoves.length = 0;
  mockManipulations.length = 0;
});

describe('shrinkDivisor', () => {
  it.each([
    [4000, 3000, 2.0833],
    [3000, 4000, 1.5625],
    [1920, 1080, 1],
    [800, 600, 1],
  ])('%p × %p at least 1920 × 1080: divide by %p', (w, h, d) => {
    expect(shrinkDivisor(w, h, 1920, 1080)).toBeCloseTo(d, 3);
  });
});

describe('imagePicker (Android)', () => {
  it('a cancelled pick is null; a picked one its file', async () => {
    expect(await imagePicker.pick('gallery')).toBeNull();
    mockPicker.result = { canceled: false, assets: [{ uri: 'file:///picked/a.jpg' }] };
    expect(await imagePicker.pick('gallery')).toBe('file:///picked/a.jpg');
  });

  it('the camera without permission fails', async () => {
    mockPicker.permission = false;
    await expect(imagePicker.pick('camera')).rejects.toMatchObject({ code: 'camera_access_denied' });
    mockPicker.permission = true;
  });
});

describe('imageCompressor (Android)', () => {
  it.each([
    ['a large picture shrinks to the minimum side', 'file:///picked/large.jpg', { width: 1920 }],
    ['a small one keeps its size', 'file:///picked/small.jpg', undefined],
  ])('%s, is saved as JPEG at the quality and moved to the target', async (_w, source, resize) => {
    const out = await imageCompressor.compressAndGetFile(source, 'file:///cache/1700000000000.jpg', {
      quality: 70,
      minWidth: 1920,
      minHeight: 1080,
    });
    expect(mockManipulations[0]).toEqual({ resize, save: { format: 'jpeg', compress: 0.7 } });
    expect(out).toBe('file:///cache/1700000000000.jpg');
    expect(mockMoves).toEqual([
      ['file:///cache/ImageManipulator/out.jpg', 'file:///cache/1700000000000.jpg'],
    ]);
  });
});

describe('tempDir (Android)', () => {
  it('the cache directory without its slash; sizes; removal of a missing file is no failure', async () => {
    expect(await tempDir.path()).toBe('file:///cache');
    mockFiles.set('file:///cache/a.jpg', 42);
    expect(await tempDir.byteLength('file:///cache/a.jpg')).toBe(42);
    await tempDir.remove('file:///cache/a.jpg');
    await expect(tempDir.remove('file:///cache/a.jpg')).resolves.toBeUndefined();
    await expect(tempDir.byteLength('file:///cache/a.jpg')).rejects.toThrow('cannot be read');
  });
});
