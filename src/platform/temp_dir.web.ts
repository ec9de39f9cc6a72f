/*
 * Keeps temporary files as in-memory blobs; both reads go through one lookup that throws when the
 * entry is missing.
 */
import { memoryFiles } from './memory_files';
import type { TempDir } from './temp_dir_port';

function kept(file: string): Blob {
  const blob = memoryFiles.get(file);
  if (!blob) throw new Error(`The file cannot be read: ${file}`);
  return blob;
}

// The browser build's files live in memory (see memory_files.ts).
export const tempDir = {
  async path() {
    return memoryFiles.path('tmp');
  },
  async byteLength(file) {
    return kept(file).size;
  },
  async head(file, length) {
    // `slice` stops at the blob's end: 10 bytes asked of 4 give 4.
    return new Uint8Array(await kept(file).slice(0, length).arrayBuffer());
  },
  async remove(file) {
    memoryFiles.remove(file);
  },
} satisfies TempDir;
