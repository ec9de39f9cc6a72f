export type ImageSource = 'gallery' | 'camera';

/** One picture from the photo gallery or the camera. */
export interface ImagePicker {
  /** The picked picture as a local file the app may read; null when the user cancelled. */
  pick(source: ImageSource): Promise<string | null>;
}
