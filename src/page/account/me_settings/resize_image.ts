import type { CompressOptions, EncodeFormat, ImageCompressor } from '../../../platform/image_compressor_port';
import type { TempDir } from '../../../platform/temp_dir_port';

/** Pictures up to 2 MiB are uploaded without being scaled or compressed further. */
export const AVATAR_MAX_BYTES = 2_097_152;
const FIRST_QUALITY = 90;
const QUALITY_STEP = 10;
const LAST_QUALITY = 10;
const MIN = { minWidth: 1920, minHeight: 1080 };
const EXTENSION: Record<EncodeFormat, string> = { jpeg: '.jpg', png: '.png', webp: '.webp' };

export type PictureFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'other';

/** Bytes enough to tell the formats apart. */
export const FORMAT_HEAD_BYTES = 12;

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

/** The picture's format, told by its first bytes (a picker's file name can say otherwise). */
export function pictureFormat(head: Uint8Array): PictureFormat {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (/^GIF8[79]a$/.test(ascii(head, 0, 6))) return 'gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  return 'other';
}

export interface ResizeServices {
  compressor: ImageCompressor;
  files: TempDir;
  /** Milliseconds since the epoch: the compressed files' names. */
  now: () => number;
}

export interface ResizedImage {
  /** The file to upload: the picked file itself, or one the compressor wrote. */
  path: string;
  /** The files written on the way, for their deletion after the upload. */
  written: string[];
}

/** Deletes files, ignoring those that cannot be deleted (the system clears the directory anyway). */
export async function removeQuietly(files: TempDir, paths: Iterable<string>): Promise<void> {
  for (const p of new Set(paths)) await files.remove(p).catch(() => undefined);
}

/**
 * A picture of at most 2 MiB keeps its size and look: an avatar is public, so it is re-encoded once
 * at full quality and full size to drop its metadata (the location among them), a PNG or WebP in its
 * own format so that its transparency stays, others as JPEG; a GIF, which carries no location, goes
 * as picked and keeps moving. A larger picture is compressed from the picked file (always the picked
 * one) as JPEG at quality 90, 80, ... into the temporary directory until a result fits, and the
 * quality-10 result is used whatever its size. Fails when the compressor fails or writes no file.
 */
export async function resizeImage(
  picked: string,
  { compressor, files, now }: ResizeServices,
): Promise<ResizedImage> {
  const dir = await files.path();
  const written: string[] = [];
  const compress = async (options: CompressOptions) => {
    const target = `${dir}/${now()}${EXTENSION[options.format]}`;
    const out = await compressor.compressAndGetFile(picked, target, options);
    if (out === null) throw new Error('The compressor wrote no file');
    written.push(out);
    return out;
  };
  try {
    let size = await files.byteLength(picked);
    if (size <= AVATAR_MAX_BYTES) {
      const format = pictureFormat(await files.head(picked, FORMAT_HEAD_BYTES));
      if (format === 'gif') return { path: picked, written };
      const path = await compress({
        format: format === 'png' || format === 'webp' ? format : 'jpeg',
        quality: 100,
        minWidth: Infinity,
        minHeight: Infinity,
      });
      return { path, written };
    }
    let result = picked;
    let quality = FIRST_QUALITY;
    while (size > AVATAR_MAX_BYTES) {
      result = await compress({ format: 'jpeg', quality, ...MIN });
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
