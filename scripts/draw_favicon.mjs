// Draws public/favicon.ico, the browser build's and the demo site's tab icon, from the application's
// logo (assets/images/light/logo.svg, cut to its rounded square): Chromium renders it at 16, 32 and
// 48 pixels and the PNGs are packed into one icon file. Run with `npx tsx scripts/draw_favicon.mjs`
// after the logo changes (it needs the browser tests' Chromium).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [16, 32, 48];
// The logo's square lies at 10..54 of its 64-unit box.
const SQUARE = '10 10 44 44';

/** An .ico file holding PNG images, as every current browser reads it. */
function packIcon(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(size % 256, e);
    header.writeUInt8(size % 256, e + 1);
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(data.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

const { findChromium, CHROMIUM_ARGS } = await import(pathToFileURL(path.join(root, 'e2e', 'chromium.ts')));
const logo = fs
  .readFileSync(path.join(root, 'assets', 'images', 'light', 'logo.svg'), 'utf8')
  .replace(/viewBox="[^"]*"/, `viewBox="${SQUARE}"`);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const pngs = [];
  for (const size of SIZES) {
    const svg = logo.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    await page.setContent(
      `<body style="margin:0;background:transparent"><img id="i" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
    );
    await page.locator('#i').waitFor();
    pngs.push({ size, data: await page.locator('#i').screenshot({ omitBackground: true }) });
  }
  const out = path.join(root, 'public', 'favicon.ico');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, packIcon(pngs));
  console.log(`wrote ${path.relative(root, out)} (${SIZES.join(', ')} px)`);
} finally {
  await browser.close();
}
