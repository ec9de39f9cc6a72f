import type { CompressOptions, ImageCompressor } from '../../../platform/image_compressor_port';
import type { TempDir } from '../../../platform/temp_dir_port';

/** Pictures up to 2 MiB are uploaded without further compression. */
export const AVATAR_MAX_BYTES = 2_097_152;
/** The one re-encoding that drops the picture's metadata: best quality, never scaled. */
export const STRIP_OPTIONS = { quality: 100, minWidth: Infinity, minHeight: Infinity } as const;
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
  /** The file to upload: always one the compressor wrote. */
  path: string;
  /** The files written on the way, for their deletion after the upload. */
  written: string[];
}

/** Deletes files, ignoring those that cannot be deleted (the system clears the directory anyway). */
export async function removeQuietly(files: TempDir, paths: Iterable<string>): Promise<void> {
  for (const p of new Set(paths)) await files.remove(p).catch(() => undefined);
}

/**
 * An avatar is public, so the picked file is first re-encoded once without its metadata (the
 * location among them). That result is used when it is at most 2 MiB; otherwise the picked file
 * (always the picked one) is compressed at quality 90, 80, ... into the temporary directory until a
 * result fits, and the quality-10 result is used whatever its size. Every result is written without
 * metadata. Fails when the compressor fails or writes no file.
 */
export async function resizeImage(
  picked: string,
  { compressor, files, now }: ResizeServices,
): Promise<ResizedImage> {
  const dir = await files.path();
  const written: string[] = [];
  const compress = async (options: CompressOptions) => {
    const out = await compressor.compressAndGetFile(picked, `${dir}/${now()}.jpg`, options);
    if (out === null) throw new Error('The compressor wrote no file');
    written.push(out);
    return out;
  };
  try {
    let result = await compress(STRIP_OPTIONS);
    let size = await files.byteLength(result);
    let quality = FIRST_QUALITY;
    while (size > AVATAR_MAX_BYTES) {
      result = await compress({ quality, ...MIN });
      quality -= QUALITY_STEP;
      if (quality < LAST_QUALITY) break;
      size = await files.byteLength(result);
    }
    return { path: result, written };
  } catch (e) {
    await removeQuietly(files, written);
    throw e;
  }
}
