// The avatar upload: one file part, named by the path, typed by the file name.
import { File as DeviceFile } from 'expo-file-system';

import { setUpApp } from '../../../test/app_setup';
import { androidTransport, FakeBackend } from '../../../test/contract/fake_backend';
import { fakeFiles } from '../../../test/contract/file_form';
import { httpTransport as webTransport } from '../../platform/http_transport.web';
import { ApiService } from '../api_service';
import { uploadMemberAvatarImageV2 } from '../endpoint_member';

let backend: FakeBackend;

beforeEach(async () => {
  await setUpApp({ prefs: { token: 'tok-1' } });
  backend = new FakeBackend().install();
  backend.on('POST', '/v2/members/me/uploadAvatarImage', {
    status: 200,
    body: { avatarUrl: 'https://img.test/a' },
  });
});

afterEach(() => {
  FakeBackend.uninstall();
  jest.restoreAllMocks();
});

// The type follows the ending of the last path segment, whatever its case: photo.JPG gives
// image/jpeg. The dot in the folder crop.v2 does not count. A name without an ending, or with one
// that is not known such as .raw, is still sent, with an empty type.
test.each([
  ['file:///data/user/0/app/cache/ImagePicker/photo.JPG', 'photo.JPG', 'image/jpeg'],
  ['file:///data/cache/IMG_0001.heic', 'IMG_0001.heic', 'image/heic'],
  ['file:///data/cache/crop.v2/avatar.webp', 'avatar.webp', 'image/webp'],
  ['file:///data/cache/avatar', 'avatar', ''],
  ['file:///data/cache/avatar.raw', 'avatar.raw', ''],
])('%s goes as %s typed %p', async (path, name, type) => {
  fakeFiles();
  await expect(uploadMemberAvatarImageV2(new ApiService(), path)).resolves.toEqual({
    avatarUrl: 'https://img.test/a',
  });
  const req = backend.last();
  const form = req.body as FormData;
  const parts: [string, File][] = [];
  form.forEach((v, k) => parts.push([k, v as File]));
  // Comparing the whole list of parts also rules out a second part or a repeated field, which
  // reading the field by name would hide.
  expect(parts.map(([k, f]) => [k, f.name, f.type])).toEqual([['avatarImage', name, type]]);
  expect(req.headers.authorization).toBe('Bearer tok-1');
});

test('an unreadable file fails before any request is sent', async () => {
  // The second argument names the paths whose reading is to fail. The form has to be built before
  // the request starts, so such a failure leaves the backend without any request.
  fakeFiles(undefined, ['file:///gone.png']);
  await expect(uploadMemberAvatarImageV2(new ApiService(), 'file:///gone.png')).rejects.toThrow(
    'cannot be read',
  );
  expect(backend.requests).toHaveLength(0);
});

describe('Android transport', () => {
  // The spy sits on the prototype, so it also covers the file object that the transport creates
  // for itself. afterEach puts the real method back.
  const exists = (yes: boolean) =>
    jest.spyOn(DeviceFile.prototype, 'info').mockReturnValue({ exists: yes, uri: 'file:///x' } as never);

  test('streams the file from its address, generic bytes without a type', async () => {
    exists(true);
    // `append` is replaced because a standard FormData would turn the { uri, name, type } object
    // into text. Recording the calls keeps the object as the transport passed it.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    await androidTransport.fileForm('avatarImage', {
      path: 'file:///a.png',
      fileName: 'a.png',
      mimeType: 'image/png',
    });
    // A null type becomes application/octet-stream here, whereas the uploads through the fake
    // files above show an empty type.
    await androidTransport.fileForm('avatarImage', { path: 'file:///a', fileName: 'a', mimeType: null });
    expect(append.mock.calls).toEqual([
      ['avatarImage', { uri: 'file:///a.png', name: 'a.png', type: 'image/png' }],
      ['avatarImage', { uri: 'file:///a', name: 'a', type: 'application/octet-stream' }],
    ]);
  });

  test('a missing file fails', async () => {
    exists(false);
    await expect(
      androidTransport.fileForm('avatarImage', {
        path: 'file:///a.png',
        fileName: 'a.png',
        mimeType: 'image/png',
      }),
    ).rejects.toThrow('cannot be read');
  });
});

describe('browser transport', () => {
  test('reads the picked blob into a named, typed file', async () => {
    // The blob holds three bytes and has no type of its own, so image/png below has to come from
    // the mimeType argument, and the size of 3 shows that the content was carried over.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob([new Uint8Array([1, 2, 3])])));
    const form = await webTransport.fileForm('avatarImage', {
      path: 'blob:http://127.0.0.1/1',
      fileName: 'a.png',
      mimeType: 'image/png',
    });
    const file = form.get('avatarImage') as File;
    expect([file.name, file.type, file.size]).toEqual(['a.png', 'image/png', 3]);
  });

  test('an unreadable address fails', async () => {
    // A rejected fetch has to surface with the same "cannot be read" text as a missing file on
    // Android, so callers can treat both alike.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(
      webTransport.fileForm('avatarImage', { path: 'blob:x', fileName: 'x', mimeType: null }),
    ).rejects.toThrow('cannot be read');
  });
});
