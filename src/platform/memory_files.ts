// The browser build has no file system: the pictures its picker and compressor make are kept here,
// in memory, under paths of their own ("memory:/..."). Jest uses the same store.
import { onAppReset } from '../helpers/app_reset';

const PREFIX = 'memory:';
const files = new Map<string, Blob>();

onAppReset(() => files.clear());

/** Small real pictures, padded with zero bytes to the length asked for (decoders stop at their end). */
const PICTURES = {
  png: 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAQElEQVR4AayNsQkAIAwEn+zgGk5kZ+1ILuUItg6h1YdgkTQJHIHnnpc92vUQBKdC6RUW9lRg8P9E4cwFC6fCiQcAAP//GKGITQAAAAZJREFUAwBT2CFhWmrrhwAAAABJRU5ErkJggg==',
  gif: 'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==',
  webp: 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==',
  jpeg: '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAbEAEAAAcAAAAAAAAAAAAAAAAAFiUyUmWCkv/EABUBAQEAAAAAAAAAAAAAAAAAAAYH/8QAGREAAgMBAAAAAAAAAAAAAAAAABEBAhIh/9oADAMBAAIRAxEAPwCqlMP5Te/mkAeiEUKtcvrZ/9k=',
};

function decode(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

export const memoryFiles = {
  isMemoryPath(path: string): boolean {
    return path.startsWith(PREFIX);
  },
  /** A path of the store from its parts ("tmp", "1700000000000.jpg" → "memory:/tmp/1700000000000.jpg"). */
  path(...parts: string[]): string {
    return `${PREFIX}/${parts.join('/')}`;
  },
  put(path: string, blob: Blob): string {
    files.set(path, blob);
    return path;
  },
  get(path: string): Blob | undefined {
    return files.get(path);
  },
  remove(path: string): void {
    files.delete(path);
  },
  paths(): string[] {
    return [...files.keys()];
  },
  /** A picture of the kind, `bytes` long (at least the picture itself). */
  picture(kind: keyof typeof PICTURES, bytes: number): Blob {
    const head = decode(PICTURES[kind]);
    const body = new Uint8Array(Math.max(bytes, head.length));
    body.set(head);
    return new Blob([body], { type: `image/${kind}` });
  },
};
