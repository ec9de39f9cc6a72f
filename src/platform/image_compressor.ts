import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { shrinkDivisor, type EncodeFormat, type ImageCompressor } from './image_compressor_port';

export type { CompressOptions } from './image_compressor_port';

const SAVE_FORMAT: Record<EncodeFormat, SaveFormat> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

// The manipulator decodes with the picture's orientation applied and saves without metadata into
// its own cache file, which is then moved to the target. Android's PNG and WebP keep the alpha.
export const imageCompressor = {
  async compressAndGetFile(source, target, { format, quality, minWidth, minHeight }) {
    const decoded = await ImageManipulator.manipulate(source).renderAsync();
    const divisor = shrinkDivisor(decoded.width, decoded.height, minWidth, minHeight);
    const picture =
      divisor > 1
        ? await ImageManipulator.manipulate(decoded)
            .resize({ width: Math.round(decoded.width / divisor) })
            .renderAsync()
        : decoded;
    const saved = await picture.saveAsync({ format: SAVE_FORMAT[format], compress: quality / 100 });
    const written = new File(saved.uri);
    if (!written.exists) return null;
    const out = new File(target);
    if (out.exists) out.delete();
    written.moveSync(out);
    return out.uri;
  },
} satisfies ImageCompressor;
