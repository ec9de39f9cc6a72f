/** The app's temporary directory and the few file operations its users need. */
export interface TempDir {
  /** The directory, without a trailing slash. */
  path(): Promise<string>;
  /** A local file's length in bytes; fails when it cannot be read. */
  byteLength(file: string): Promise<number>;
  /** Removes a file; one that is gone already is no failure. */
  remove(file: string): Promise<void>;
}
