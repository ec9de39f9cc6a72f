/*
 * Tests the avatar pipeline without any screen: `resizeImage` alone first, then `pickAndUpload`,
 * which wraps it between a pick and an upload. Scripted numbers are the sizes the fake compressor
 * writes, one per call, so a list of sizes decides how many passes run. Besides the result, the
 * tests check who deletes which file: `resizeImage` cleans up its own output when it fails, and
 * `pickAndUpload` removes the rest, the picked file included.
 */
import { imageCompressor, imageCompressorControl } from '../../../../platform/image_compressor.web';
import { imagePicker, imagePickerControl } from '../../../../platform/image_picker.web';
import { memoryFiles } from '../../../../platform/memory_files';
import { tempDir } from '../../../../platform/temp_dir.web';
import { pickAndUpload } from '../edit_avatar_view';
import { AVATAR_MAX_BYTES, resizeImage } from '../resize_image';

// The browser build's layers are the fakes: scripted picks and compressions, files in memory.
let clock = 1_700_000_000_000;
/**
 * `now` moves on by one at each call, so two passes never get the same time-based file name; the
 * start value gives the 13 digits the target pattern expects.
 */
const services = { picker: imagePicker, compressor: imageCompressor, files: tempDir, now: () => clock++ };

const pickedOf = (bytes: number) =>
  memoryFiles.put(memoryFiles.path('picked', 'p.png'), memoryFiles.picture('png', bytes));

// The file checks compare the complete list of paths, so each test has to start with an empty
// memory.
beforeEach(() => {
  imageCompressorControl.reset();
  imagePickerControl.reset();
  for (const p of memoryFiles.paths()) memoryFiles.remove(p);
});

describe('resizeImage', () => {
  // The first pass re-encodes the picture without its metadata; the 2 MiB rule measures its result.
  it.each([
    ['at most 2 MiB once re-encoded: that file', AVATAR_MAX_BYTES, [100]],
    ['one byte more: quality 90, which fits', AVATAR_MAX_BYTES + 1, [100, 90], AVATAR_MAX_BYTES],
    ['90 and 80 too large, 70 fits', 5_000_000, [100, 90, 80, 70], 2_500_000, AVATAR_MAX_BYTES + 1, 1_000],
    [
      'still too large at 10: the quality-10 file, not measured again',
      9_000_000,
      [100, 90, 80, 70, 60, 50, 40, 30, 20, 10],
      ...Array<number>(9).fill(3_000_000),
    ],
  ])('%s', async (_what, stripped, qualities, ...sizes) => {
    // Picked at 1,000 bytes even where several passes follow, which shows that the picked file's
    // own size is not what is measured.
    const picked = pickedOf(1_000);
    // Traced for the third case: 5,000,000 at quality 100, 2,500,000 at 90 and 2,097,153 at 80 are
    // all over the limit; 1,000 at 70 fits and ends the loop.
    imageCompressorControl.script(stripped, ...sizes);
    const out = await resizeImage(picked, services);
    const calls = imageCompressorControl.calls;
    expect(calls.map((c) => c.quality)).toEqual(qualities);
    // Always from the picked file, into the temporary directory by time; never scaled for the first
    // pass, 1920 × 1080 at least after it.
    calls.forEach((c, i) => {
      expect(c).toMatchObject({
        source: picked,
        minWidth: i === 0 ? Infinity : 1920,
        minHeight: i === 0 ? Infinity : 1080,
      });
      expect(c.target).toMatch(/^memory:\/tmp\/\d{13}\.jpg$/);
    });
    // `written` names every output, rejected passes too, because the caller deletes by this list.
    expect(out.written).toEqual(calls.map((c) => c.target));
    expect(out.path).toBe(calls.at(-1)!.target);
  });

  it.each([
    ['writes no file', ['none']],
    ['fails', [3_000_000, 'fail']],
  ] as const)('fails when the compressor %s, leaving no file of its own behind', async (_w, script) => {
    const picked = pickedOf(AVATAR_MAX_BYTES + 1);
    // In the second case the first pass has already written 3,000,000 bytes when the next one
    // fails, so there is a file to clean up.
    imageCompressorControl.script(...script);
    await expect(resizeImage(picked, services)).rejects.toThrow();
    // The picked file stays, since `resizeImage` did not write it; deleting it falls to
    // `pickAndUpload`.
    expect(memoryFiles.paths()).toEqual([picked]);
  });
});

describe('pickAndUpload', () => {
  it('a cancelled pick uploads nothing', async () => {
    imagePickerControl.script('cancel');
    const upload = jest.fn(async () => {});
    await pickAndUpload('camera', upload, services);
    expect(upload).not.toHaveBeenCalled();
    expect(imagePickerControl.calls).toEqual(['camera']);
  });

  it('a failed pick uploads nothing and fails', async () => {
    imagePickerControl.script('fail');
    const upload = jest.fn(async () => {});
    // This error is not the denied-camera one, so it reaches the caller instead of ending in a
    // card.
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
    imagePickerControl.script({ bytes: 4_000_000, name: 'big.png' });
    // The first pass is over 2 MiB, so a second runs and two compressed files exist besides the
    // picked one.
    imageCompressorControl.script(2_500_000, 1_000_000);
    const sent: string[] = [];
    const run = pickAndUpload(
      'gallery',
      async (path) => {
        sent.push(path);
        // The file must still be there while the upload runs; deleting comes afterwards.
        expect(memoryFiles.get(path)?.size).toBe(1_000_000);
        await upload();
      },
      services,
    );
    // The failing case rejects here; swallowing it lets both cases reach the same checks.
    await run.catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(memoryFiles.paths()).toEqual([]);
  });

  it("a compression that fails uploads nothing and leaves not even the picker's file", async () => {
    imagePickerControl.script({ bytes: 4_000_000 });
    imageCompressorControl.script('fail');
    const upload = jest.fn(async () => {});
    await expect(pickAndUpload('gallery', upload, services)).rejects.toThrow('the compressor failed');
    expect([upload.mock.calls.length, memoryFiles.paths()]).toEqual([0, []]);
  });
});
