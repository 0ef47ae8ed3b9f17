// Regenerates the README's gallery from the end-to-end run: runs the layout tours in Persian and
// English (e2e/tests/layout.test.ts), shrinks each screen's 390-wide picture to a small PNG in
// docs/screens/ and rewrites the README's table between its gallery markers.
//
//   node scripts/make-gallery.mjs            run the cases, then make the gallery
//   node scripts/make-gallery.mjs --no-run   make it from the screenshots of the last run

import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import prettier from 'prettier';

import { projectRoot, runCommand } from './processes.mjs';

const screenshots = path.join(projectRoot, 'e2e-artifacts', 'screenshots', 'layout');
const gallery = path.join(projectRoot, 'docs', 'screens');
const readme = path.join(projectRoot, 'README.md');
const START = '<!-- gallery:start -->';
const END = '<!-- gallery:end -->';
/** Shown width in the README; pictures are shrunk to one and a half times that, still sharp. */
const SHOWN_WIDTH = 180;
const LANGUAGES = ['fa', 'en'];
/** A tour's step: its letter and number give the order ("b03-internet-390.png"). */
const PICTURE = /^([a-z]\d+)-([a-z-]+)-390\.png$/;

/** A PNG shrunk to `width` pixels wide, drawn through an SVG image element. */
function shrink(png, sourceWidth, sourceHeight, width) {
  const height = Math.round((sourceHeight * width) / sourceWidth);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/>` +
    '</svg>';
  return new Resvg(svg).render().asPng();
}

function pngSize(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

async function main() {
  if (!process.argv.includes('--no-run')) {
    const code = await runCommand(process.execPath, [
      path.join(projectRoot, 'e2e', 'run.mjs'),
      ...LANGUAGES.map((language) => `screens in ${language}`),
    ]);
    if (code !== 0) throw new Error(`the layout tours failed (exit ${code})`);
  }

  const screens = new Map();
  for (const language of LANGUAGES) {
    const folder = path.join(screenshots, language);
    const names = await readdir(folder).catch(() => []);
    for (const [file, order, screen] of names.map((n) => PICTURE.exec(n)).filter(Boolean)) {
      if (!screens.has(screen)) screens.set(screen, { order, files: {} });
      screens.get(screen).files[language] = path.join(language, file);
    }
  }
  if (screens.size === 0) throw new Error(`no layout pictures in ${screenshots}`);

  await rm(gallery, { recursive: true, force: true });
  await mkdir(gallery, { recursive: true });
  const rows = [...screens.entries()].sort((a, b) => a[1].order.localeCompare(b[1].order));
  let bytes = 0;
  for (const [screen, { files }] of rows) {
    for (const [language, file] of Object.entries(files)) {
      const png = await readFile(path.join(screenshots, file));
      const { width, height } = pngSize(png);
      const small = shrink(png, width, height, Math.round(SHOWN_WIDTH * 1.5));
      bytes += small.length;
      await writeFile(path.join(gallery, `${screen}-${language}.png`), small);
    }
  }

  const cell = (screen, language) =>
    screens.get(screen).files[language]
      ? `<img src="docs/screens/${screen}-${language}.png" width="${SHOWN_WIDTH}" alt="${screen} (${language})">`
      : '';
  const table = [
    '| Screen | Persian | English |',
    '| ------ | ------- | ------- |',
    ...rows.map(
      ([screen]) => `| ${screen} | ${LANGUAGES.map((l) => cell(screen, l)).join(' | ')} |`,
    ),
  ].join('\n');
  const text = await readFile(readme, 'utf8');
  const start = text.indexOf(START);
  const end = text.indexOf(END);
  if (start === -1 || end < start) throw new Error(`README.md has no ${START} … ${END} block`);
  const updated = text.slice(0, start + START.length) + '\n\n' + table + '\n\n' + text.slice(end);
  // The table as Prettier lays it out, so the format check stays green.
  const options = (await prettier.resolveConfig(readme)) ?? {};
  await writeFile(readme, await prettier.format(updated, { ...options, filepath: readme }));
  console.log(`docs/screens: ${rows.length} screens, ${(bytes / 1024).toFixed(0)} KB`);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
