// Renders the PNG artwork from its SVG sources (assets/src) to the PNGs the app
// loads with require(). Run after changing a source: node scripts/make-artwork.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Source name (without .svg) → rendered width in pixels (about 3× the largest drawn size).
const artwork = {
  zemora1: 240,
  zemora4: 240,
  Asset_bgsplash: 1024,
  logo_white: 768,
  'Asset _1': 768,
  Asset_4: 680,
  phone_login: 768,
  bg_phone_login: 768,
  lock_login: 768,
  alarm: 96,
  zemora5: 240,
  zemora2: 240,
  zemora3: 240,
  zemora6: 240,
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
