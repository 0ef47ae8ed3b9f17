// Renders the PNG artwork from its SVG sources (assets/src) to the PNGs the app
// loads with require(). Run after changing a source: node scripts/make-artwork.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Source name (without .svg) → rendered width in pixels (about 3× the largest drawn size).
const artwork = {
  Asset_bgsplash: 1024,
  logo_white: 768,
  'Asset _1': 768,
  Asset_4: 680,
  phone_login: 768,
  bg_phone_login: 768,
  lock_login: 768,
  alarm: 96,
  zemora5: 240,
};

for (const [name, width] of Object.entries(artwork)) {
  const svg = readFileSync(join(root, 'assets', 'src', `${name}.svg`));
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  writeFileSync(join(root, 'assets', `${name}.png`), png);
  console.log(`assets/${name}.png ${png.length} bytes`);
}

// The web build's icons (public/ is copied into the export as it is): the tab's favicon, the
// home-screen icons of the manifest and the one iOS asks for.
const render = (svg, width) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
const icon = readFileSync(join(root, 'assets', 'src', 'app_icon.svg'));
mkdirSync(join(root, 'public', 'icons'), { recursive: true });
for (const [file, width] of [
  ['icons/icon-192.png', 192],
  ['icons/icon-512.png', 512],
  ['icons/apple-touch-icon.png', 180],
]) {
  const png = render(icon, width);
  writeFileSync(join(root, 'public', file), png);
  console.log(`public/${file} ${png.length} bytes`);
}

/** An .ico file holding PNG images (each at most 256 px), as every current browser reads it. */
function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}
const favicon = icoOf([16, 32, 48].map((size) => ({ size, png: render(icon, size) })));
writeFileSync(join(root, 'public', 'favicon.ico'), favicon);
console.log(`public/favicon.ico ${favicon.length} bytes`);
