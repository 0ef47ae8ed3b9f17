// Puts the app font into the web page: copies Vazirmatn's variable WOFF2 into public/fonts under
// a name carrying its content hash (so the server may cache it for good), and writes the part of
// public/index.html between the "fonts:" markers: a preload of that file, so it downloads beside
// the bundle instead of after it, and one @font-face per family name of the font table
// (src/platform/font_faces.json), each pinned to its weight of the variable font and shown with
// font-display: swap, so no text ever waits for it.
//
// Run after changing the font table or the vazirmatn package: node scripts/make-web-fonts.mjs
// (`--check` exits 1 when public/ is out of date instead of writing).

import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const START = '<!-- fonts:start (written by scripts/make-web-fonts.mjs) -->';
const END = '<!-- fonts:end -->';

/** What public/ should hold: the font file's name and bytes, and the page's font block. */
export async function webFontParts() {
  const table = JSON.parse(await readFile(path.join(root, 'src/platform/font_faces.json'), 'utf8'));
  const bytes = await readFile(require.resolve(table.webFile));
  const hash = createHash('md5').update(bytes).digest('hex');
  const fileName = `${table.family}-${hash}.woff2`;
  const url = `/fonts/${fileName}`;
  const faces = table.faces
    .map(
      (face) =>
        `      @font-face { font-family: '${face.name}'; src: url(${url}) format('woff2'); ` +
        `font-weight: ${face.weight}; font-display: swap; }`,
    )
    .join('\n');
  const block = [
    START,
    `    <link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`,
    '    <style id="app-fonts">',
    faces,
    '    </style>',
    `    ${END}`,
  ].join('\n');
  return { fileName, bytes, block };
}

export function withFontBlock(html, block) {
  const start = html.indexOf(START);
  const end = html.indexOf(END);
  if (start < 0 || end < start) throw new Error('public/index.html has no fonts: markers');
  return html.slice(0, start) + block + html.slice(end + END.length);
}

async function main() {
  const check = process.argv.includes('--check');
  const { fileName, bytes, block } = await webFontParts();
  const fontsDir = path.join(root, 'public', 'fonts');
  const indexFile = path.join(root, 'public', 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const next = withFontBlock(html, block);
  const present = await readdir(fontsDir).catch(() => []);
  const upToDate = next === html && present.length === 1 && present[0] === fileName;
  if (check) {
    if (!upToDate) {
      console.error('public/ fonts are out of date: run node scripts/make-web-fonts.mjs');
      process.exit(1);
    }
    return;
  }
  await mkdir(fontsDir, { recursive: true });
  for (const name of present) if (name !== fileName) await rm(path.join(fontsDir, name));
  await writeFile(path.join(fontsDir, fileName), bytes);
  await writeFile(indexFile, next);
  console.log(`public/fonts/${fileName} ${bytes.length} bytes; public/index.html font block`);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) await main();
