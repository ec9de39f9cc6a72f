// Whether a text's characters are drawn as glyphs or as the empty box of a face that lacks them.
import type { Locator } from 'playwright-core';

import { eventually } from './harness';

/**
 * How each character of the text is drawn with the text's font list: as a box, or as the glyph of
 * the fallback face (the list's second entry).
 */
// Kept as text: the test runner's compiler would wrap the inner function in a helper the page lacks.
const GLYPHS = `(el, chars) => {
  const cs = getComputedStyle(el);
  const fallback = (cs.fontFamily.split(',')[1] ?? cs.fontFamily).trim();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 64;
  const ctx = canvas.getContext('2d');
  const draw = (c, family) => {
    ctx.clearRect(0, 0, 64, 64);
    ctx.font = cs.fontWeight + ' 48px ' + family;
    ctx.fillText(c, 4, 52);
    return Array.from(ctx.getImageData(0, 0, 64, 64).data).join();
  };
  // An unassigned code point: every face draws it as its box.
  const box = draw('\\u0378', cs.fontFamily);
  return [...chars].map((c) => {
    const drawn = draw(c, cs.fontFamily);
    return { c, box: drawn === box, fromFallback: drawn === draw(c, fallback) };
  });
}`;

export function glyphs(
  text: Locator,
  chars: string,
): Promise<{ c: string; box: boolean; fromFallback: boolean }[]> {
  return text.evaluate((el, { src, chars }) => new Function(`return ${src}`)()(el, chars), {
    src: GLYPHS,
    chars,
  });
}

// Every shown element under the root with text of its own (spaces and icon glyphs aside), once its
// faces have loaded its characters: a canvas draws with what is loaded, and a sliced face loads a
// slice only when text needs it.
const BOXED = `async (root, glyphsOf) => {
  const found = new Set();
  for (const el of [root, ...root.querySelectorAll('*')]) {
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === 3)
      .map((n) => n.textContent)
      .join('')
      .replace(/[\\s\\uE000-\\uF8FF]/g, '');
    if (!own || !el.getClientRects().length) continue;
    const chars = [...new Set(own)].join('');
    const cs = getComputedStyle(el);
    await document.fonts.load(cs.fontWeight + ' 48px ' + cs.fontFamily, chars);
    for (const g of glyphsOf(el, chars)) if (g.box) found.add(g.c);
  }
  return [...found];
}`;

/** The characters under the element that show as empty boxes. */
export function boxedChars(root: Locator): Promise<string[]> {
  return root.evaluate(
    (el, { boxed, glyphsSrc }) =>
      new Function(`return ${boxed}`)()(el, new Function(`return ${glyphsSrc}`)()),
    { boxed: BOXED, glyphsSrc: GLYPHS },
  );
}

/** Waits until no character under the element shows as a box (its faces may still be loading). */
export async function expectNoBoxes(root: Locator, what: string): Promise<void> {
  let last: string[] = [];
  await eventually(async () => (last = await boxedChars(root)).length === 0, what, 10000).catch(() => {
    throw new Error(`${what}: empty boxes for ${last.join('')}`);
  });
}
