/*
 * Works on temporary files through expo-file-system; both reads reject for a missing file, while
 * removal passes over it.
 */
import { File, FileMode, Paths } from 'expo-file-system';

import type { TempDir } from './temp_dir_port';

// The cache directory: the system may clear it when storage runs low.
export const tempDir = {
  async path() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  async byteLength(file) {
    const f = new File(file);
    if (!f.exists) throw new Error(`The file cannot be read: ${file}`);
    return f.size;
  },
  async head(file, length) {
    const f = new File(file);
    if (!f.exists) throw new Error(`The file cannot be read: ${file}`);
    const handle = f.open(FileMode.ReadOnly);
    try {
      return handle.readBytes(length);
    } finally {
      // Runs even when the read throws, so no handle stays open.
      handle.close();
    }
  },
  async remove(file) {
    const f = new File(file);
    if (f.exists) f.delete();
  },
} satisfies TempDir;
