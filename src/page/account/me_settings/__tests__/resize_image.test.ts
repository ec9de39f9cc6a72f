/*
 * Checks how a picked picture is recognised, re-encoded or shrunk, uploaded and cleaned up,
 * without a renderer. The same `services` object serves both `resizeImage` and `pickAndUpload`. A
 * test scripts the result sizes the compressor will give in order, runs the code, then reads the
 * recorded calls and the paths left in `memoryFiles`. Those leftovers are the check on ownership:
 * `resizeImage` removes its own files when it fails, while the picker's file is removed by
 * `pickAndUpload`.
 */
import { imageCompressor, imageCompressorControl } from '../../../../platform/image_compressor.web';
import { imagePicker, imagePickerControl } from '../../../../platform/image_picker.web';
import { memoryFiles } from '../../../../platform/memory_files';
import { tempDir } from '../../../../platform/temp_dir.web';
import { pickAndUpload } from '../edit_avatar_view';
import { AVATAR_MAX_BYTES, pictureFormat, resizeImage } from '../resize_image';

// The browser build's layers are the fakes: scripted picks and compressions, files in memory.
let clock = 1_700_000_000_000;
/**
 * Every reading of the clock is one millisecond later, so successive passes get different target
 * names; the start value has the 13 digits that the target pattern below expects.
 */
const services = { picker: imagePicker, compressor: imageCompressor, files: tempDir, now: () => clock++ };

type Kind = Parameters<typeof memoryFiles.picture>[0];
const pickedOf = (kind: Kind, bytes: number) =>
  memoryFiles.put(memoryFiles.path('picked', `p.${kind}`), memoryFiles.picture(kind, bytes));

// Files are cleared too, because several tests compare the complete list of remaining paths.
beforeEach(() => {
  imageCompressorControl.reset();
  imagePickerControl.reset();
  for (const p of memoryFiles.paths()) memoryFiles.remove(p);
});

const MiB2 = AVATAR_MAX_BYTES;
const jpegAt = (quality: number) => `jpeg ${quality}, at least 1920 × 1080`;
/**
 * The loop's full run of nine passes, from quality 90 down to 10 in steps of 10.
 */
const JPEG_LOOP = [90, 80, 70, 60, 50, 40, 30, 20, 10].map(jpegAt);

describe('resizeImage, by format and size', () => {
  // Each pass as "format quality, its minimum size"; the upload is the picked file or the last pass.
  it.each<[string, Kind, number, number[], string[], 'picked' | 'last']>([
    // Up to 2 MiB: one pass at full size and quality drops the metadata, in a format that keeps the look.
    ['a JPEG of exactly 2 MiB', 'jpeg', MiB2, [1_500_000], ['jpeg 100, never scaled'], 'last'],
    ['a PNG keeps its format', 'png', 1_000_000, [900_000], ['png 100, never scaled'], 'last'],
    ['a WebP keeps its format', 'webp', 1_000_000, [900_000], ['webp 100, never scaled'], 'last'],
    ['a GIF carries no location: as picked', 'gif', MiB2, [], [], 'picked'],
    [
      'a copy past 2 MiB is not scaled down for it',
      'jpeg',
      1_900_000,
      [2_500_000],
      ['jpeg 100, never scaled'],
      'last',
    ],
    // One byte more: JPEG from quality 90 down until a result fits, whatever the format.
    ['a JPEG one byte over', 'jpeg', MiB2 + 1, [MiB2], [jpegAt(90)], 'last'],
    ['a GIF one byte over', 'gif', MiB2 + 1, [1_000], [jpegAt(90)], 'last'],
    [
      'a PNG where 90 and 80 are too large',
      'png',
      5_000_000,
      [2_500_000, MiB2 + 1, 1_000],
      [jpegAt(90), jpegAt(80), jpegAt(70)],
      'last',
    ],
    [
      'still too large at 10: the quality-10 file, not measured again',
      'webp',
      9_000_000,
      Array<number>(9).fill(3_000_000),
      JPEG_LOOP,
      'last',
    ],
  ])('%s', async (_what, kind, bytes, sizes, passes, upload) => {
    const picked = pickedOf(kind, bytes);
    imageCompressorControl.script(...sizes);
    const out = await resizeImage(picked, services);
    const calls = imageCompressorControl.calls;
    expect(
      calls.map(
        (c) =>
          `${c.format} ${c.quality}, ${c.minWidth === Infinity ? 'never scaled' : `at least ${c.minWidth} × ${c.minHeight}`}`,
      ),
    ).toEqual(passes);
    // Always from the picked file, into the temporary directory by time, named for its format.
    calls.forEach((c) => {
      // Compressing the previous result instead would add the losses of one pass to those of the
      // next.
      expect(c.source).toBe(picked);
      expect(c.target).toMatch(
        new RegExp(`^memory:/tmp/\\d{13}\\.${c.format === 'jpeg' ? 'jpg' : c.format}$`),
      );
    });
    // `written` must name every pass, not just the one uploaded, since the caller deletes from
    // this list. For the PNG case that is three files, with the quality-70 one as `path`.
    expect(out).toEqual({
      path: upload === 'picked' ? picked : calls.at(-1)!.target,
      written: calls.map((c) => c.target),
    });
  });

  // With `none` the compressor returns null, which `resizeImage` turns into an error. In the other
  // row, quality 90 writes 3,000,000 bytes, still too large, and quality 80 fails, so one finished
  // file has to be removed.
  it.each([
    ['writes no file', ['none']],
    ['fails', [3_000_000, 'fail']],
  ] as const)('fails when the compressor %s, leaving no file of its own behind', async (_w, script) => {
    const picked = pickedOf('png', AVATAR_MAX_BYTES + 1);
    imageCompressorControl.script(...script);
    await expect(resizeImage(picked, services)).rejects.toThrow();
    // The picked file stays, as `resizeImage` did not create it; its deletion is left to the
    // caller.
    expect(memoryFiles.paths()).toEqual([picked]);
  });
});

describe('pictureFormat', () => {
  // Strings become one byte per character and arrays are taken as they are, so a signature can mix
  // text with raw bytes.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));
  // The four bytes after `RIFF` are not examined; `WEBP` at offset 8 is what decides, so `WAVE` in
  // the same container is `other`. An empty head matches no signature and is `other` as well,
  // without throwing.
  it.each([
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe1])],
    ['png', bytes('\x89PNG\r\n\x1a\n')],
    ['gif', bytes('GIF87a')],
    ['gif', bytes('GIF89a')],
    ['webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')],
    ['other', bytes([0, 0, 0, 0x18], 'ftypheic')],
    ['other', bytes('RIFF', [0, 0, 0, 0], 'WAVE')],
    ['other', bytes()],
  ])('%s: %p', (format, head) => {
    expect(pictureFormat(head)).toBe(format);
  });
});

describe('pickAndUpload', () => {
  // A cancelled pick comes back as null, so the promise resolves and nothing is compressed or
  // sent.
  it('a cancelled pick uploads nothing', async () => {
    imagePickerControl.script('cancel');
    const upload = jest.fn(async () => {});
    await pickAndUpload('camera', upload, services);
    expect(upload).not.toHaveBeenCalled();
    expect(imagePickerControl.calls).toEqual(['camera']);
  });

  // This error lacks the `camera_access_denied` code, so it is rethrown to the caller instead of
  // becoming an error card.
  it('a failed pick uploads nothing and fails', async () => {
    imagePickerControl.script('fail');
    const upload = jest.fn(async () => {});
    await expect(pickAndUpload('gallery', upload, services)).rejects.toThrow('the picker failed');
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', async () => {}],
    [
      'fails',
      async () => {
        throw new Error('upload failed');
      },
    ],
  ])("the picker's file and the compressed ones are deleted once the upload %s", async (_w, upload) => {
    // The 4,000,000-byte pick gives 2,500,000 at quality 90, still over the limit, then 1,000,000
    // at quality 80, which is uploaded. Three files therefore exist when the upload starts: the
    // pick and two results.
    imagePickerControl.script({ bytes: 4_000_000, name: 'big.png' });
    imageCompressorControl.script(2_500_000, 1_000_000);
    const sent: string[] = [];
    const run = pickAndUpload(
      'gallery',
      async (path) => {
        sent.push(path);
        expect(memoryFiles.get(path)?.size).toBe(1_000_000);
        await upload();
      },
      services,
    );
    await run.catch(() => undefined);
    expect(sent).toHaveLength(1);
    // Nested `finally` blocks in `uploadPicked` remove the two results and then the pick, so the
    // outcome is the same whether the upload resolves or rejects.
    expect(memoryFiles.paths()).toEqual([]);
  });

  it("a compression that fails uploads nothing and leaves not even the picker's file", async () => {
    imagePickerControl.script({ bytes: 4_000_000 });
    imageCompressorControl.script('fail');
    const upload = jest.fn(async () => {});
    await expect(pickAndUpload('gallery', upload, services)).rejects.toThrow('the compressor failed');
    // The upload never started, yet the outer `finally` of `uploadPicked` covers the compression
    // too and removes the pick.
    expect([upload.mock.calls.length, memoryFiles.paths()]).toEqual([0, []]);
  });
});
