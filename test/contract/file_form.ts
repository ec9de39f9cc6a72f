// Tests build upload forms from bytes in memory (jest has no device file system).
import { HttpClientFactory } from '../../src/network/http_client_factory';
import type { UploadFile } from '../../src/platform/http_transport';

export const PNG_BYTES: Uint8Array<ArrayBuffer> = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0,
]);

/**
 * Makes the current transport read every file as these bytes, or fail for the paths in `unreadable`
 * (call it after installing a fake backend).
 */
export function fakeFiles(bytes: Uint8Array<ArrayBuffer> = PNG_BYTES, unreadable: string[] = []) {
  return jest
    .spyOn(HttpClientFactory.transport, 'fileForm')
    .mockImplementation(async (field: string, file: UploadFile) => {
      if (unreadable.includes(file.path)) throw new Error(`The file cannot be read: ${file.path}`);
      const form = new FormData();
      form.append(field, new File([bytes], file.fileName, file.mimeType ? { type: file.mimeType } : {}));
      return form;
    });
}
