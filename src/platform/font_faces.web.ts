import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { FontFaces } from './font_faces_port';

// Faces the machine may have, tried after ours.
const SYSTEM_FACES = '"Noto Sans CJK TC", "Noto Sans CJK SC", "PingFang TC", sans-serif';

const added = new Set<string>();

/** The value a CSS font-family list takes for a family name. */
function fontFamilyList(families: readonly string[]): string {
  return [...families.map((f) => `"${f}"`), SYSTEM_FACES].join(', ');
}

// A browser has no per-glyph fallback to faces it lacks, and the Chinese faces are large: text shows
// at once in a fallback face while ours load, and a fallback face joins the document's fonts
// unloaded, so the browser fetches it only when some text needs one of its glyphs.
export const fontFaces = {
  startupWaits: false,
  load: (files) => Font.loadAsync(files),
  addFallbacks(files) {
    // The DOM typings of the project's lib leave out the set's own methods.
    const fonts = (globalThis.document as Document | undefined)?.fonts as
      { add(f: FontFace): void } | undefined;
    if (!fonts || typeof FontFace === 'undefined') return;
    for (const [family, file] of Object.entries(files)) {
      if (added.has(family)) continue;
      added.add(family);
      fonts.add(new FontFace(family, `url("${Asset.fromModule(file).uri}")`, { display: 'swap' }));
    }
  },
  familyValue: (family, fallbacks) => fontFamilyList([family, ...fallbacks]),
} satisfies FontFaces;
