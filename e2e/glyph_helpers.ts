// Whether text is drawn with real glyphs or as the box a face draws for a glyph it lacks.
import type { Locator, Page } from 'playwright-core';

/**
 * How each character of the text is drawn with the text's font list: as a box, or as the glyph of
 * the fallback face (the list's second entry).
 */
// Kept as text: the test runner's compiler would wrap the inner function in a helper the page lacks.
const GLYPHS = `(el, chars) => {
  const cs = getComputedStyle(el);
  const fallback = cs.fontFamily.split(',')[1]?.trim() ?? cs.fontFamily;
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

// Every element with text of its own, its distinct characters, once its faces have loaded them (a
// canvas draws with what is loaded, and a sliced face loads a slice only when text needs it).
const BOXED = `async (glyphsOf) => {
  const found = [];
  const els = [...document.querySelectorAll('body *')].filter((el) =>
    [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()),
  );
  for (const el of els) {
    if (!el.getClientRects().length) continue;
    const text = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
    const chars = [...new Set(text.replace(/\\s/g, ''))].join('');
    const cs = getComputedStyle(el);
    await document.fonts.load(cs.fontWeight + ' 48px ' + cs.fontFamily, chars);
    for (const g of glyphsOf(el, chars)) if (g.box) found.push(g.c);
  }
  return [...new Set(found)].join('');
}`;

/** The characters of the page's shown text that are drawn as boxes ('' when none). */
export function boxedChars(page: Page): Promise<string> {
  return page.evaluate(
    ({ boxed, glyphsSrc }) => new Function(`return ${boxed}`)()(new Function(`return ${glyphsSrc}`)()),
    { boxed: BOXED, glyphsSrc: GLYPHS },
  );
}
