// The browser build's compressor: a canvas re-encodes the picture, unless a test scripted the next
// results (a file of a given length in the format asked for, no file, or a failure). Files go to the
// memory store.
import { shrinkDivisor, type CompressOptions, type ImageCompressor } from './image_compressor_port';
import { memoryFiles } from './memory_files';
import { PlatformError } from './platform_error';

export type { CompressOptions } from './image_compressor_port';

export type CompressScript = number | 'none' | 'fail';

/**
 * Module-wide state shared with `compressAndGetFile`: each call takes one entry off the front of
 * `results`, and once the list is empty pictures are really encoded.
 */
export const imageCompressorControl = {
  results: [] as CompressScript[],
  calls: [] as ({ source: string; target: string } & CompressOptions)[],
  script(...results: CompressScript[]) {
    this.results.push(...results);
  },
  // Fresh arrays replace the old ones, so a `calls` list taken earlier keeps its entries.
  reset() {
    this.results = [];
    this.calls = [];
  },
};

async function readable(path: string): Promise<Blob> {
  const blob = memoryFiles.get(path) ?? (await (await fetch(path)).blob());
  // An empty file stops here, before any decoding is tried.
  if (!blob.size) throw new PlatformError('unreadable', `The file cannot be read: ${path}`);
  return blob;
}

async function reencode(
  source: string,
  { format, quality, minWidth, minHeight }: CompressOptions,
): Promise<Blob> {
  // The orientation is applied while decoding, so the width and height below are those of the
  // upright picture.
  const bitmap = await createImageBitmap(await readable(source), { imageOrientation: 'from-image' });
  const divisor = shrinkDivisor(bitmap.width, bitmap.height, minWidth, minHeight);
  const canvas = document.createElement('canvas');
  // One divisor for both sides keeps the proportions: 4000 x 3000 with divisor 2 gives 2000 x
  // 1500.
  canvas.width = Math.round(bitmap.width / divisor);
  canvas.height = Math.round(bitmap.height / divisor);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // Frees the pixels; it has to follow the drawing, since a closed bitmap can't be drawn.
  bitmap.close();
  // `toBlob` hands over null when encoding fails, and takes quality as a fraction: 85 becomes
  // 0.85.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new PlatformError('encode_failed', 'the picture was not encoded'))),
      `image/${format}`,
      quality / 100,
    ),
  );
}

export const imageCompressor = {
  async compressAndGetFile(source, target, options) {
    // Recorded before the outcome is known, so failed calls are listed too.
    imageCompressorControl.calls.push({ source, target, ...options });
    const next = imageCompressorControl.results.shift();
    if (next === 'none') return null;
    if (next === 'fail') throw new PlatformError('compress_failed', 'the compressor failed');
    // Compared with undefined, so a scripted length of 0 still counts as scripted.
    const blob =
      next === undefined ? await reencode(source, options) : memoryFiles.picture(options.format, next);
    return memoryFiles.put(target, blob);
  },
} satisfies ImageCompressor;
