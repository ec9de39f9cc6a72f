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

/**
 * The characters that show as empty boxes anywhere under the element: each text is checked with the
 * font list of the element that holds it (spaces and icon glyphs aside).
 */
export function boxedChars(root: Locator): Promise<string[]> {
  return root.evaluate((el, src) => {
    const check = new Function(`return ${src}`)() as (
      e: Element,
      chars: string,
    ) => { c: string; box: boolean }[];
    const boxed = new Set<string>();
    for (const e of [el, ...Array.from(el.querySelectorAll('*'))]) {
      const own = Array.from(e.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .replace(/[\s\uE000-\uF8FF]/g, '');
      if (!own) continue;
      for (const g of check(e, [...new Set(own)].join(''))) if (g.box) boxed.add(g.c);
    }
    return [...boxed];
  }, GLYPHS);
}

/** Waits until no character under the element shows as a box (its faces may still be loading). */
export async function expectNoBoxes(root: Locator, what: string): Promise<void> {
  let last: string[] = [];
  await eventually(async () => (last = await boxedChars(root)).length === 0, what, 10000).catch(() => {
    throw new Error(`${what}: empty boxes for ${last.join('')}`);
  });
}
