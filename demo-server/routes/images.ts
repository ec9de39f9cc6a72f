// Pictures of the stand-in site, drawn as SVG for the width asked in the "/s:<width>" segment
// (0 asks for the picture's own size). Uploaded avatars are served as they were uploaded.
// Texts are drawn, in the script the request asks for, as outlines of the app's bundled Noto Sans: a picture shown in an <img> cannot
// load fonts, and machines without CJK fonts would show empty boxes.
import fs from 'node:fs';
import path from 'node:path';

import { parse, type Font } from 'opentype.js';

import { db, findMember, findWork, type DemoDb } from '../db/demo_db';
import { esc } from '../site/site_layout';
import { toSimplified, wantsSimplified } from '../simplified_answers';
import { sendCompressed } from '../static_files';
import type { WebRoutes } from './route_context';

/** The script a picture's texts are drawn in, and the face that has its glyphs. */
interface Pen {
  /**
   * Applied inside label, so callers pass names as stored and never convert them themselves.
   */
  text: (s: string) => string;
  /**
   * Doubles as the cache key in fonts, a part of each outline key and the suffix of the font
   * package's name.
   */
  family: 'tc' | 'sc';
}
const TRADITIONAL: Pen = { text: (s) => s, family: 'tc' };
const SIMPLIFIED: Pen = { text: toSimplified, family: 'sc' };

/**
 * A null value records a load that failed. That is why loadFont asks has() and not get(): a
 * missing package is tried once, not again for every label.
 */
const fonts = new Map<Pen['family'], Font | null>();

/**
 * Finds the font package through its package.json, reads the bold face and parses it on first use.
 * Any failure yields null, and label then falls back to SVG text.
 */
function loadFont(family: Pen['family']): Font | null {
  if (fonts.has(family)) return fonts.get(family)!;
  let f: Font | null = null;
  try {
    const pkg = `@expo-google-fonts/noto-sans-${family}`;
    const dir = path.dirname(require.resolve(`${pkg}/package.json`));
    const buf = fs.readFileSync(path.join(dir, '700Bold', `NotoSans${family.toUpperCase()}_700Bold.ttf`));
    // A Buffer may be a view into a larger ArrayBuffer, so just its own bytes are cut out. Passing
    // buf.buffer as it is could hand the parser unrelated bytes before the font.
    f = parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  } catch {
    f = null;
  }
  fonts.set(family, f);
  return f;
}

/**
 * Path data of the labels drawn so far. Colour and opacity are not in the key, because they are
 * added outside the path and one outline serves them all.
 */
const outlines = new Map<string, string>();

/** One line of text at (x, y) (the baseline), as a path, or as SVG text without the font. */
function label(
  pen: Pen,
  raw: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor: 'start' | 'middle' = 'start',
  opacity = 1,
): string {
  // Converted before measuring and before the key is built, so the width and the cached outline
  // belong to the script really drawn.
  const text = pen.text(raw);
  const f = loadFont(pen.family);
  const paint = `fill="${fill}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}`;
  if (!f) {
    // Here the text itself enters the markup and must be escaped. The browser does the centring
    // through text-anchor, since no glyph widths are known.
    return `<text x="${x}" y="${y}" font-size="${size}" font-weight="700" text-anchor="${anchor}" ${paint} ${FONT}>${esc(text)}</text>`;
  }
  // A path has no text-anchor, so centring is worked out by hand: with x at 64 and a text 56 wide,
  // drawing starts at 36.
  const left = anchor === 'middle' ? x - f.getAdvanceWidth(text, size) / 2 : x;
  const key = `${pen.family}|${text}|${left}|${y}|${size}`;
  let d = outlines.get(key);
  if (d === undefined) {
    // One decimal place keeps the path data short.
    d = f.getPath(text, left, y, size).toPathData(1);
    // Emptied as a whole once it holds more than 2000 entries, so it never grows past 2001.
    // Dropped outlines are simply drawn again.
    if (outlines.size > 2000) outlines.clear();
    outlines.set(key, d);
  }
  return `<path d="${d}" ${paint}/>`;
}

/**
 * The size segment admits six digits, so without this cap a picture could claim a width of 999999.
 */
const MAX_WIDTH = 4096;

/**
 * Neighbouring ids land 47 degrees apart and so look different. As 47 and 360 share no factor, a
 * hue repeats only after 360 ids; id 8 gives 376 % 360 = 16.
 */
function hue(n: number): number {
  return (n * 47) % 360;
}

/** Splits a text into lines of at most `per` characters. */
function lines(text: string, per: number, max: number): string[] {
  // Spreading splits by code point, so a character outside the basic plane is not cut in half.
  const chars = [...text];
  const out: string[] = [];
  // Text beyond `max` lines is dropped without a mark, and an empty text gives no lines.
  for (let i = 0; i < chars.length && out.length < max; i += per) out.push(chars.slice(i, i + per).join(''));
  return out;
}

/**
 * Width and height are the units of the viewBox, in which the body's coordinates are written, not
 * the pixels asked for. The body is finished markup: svg inserts it without escaping.
 */
interface Drawing {
  width: number;
  height: number;
  body: string;
  /** Fill any box the way a raster picture shown stretched would (the carousel's box is wider). */
  stretch?: boolean;
}

/**
 * Scales by the viewBox alone. The height follows the drawing's proportions, so a 300 by 429 cover
 * asked at width 144 becomes 206 high.
 */
function svg(w: number, d: Drawing): string {
  const h = Math.round((w * d.height) / d.width);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${d.width} ${d.height}"` +
    `${d.stretch ? ' preserveAspectRatio="none"' : ''}>` +
    `${d.body}</svg>`
  );
}

/**
 * The id must match the url(#...) in the caller's fill. The second stop lies 40 degrees further
 * round, wrapped at 360.
 */
function gradient(id: string, h: number): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},55%,46%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,22%)"/>` +
    `</linearGradient></defs>`
  );
}

const FONT = `font-family="'Noto Sans TC','Noto Sans SC',sans-serif"`;

/**
 * Up to four title rows of five characters sit on baselines 120, 172, 224 and 276, clear of the
 * owner's name at 385. A longer title loses its end. An unknown id gives null, which the route
 * answers with 404.
 */
function cover(d: DemoDb, id: number, pen: Pen): Drawing | null {
  const w = findWork(d, id);
  if (!w) return null;
  const h = hue(id);
  const title = lines(w.displayName, 5, 4)
    .map((l, i) => label(pen, l, 30, 120 + i * 52, 44, '#fff'))
    .join('');
  return {
    width: 300,
    height: 429,
    body:
      gradient('g', h) +
      `<rect width="300" height="429" fill="url(#g)"/>` +
      `<circle cx="250" cy="60" r="90" fill="hsl(${(h + 180) % 360},70%,70%)" opacity="0.25"/>` +
      `<rect x="18" y="18" width="264" height="393" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
      title +
      label(pen, w.ownerDisplayName, 30, 385, 22, '#fff', 'start', 0.9),
  };
}

function avatar(d: DemoDb, id: number, pen: Pen): Drawing | null {
  const m = findMember(d, id);
  if (!m) return null;
  // The first code point, not the first UTF-16 unit, so an emoji stays whole. A null name draws a
  // question mark.
  const ch = [...(m.displayName ?? '?')][0];
  const h = hue(id);
  return {
    width: 128,
    height: 128,
    body:
      `<rect width="128" height="128" fill="hsl(${h},50%,55%)"/>` +
      label(pen, ch, 64, 84, 56, '#fff', 'middle'),
  };
}

/**
 * Serves both banners and contests. The letter size is a seventh of the height: 800 by 420 gives
 * size 60, room for floor(720 / 60) = 12 characters a row, and baselines at 210 and 288.
 */
function banner(pen: Pen, text: string, id: number, width: number, height: number): Drawing {
  const h = hue(id * 3 + 11);
  const size = Math.round(height / 7);
  const rows = lines(text, Math.max(6, Math.floor((width - 80) / size)), 2)
    .map((l, i) => label(pen, l, 40, height / 2 + i * size * 1.3, size, '#fff'))
    .join('');
  return {
    width,
    height,
    body:
      gradient('b', h) +
      `<rect width="${width}" height="${height}" fill="url(#b)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.3}" r="${height * 0.45}" fill="#fff" opacity="0.12"/>` +
      rows,
  };
}

function badge(pen: Pen, text: string, id: number): Drawing {
  const h = hue(id * 7);
  return {
    width: 312,
    height: 312,
    body:
      gradient('c', h) +
      `<rect width="312" height="312" rx="24" fill="url(#c)"/>` +
      label(pen, text, 156, 172, 44, '#fff', 'middle'),
  };
}

function draw(d: DemoDb, kind: string, id: number, pen: Pen): Drawing | null {
  switch (kind) {
    case 'covers':
      return cover(d, id, pen);
    case 'avatars':
      return avatar(d, id, pen);
    case 'banners': {
      const b = d.banners.find((x) => x.id === id);
      // Stretching is set for banners alone; the contest pictures built by the same function keep
      // their proportions.
      return b ? { ...banner(pen, b.displayName, id, 800, 420), stretch: true } : null;
    }
    case 'contests': {
      const c = d.contests.find((x) => x.id === id);
      return c ? banner(pen, c.displayName, id, 900, 340) : null;
    }
    // Nothing is looked up here, so any numeric id gets a picture and merely changes its colour.
    case 'campaigns':
      return badge(pen, '每日簽到', id);
    // The id is an index into the list, 0 to 3; higher ids draw the general character for a gift.
    case 'gifts':
      return badge(pen, ['花', '咖啡', '加油', '筆'][id] ?? '禮', id);
    case 'products': {
      const p = d.products.find((x) => x.id === id);
      return p ? badge(pen, `${p.prepaidPoint} 點`, id) : null;
    }
    default:
      return null;
  }
}

export const imageRoutes: WebRoutes = (app, ctx) => {
  app.get<{ Params: { kind: string; id: string; size: string } }>(
    '/images/:kind/:id/:size',
    async (req, reply) => {
      const { kind, id, size } = req.params;
      const m = /^s:(\d{1,6})$/.exec(size);
      if (!m) return reply.code(404).send({ error: 'no such picture' });
      const d = db(ctx.state);
      // Must come before the numeric test below, because upload ids have the form "u1". The size
      // segment has to be well formed but does not change the picture.
      if (kind === 'uploads') {
        const up = d.uploads[id];
        if (!up) return reply.code(404).send({ error: 'no such picture' });
        return reply
          .type(up.type)
          .header('x-content-type-options', 'nosniff')
          .send(Buffer.from(up.data, 'base64'));
      }
      const pen = wantsSimplified(req) ? SIMPLIFIED : TRADITIONAL;
      // At most nine digits, so the conversion gives an exact integer; any other id counts as
      // unknown.
      const drawing = /^\d{1,9}$/.test(id) ? draw(d, kind, Number(id), pen) : null;
      if (!drawing) return reply.code(404).send({ error: 'no such picture' });
      // "s:0" converts to 0, which is falsy and selects the drawing's own width. "s:9999" is cut
      // to 4096.
      const width = Math.min(MAX_WIDTH, Number(m[1]) || drawing.width);
      // Text drawn as outlines makes large markup that compresses well, as a host would send it.
      reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=300')
        .header('vary', 'accept-language, cookie');
      return sendCompressed(req, reply, svg(width, drawing));
    },
  );
};
