/** Font files by family name, as bundled (`require` of the file). */
export type FontFiles = Record<string, number>;

/** How the application's faces reach the text. */
export interface FontFaces {
  /** Whether start-up waits for `load` (else text shows in a fallback face until the files arrive). */
  readonly startupWaits: boolean;
  /** Loads faces now. */
  load(files: FontFiles): Promise<void>;
  /**
   * Offers faces for the glyphs that the loaded ones lack, fetched only once a glyph needs one.
   * Nothing to do where the system itself falls back per glyph to faces of its own.
   */
  addFallbacks(files: FontFiles): void;
  /** The style's `fontFamily`: the family, then the fallbacks for the glyphs it lacks. */
  familyValue(family: string, fallbacks: readonly string[]): string;
}
