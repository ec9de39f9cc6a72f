// Stand-ins for the picture libraries under the avatar page on Android, sharing one file store:
// - expo-image-picker 56.0.25's native module ExponentImagePicker (ImagePickerModule.kt,
//   MediaHandler.kt): each picked picture is copied as it is (metadata included) into
//   cache/ImagePicker/, named by its type as MediaHandler names it (".jpeg", ".png", ".gif", ".webp";
//   any other type ".jpeg"); a cancel answers {canceled: true, assets: null}; the camera asks for its
//   permission first and rejects a launch without it; an answer that came back while Android had
//   destroyed the activity is kept and given once by getPendingResultAsync (null otherwise);
// - expo-image-manipulator and expo-file-system, whose JavaScript is the native classes themselves:
//   the manipulator decodes, scales and saves a new picture without metadata into its own cache file,
//   in the format asked for (JPEG, PNG or WebP, its ImageFormat's extension); a file opened for
//   reading gives its first bytes, the format's signature.

export type StoredFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';

export interface StoredPicture {
  bytes: number;
  /** Whether the file still carries its metadata (EXIF, the location among them). */
  metadata: boolean;
  width: number;
  height: number;
  /** JPEG when not given. */
  format?: StoredFormat;
}

const latin1 = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const SIGNATURE: Record<StoredFormat, number[]> = {
  jpeg: [0xff, 0xd8, 0xff, 0xe1],
  png: latin1('\x89PNG\r\n\x1a\n'),
  gif: latin1('GIF89a'),
  webp: [...latin1('RIFF'), 0x24, 0, 0, 0, ...latin1('WEBPVP8 ')],
  heic: [0, 0, 0, 0x18, ...latin1('ftypheic')],
};
/** The picker's extension for the picture's type (MediaHandler's toImageFileExtension). */
const PICKED_EXTENSION: Record<StoredFormat, string> = {
  jpeg: '.jpeg',
  png: '.png',
  gif: '.gif',
  webp: '.webp',
  heic: '.jpeg',
};
const SAVED_EXTENSION: Record<string, string> = { jpeg: '.jpg', png: '.png', webp: '.webp' };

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
const cacheFile = (dir: string, extension: string) => `${CACHE}/${dir}/${++seq}${extension}`;
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/** A picture copied into the picker's cache folder, as the picker leaves it. */
export function pictureFile(p: StoredPicture): string {
  const uri = cacheFile('ImagePicker', PICKED_EXTENSION[p.format ?? 'jpeg']);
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
        fileName: `IMG_0001${PICKED_EXTENSION[p.format ?? 'jpeg']}`,
        fileSize: p.bytes,
        mimeType: `image/${p.format ?? 'jpeg'}`,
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
    open() {
      const p = pictures.files.get(this.uri);
      if (!p) throw new Error(`Could not open ${this.uri}`);
      const content = [...SIGNATURE[p.format ?? 'jpeg'], ...Array<number>(16).fill(0)].slice(0, p.bytes);
      let offset = 0;
      return {
        readBytes(length: number) {
          const out = Uint8Array.from(content.slice(offset, offset + length));
          offset += out.length;
          return out;
        },
        close() {},
      };
    }
    moveSync(to: File) {
      pictures.files.set(to.uri, pictures.files.get(this.uri)!);
      pictures.files.delete(this.uri);
      this.uri = to.uri;
    }
  }
  return { File, FileMode: { ReadOnly: 'r' }, Paths: { cache: { uri: `${CACHE}/` } } };
})();

export const imageManipulatorModule = (() => {
  const ref = (width: number, height: number) => ({
    width,
    height,
    saveAsync: async (options: { format?: string; compress?: number }) => {
      pictures.saveOptions.push(options);
      const format = options.format ?? 'jpeg';
      const uri = cacheFile('ImageManipulator', SAVED_EXTENSION[format]);
      pictures.files.set(uri, {
        bytes: pictures.saves.shift() ?? 50_000,
        metadata: false,
        width,
        height,
        format: format as StoredFormat,
      });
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
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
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
