/** The formats the compressor writes. */
export type EncodeFormat = 'jpeg' | 'png' | 'webp';

export interface CompressOptions {
  format: EncodeFormat;
  /** Quality, 0 to 100 (a PNG is lossless and ignores it). */
  quality: number;
  /**
   * A larger picture is scaled down, keeping its ratio, until one side meets its minimum (Infinity:
   * never scaled).
   */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes pictures as JPEG, PNG or WebP, orientation applied and without metadata. */
export interface ImageCompressor {
  /** Writes the source picture to `target`; gives the file written, or null when none was. */
  compressAndGetFile(source: string, target: string, options: CompressOptions): Promise<string | null>;
}

/**
 * The scale divisor for a picture of w × h: pictures are never enlarged, and a larger one shrinks
 * only as far as the side that reaches its minimum first.
 */
export function shrinkDivisor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}
