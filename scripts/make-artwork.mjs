// Renders the PNG artwork from its SVG sources (assets/src) to the PNGs the app
// loads with require(). Run after changing a source: node scripts/make-artwork.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Source name (without .svg) → rendered width in pixels: 3× the largest size a screen draws it at
// (screens are at most 400 logical pixels wide), so a phone never downloads more than it shows.
// The splash background grows to twice the screen width behind everything, faint and soft, so
// it stays at 1024.
const artwork = {
  zemora1: 240,
  zemora4: 240,
  Asset_bgsplash: 1024,
  logo_white: 360,
  'Asset _1': 336,
  Asset_4: 360,
  phone_login: 600,
  bg_phone_login: 600,
  lock_login: 480,
  alarm: 96,
  zemora5: 240,
  zemora2: 240,
  zemora3: 240,
  zemora6: 240,
  zemora7: 240,
  // The Android launcher icon, its adaptive foreground and the native splash's picture (drawn
  // 200 dp wide, 4× on the densest screens).
  icon: 1024,
  'adaptive-icon': 1024,
  'splash-icon': 800,
};

// The web page's icon, served from public/ beside index.html.
const webArtwork = { favicon: ['favicon', 48] };

const outputs = [
  ...Object.entries(artwork).map(([name, width]) => ({ name, source: name, width, dir: 'assets' })),
  ...Object.entries(webArtwork).map(([name, [source, width]]) => ({
    name,
    source,
    width,
    dir: 'public',
  })),
];

for (const { name, source, width, dir } of outputs) {
  const svg = readFileSync(join(root, 'assets', 'src', `${source}.svg`));
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  const file = join(root, dir, `${name}.png`);
  writeFileSync(file, png);
  console.log(`${file.slice(root.length + 1)} ${png.length} bytes`);
}

// The splash the web page shows while its bundle loads is inlined into public/index.html (between
// the "splash:" markers) as an SVG data URI, so it is drawn with the page's first paint.
const SPLASH_START = '<!-- splash:start (written by scripts/make-artwork.mjs) -->';
const SPLASH_END = '<!-- splash:end -->';
const splashSvg = readFileSync(join(root, 'assets', 'src', 'web-splash.svg'), 'utf8')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/\s*\n\s*/g, ' ')
  .replace(/> </g, '><')
  .trim()
  .replace(/"/g, "'");
const splashUri =
  'data:image/svg+xml,' + splashSvg.replace(/#/g, '%23').replace(/</g, '%3C').replace(/>/g, '%3E');
const indexFile = join(root, 'public', 'index.html');
const html = readFileSync(indexFile, 'utf8');
const start = html.indexOf(SPLASH_START);
const end = html.indexOf(SPLASH_END);
if (start < 0 || end < start) throw new Error('public/index.html has no splash: markers');
const image = `<img src="${splashUri}" width="240" height="240" alt="" />`;
writeFileSync(
  indexFile,
  html.slice(0, start) + `${SPLASH_START}\n        ${image}\n        ` + html.slice(end),
);
console.log(`public/index.html splash ${splashUri.length} bytes`);
