import { memoryFiles } from './memory_files';
import type { TempDir } from './temp_dir_port';

// The browser build's files live in memory (see memory_files.ts).
export const tempDir = {
  async path() {
    return memoryFiles.path('tmp');
  },
  async byteLength(file) {
    const blob = memoryFiles.get(file);
    if (!blob) throw new Error(`The file cannot be read: ${file}`);
    return blob.size;
  },
  async remove(file) {
    memoryFiles.remove(file);
  },
} satisfies TempDir;
