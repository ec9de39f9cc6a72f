import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import type { ChineseFace, FontFaces } from './font_faces_port';

// Faces the machine may have, tried after ours.
const SYSTEM_FACES = '"Noto Sans CJK TC", "Noto Sans CJK SC", "PingFang TC", sans-serif';

const STYLE_ID = 'fy-font-faces';
const declared = new Set<string>();

/** The value a CSS font-family list takes for a family name. */
function fontFamilyList(families: readonly string[]): string {
  return [...families.map((f) => `"${f}"`), SYSTEM_FACES].join(', ');
}

// The slice table (a few hundred file names) is a chunk of its own, out of the first-load bundle.
const loadSlices = () => import('../generated/web_font_slices').then((m) => m.WEB_FONT_SLICES);

/** The @font-face rules of one face: a rule per slice, so the browser fetches a slice only for text in its range. */
function fontFaceRules(face: ChineseFace, ranges: readonly string[], files: readonly number[]): string {
  return ranges
    .map(
      (range, i) =>
        `@font-face{font-family:"${face.family}";font-weight:${face.weight};` +
        `src:url("${Asset.fromModule(files[i]).uri}") format("woff2");unicode-range:${range};font-display:block}`,
    )
    .join('\n');
}

// A browser has no per-glyph fallback to faces it lacks, and a Chinese face is large: each face is
// declared in the slices of the web font packages, so the browser fetches only the slices (and
// weights) of the text it shows, and for the other face only the glyphs the first one lacks. Text
// waits (font-display: block) for its slice rather than showing a box from a system face.
async function declare(faces: readonly ChineseFace[]): Promise<void> {
  if (typeof document === 'undefined') return;
  const fresh = faces.filter((f) => !declared.has(f.family));
  if (!fresh.length) return;
  fresh.forEach((f) => declared.add(f.family));
  try {
    const slices = await loadSlices();
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    const rules = fresh.map((f) => fontFaceRules(f, slices[f.face].ranges, slices[f.face].files[f.weight]()));
    style.appendChild(document.createTextNode(rules.join('\n') + '\n'));
  } catch (e) {
    // Declared again on the next call.
    fresh.forEach((f) => declared.delete(f.family));
    throw e;
  }
}

export const fontFaces = {
  load: (faces, others) => Promise.all([declare(faces), Font.loadAsync(others)]).then(() => undefined),
  addFallbacks: declare,
  familyValue: (family, fallbacks) => fontFamilyList([family, ...fallbacks]),
} satisfies FontFaces;
