// The avatar on the profile settings page over the Android adapters: expo-image-picker's own
// JavaScript with its native module replaced, the manipulator and the files as test/android/
// picture_natives.ts has them (expo-image-picker 56.0.25).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pictures, type StoredFormat, type StoredPicture } from '../../../../../test/android/picture_natives';
import { FakeBackend } from '../../../../../test/contract/fake_backend';
import { profile } from '../../../../../test/contract/fixtures';
import { renderKit, settle } from '../../../../../test/kit_render';
import { stackNames } from '../../../../navigation/global_navigator';
import type { HttpTransport } from '../../../../platform/http_transport_port';
import { MeSettingsView } from '../me_settings_view';

jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('../../../../../test/android/picture_natives').imagePickerNative,
}));
jest.mock('expo-file-system', () => require('../../../../../test/android/picture_natives').fileSystemModule);
jest.mock(
  'expo-image-manipulator',
  () => require('../../../../../test/android/picture_natives').imageManipulatorModule,
);

const ME = '/v2/members/me';
const UPLOAD = `${ME}/uploadAvatarImage`;
const photo = (bytes: number, format: StoredFormat = 'jpeg'): StoredPicture => ({
  bytes,
  // A GIF has no place for the location.
  metadata: format !== 'gif',
  width: 4000,
  height: 3000,
  format,
});
let backend: FakeBackend;

// The Jest set-up loaded the Android transport over the real file module; this one reads our files.
// (Jest's FormData is Node's, which cannot hold React Native's file part: its files are noted.)
const formFiles: { path: string; mimeType: string | null; picture?: StoredPicture }[] = [];
let transport: HttpTransport;
jest.isolateModules(() => {
  const android = jest.requireActual<typeof import('../../../../platform/http_transport')>(
    '../../../../platform/http_transport',
  ).httpTransport;
  transport = {
    ...android,
    fileForm: async (field, file) => {
      const form = await android.fileForm(field, file);
      formFiles.push({ path: file.path, mimeType: file.mimeType, picture: pictures.files.get(file.path) });
      return form;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  pictures.reset();
  formFiles.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  FakeBackend.uninstall();
});

async function open() {
  backend = new FakeBackend()
    .on('GET', ME, { status: 200, body: { ...profile, avatarUrl: null } })
    .on('POST', UPLOAD, { status: 200, body: { avatarUrl: 'https://img.example.test/new/s:0' } })
    .install(transport);
  await renderKit(() => <MeSettingsView />, { prefs: { identity: 'member', token: 't1' } });
  await settle();
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const uploaded = () => backend.requests.filter((r) => r.path === UPLOAD).map((_r, i) => formFiles[i]);

async function pick(source: 'gallery' | 'camera') {
  await press('me-settings-avatar-btn');
  await press(`edit-avatar-${source}`);
  await settle();
}

describe('a picked picture', () => {
  const CACHED = '^file:///data/user/0/app\\.fyreader\\.china/cache/';
  const written = (ext: string) => new RegExp(`${CACHED}\\d{13}\\.${ext}$`);
  test.each<[string, StoredPicture, number[], unknown[], RegExp, Partial<StoredPicture>, string]>([
    // Up to 2 MiB: one pass at full size and quality, in a format that keeps the look.
    [
      'a JPEG photo',
      photo(1_000_000),
      [50_000],
      [{ format: 'jpeg', compress: 1 }],
      written('jpg'),
      { format: 'jpeg', width: 4000 },
      'image/jpeg',
    ],
    [
      'a JPEG whose copy passes 2 MiB, not scaled down for it',
      photo(1_900_000),
      [2_200_000],
      [{ format: 'jpeg', compress: 1 }],
      written('jpg'),
      { format: 'jpeg', width: 4000, bytes: 2_200_000 },
      'image/jpeg',
    ],
    [
      'a transparent PNG, as PNG',
      photo(1_000_000, 'png'),
      [800_000],
      [{ format: 'png', compress: 1 }],
      written('png'),
      { format: 'png', width: 4000 },
      'image/png',
    ],
    [
      'a WebP, as WebP',
      photo(1_000_000, 'webp'),
      [800_000],
      [{ format: 'webp', compress: 1 }],
      written('webp'),
      { format: 'webp', width: 4000 },
      'image/webp',
    ],
    [
      'a HEIC, as JPEG',
      photo(1_000_000, 'heic'),
      [800_000],
      [{ format: 'jpeg', compress: 1 }],
      written('jpg'),
      { format: 'jpeg', width: 4000 },
      'image/jpeg',
    ],
    [
      "a GIF of 2 MiB, the picker's file as it is",
      photo(2_097_152, 'gif'),
      [],
      [],
      new RegExp(`${CACHED}ImagePicker/\\d+\\.gif$`),
      { format: 'gif', width: 4000, bytes: 2_097_152 },
      'image/gif',
    ],
    // Over 2 MiB: JPEG from quality 90, at least 1920 × 1080.
    [
      'a PNG over 2 MiB',
      photo(3_000_000, 'png'),
      [900_000],
      [{ format: 'jpeg', compress: 0.9 }],
      written('jpg'),
      { format: 'jpeg', width: 1920 },
      'image/jpeg',
    ],
  ])(
    '%s goes up without its metadata; every copy is deleted after the upload',
    async (_n, picked, saves, saveOptions, path, sent, mimeType) => {
      await open();
      pictures.picks.push(picked);
      pictures.saves.push(...saves);
      await pick('gallery');
      expect(uploaded()).toHaveLength(1);
      const [up] = uploaded();
      expect(pictures.saveOptions).toEqual(saveOptions);
      expect(up.path).toMatch(path);
      expect(up.mimeType).toBe(mimeType);
      expect(up.picture).toMatchObject({ ...sent, metadata: false });
      expect([...pictures.files.keys()]).toEqual([]);
    },
  );

  test("a failed upload deletes the picker's copy too", async () => {
    await open();
    backend.on('POST', UPLOAD, { status: 500, body: {} });
    pictures.picks.push(photo(1_000_000));
    await pick('gallery');
    expect(uploaded()).toHaveLength(1);
    expect([...pictures.files.keys()]).toEqual([]);
  });

  test('a cancel uploads nothing and leaves nothing', async () => {
    await open();
    await pick('gallery');
    expect([uploaded(), [...pictures.files.keys()], stackNames()]).toEqual([[], [], ['page']]);
  });
});

test('a camera the member did not allow shows the internal-failure card, and nothing goes up', async () => {
  await open();
  pictures.cameraGranted = false;
  await pick('camera');
  expect(uploaded()).toEqual([]);
  expect(stackNames()).toEqual(['page', 'ErrorView']);
  expect(screen.getByTestId('error-view-title').props.children).toBe('internalFailureErrorTitle');
});

describe('a picture picked while Android destroyed the activity', () => {
  test('goes up at the next start of the page, once; its copies are deleted', async () => {
    const { pickedAnswer } = jest.requireActual<typeof import('../../../../../test/android/picture_natives')>(
      '../../../../../test/android/picture_natives',
    );
    pictures.pending = pickedAnswer(photo(1_000_000));
    await open();
    expect(uploaded()).toHaveLength(1);
    expect([...pictures.files.keys()]).toEqual([]);
    expect(pictures.pending).toBeNull();
  });

  test('a failed pick kept meanwhile is dropped: nothing goes up, nothing shows', async () => {
    pictures.pending = { code: 'ERR_FAILED_TO_PICK', message: 'Failed to parse PhotoPicker result' };
    await open();
    expect([uploaded(), stackNames()]).toEqual([[], ['page']]);
  });
});
