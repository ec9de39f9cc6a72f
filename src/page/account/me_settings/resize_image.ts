import type { ImageCompressor } from '../../../platform/image_compressor_port';
import type { TempDir } from '../../../platform/temp_dir_port';

/** Pictures up to 2 MiB are uploaded as picked. */
export const AVATAR_MAX_BYTES = 2_097_152;
const FIRST_QUALITY = 90;
const QUALITY_STEP = 10;
const LAST_QUALITY = 10;
const MIN = { minWidth: 1920, minHeight: 1080 };

export interface ResizeServices {
  compressor: ImageCompressor;
  files: TempDir;
  /** Milliseconds since the epoch: the compressed files' names. */
  now: () => number;
}

export interface ResizedImage {
  /** The file to upload: the picked one, or the compressed one. */
  path: string;
  /** The compressed files written on the way, for their deletion after the upload. */
  written: string[];
}

/** Deletes files, ignoring those that cannot be deleted (the system clears the directory anyway). */
export async function removeQuietly(files: TempDir, paths: Iterable<string>): Promise<void> {
  for (const p of new Set(paths)) await files.remove(p).catch(() => undefined);
}

/**
 * The picked file when it is at most 2 MiB; otherwise the picked file (always the picked one)
 * compressed at quality 90, 80, ... into the temporary directory until a result fits, and the
 * quality-10 result whatever its size. Fails when the compressor fails or writes no file.
 */
export async function resizeImage(
  picked: string,
  { compressor, files, now }: ResizeServices,
): Promise<ResizedImage> {
  const dir = await files.path();
  let size = await files.byteLength(picked);
  let quality = FIRST_QUALITY;
  let result = picked;
  const written: string[] = [];
  try {
    while (size > AVATAR_MAX_BYTES) {
      const out = await compressor.compressAndGetFile(picked, `${dir}/${now()}.jpg`, { quality, ...MIN });
      if (out === null) throw new Error('The compressor wrote no file');
      written.push(out);
      result = out;
      quality -= QUALITY_STEP;
      if (quality < LAST_QUALITY) break;
      size = await files.byteLength(out);
    }
  } catch (e) {
    await removeQuietly(files, written);
    throw e;
  }
  return { path: result, written };
}
