export type ImageSource = 'gallery' | 'camera';

/** One picture from the photo gallery or the camera. */
export interface ImagePicker {
  /**
   * The picked picture as a local file the app may read, a copy of the picker's own that the caller
   * deletes once done with it; null when the user cancelled.
   */
  pick(source: ImageSource): Promise<string | null>;
  /**
   * A picture picked while the system had closed the application's screen, given once (a file like
   * `pick`'s); null when there is none.
   */
  pendingPick(): Promise<string | null>;
}
