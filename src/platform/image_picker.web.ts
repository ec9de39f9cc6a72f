// The browser build's picker: the browser's file chooser, unless a test scripted the next results
// (a picture of a given length, a cancel or a failure). Picked files go to the memory store.
import type { ImagePicker, ImageSource } from './image_picker_port';
import { memoryFiles } from './memory_files';
import { PlatformError } from './platform_error';

export type { ImageSource } from './image_picker_port';

export type PickScript = { bytes: number; name?: string } | 'cancel' | 'fail';

let picked = 0;

export const imagePickerControl = {
  results: [] as PickScript[],
  calls: [] as ImageSource[],
  /** Queues the answers of the next picks. */
  script(...results: PickScript[]) {
    this.results.push(...results);
  },
  reset() {
    this.results = [];
    this.calls = [];
  },
};

function keep(blob: Blob, name: string): string {
  picked += 1;
  return memoryFiles.put(memoryFiles.path('picked', String(picked), name), blob);
}

function answer(script: PickScript): string | null {
  if (script === 'cancel') return null;
  if (script === 'fail') throw new PlatformError('picker_failed', 'the picker failed');
  return keep(memoryFiles.picture('png', script.bytes), script.name ?? 'photo.png');
}

/** The browser's file chooser; a camera pick asks for the camera where the browser has one. */
function choose(source: ImageSource): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? keep(file, file.name) : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export const imagePicker = {
  async pick(source) {
    imagePickerControl.calls.push(source);
    const next = imagePickerControl.results.shift();
    return next === undefined ? choose(source) : answer(next);
  },
  // A browser tab keeps its page while the file chooser is open.
  async pendingPick() {
    return null;
  },
} satisfies ImagePicker;
