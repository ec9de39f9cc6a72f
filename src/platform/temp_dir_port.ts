/** The app's temporary directory and the few file operations its users need. */
export interface TempDir {
  /** The directory, without a trailing slash. */
  path(): Promise<string>;
  /** A local file's length in bytes; fails when it cannot be read. */
  byteLength(file: string): Promise<number>;
  /** The first `length` bytes of a local file (all of a shorter one); fails when it cannot be read. */
  head(file: string, length: number): Promise<Uint8Array>;
  /** Removes a file; one that is gone already is no failure. */
  remove(file: string): Promise<void>;
}
