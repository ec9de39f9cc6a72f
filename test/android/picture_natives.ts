// Stand-ins for the picture libraries under the avatar page on Android, sharing one file store:
// - expo-image-picker 56.0.25's native module ExponentImagePicker (ImagePickerModule.kt,
//   MediaHandler.kt): each picked picture is copied as it is (metadata included) into
//   cache/ImagePicker/; a cancel answers {canceled: true, assets: null}; the camera asks for its
//   permission first and rejects a launch without it; an answer that came back while Android had
//   destroyed the activity is kept and given once by getPendingResultAsync (null otherwise);
// - expo-image-manipulator and expo-file-system, whose JavaScript is the native classes themselves:
//   the manipulator decodes, scales and saves a new JPEG without metadata into its own cache file.

export interface StoredPicture {
  bytes: number;
  /** Whether the file still carries its metadata (EXIF, the location among them). */
  metadata: boolean;
  width: number;
  height: number;
}

export const CACHE = 'file:///data/user/0/app.fyreader.china/cache';

export const pictures = {
  files: new Map<string, StoredPicture>(),
  /** The next picks: a picture from the gallery (or camera), or the user's cancel. */
  picks: [] as (StoredPicture | 'cancel')[],
  cameraGranted: true,
  /** The answer kept while the activity was destroyed. */
  pending: null as unknown,
  /** Byte lengths of the manipulator's next saves (a small picture otherwise). */
  saves: [] as number[],
  saveOptions: [] as unknown[],
  reset() {
    this.files.clear();
    this.picks = [];
    this.cameraGranted = true;
    this.pending = null;
    this.saves = [];
    this.saveOptions = [];
  },
};

let seq = 0;
const cacheFile = (dir: string) => `${CACHE}/${dir}/${++seq}.jpg`;
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/** A picture copied into the picker's cache folder, as the picker leaves it. */
export function pictureFile(p: StoredPicture): string {
  const uri = cacheFile('ImagePicker');
  pictures.files.set(uri, { ...p });
  return uri;
}

/** What the picker answers for a pick that went through: its copy of the picture. */
export function pickedAnswer(p: StoredPicture) {
  const uri = pictureFile(p);
  return {
    canceled: false,
    assets: [
      {
        uri,
        width: p.width,
        height: p.height,
        type: 'image',
        fileName: 'IMG_0001.jpg',
        fileSize: p.bytes,
        mimeType: 'image/jpeg',
        exif: null,
        base64: null,
        assetId: '1000',
      },
    ],
  };
}

function launch() {
  const next = pictures.picks.shift() ?? 'cancel';
  return next === 'cancel' ? { canceled: true, assets: null } : pickedAnswer(next);
}

export const imagePickerNative = {
  requestCameraPermissionsAsync: async () => ({
    status: pictures.cameraGranted ? 'granted' : 'denied',
    granted: pictures.cameraGranted,
    canAskAgain: true,
    expires: 'never',
  }),
  launchCameraAsync: async () => {
    if (!pictures.cameraGranted) throw coded('ERR_MISSING_CAMERA_PERMISSION', 'User rejected permissions');
    return launch();
  },
  launchImageLibraryAsync: async () => launch(),
  getPendingResultAsync: async () => {
    const p = pictures.pending;
    pictures.pending = null;
    return p;
  },
};

export const fileSystemModule = (() => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return pictures.files.has(this.uri);
    }
    get size() {
      return pictures.files.get(this.uri)!.bytes;
    }
    info() {
      return { exists: this.exists, uri: this.uri, size: this.exists ? this.size : undefined };
    }
    delete() {
      pictures.files.delete(this.uri);
    }
    moveSync(to: File) {
      pictures.files.set(to.uri, pictures.files.get(this.uri)!);
      pictures.files.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: `${CACHE}/` } } };
})();

export const imageManipulatorModule = (() => {
  const ref = (width: number, height: number) => ({
    width,
    height,
    saveAsync: async (options: unknown) => {
      pictures.saveOptions.push(options);
      const uri = cacheFile('ImageManipulator');
      pictures.files.set(uri, { bytes: pictures.saves.shift() ?? 50_000, metadata: false, width, height });
      return { uri, width, height };
    },
  });
  const context = (w: number, h: number) => ({
    resize: ({ width }: { width: number }) => ({
      renderAsync: async () => ref(width, Math.round((h * width) / w)),
    }),
    renderAsync: async () => ref(w, h),
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: (source: string | { width: number; height: number }) => {
        if (typeof source !== 'string') return context(source.width, source.height);
        const p = pictures.files.get(source);
        if (!p) throw new Error(`Could not load the image from ${source}`);
        return context(p.width, p.height);
      },
    },
  };
})();
