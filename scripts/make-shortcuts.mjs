// The web app manifest's shortcuts and their icons, from the shortcut table
// (src/platform/launcher_shortcuts.json) and the icon sources (assets/src/shortcut-*.svg); Android's
// come from the same table through plugins/launcher_shortcuts.js. Run after changing either:
// node scripts/make-shortcuts.mjs (--check: fail when the manifest does not match the table).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifestFile = join(root, 'public', 'manifest.webmanifest');
const table = JSON.parse(
  readFileSync(join(root, 'src', 'platform', 'launcher_shortcuts.json'), 'utf8'),
);
const ICON_SIZE = 96;

// The manifest speaks the app's default language (its "lang" is fa).
const shortcuts = table.shortcuts.map(({ page, labels }) => ({
  name: labels.fa,
  short_name: labels.fa,
  url: `/main-page?page=${page}`,
  icons: [
    {
      src: `/icons/shortcut-${page}.png`,
      sizes: `${ICON_SIZE}x${ICON_SIZE}`,
      type: 'image/png',
    },
  ],
}));

const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
if (process.argv.includes('--check')) {
  if (JSON.stringify(manifest.shortcuts) !== JSON.stringify(shortcuts)) {
    console.error('public/manifest.webmanifest: shortcuts differ from the shortcut table');
    process.exit(1);
  }
} else {
  const { Resvg } = await import('@resvg/resvg-js');
  for (const { page } of table.shortcuts) {
    const svg = readFileSync(join(root, 'assets', 'src', `shortcut-${page}.svg`));
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: ICON_SIZE },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    writeFileSync(join(root, 'public', 'icons', `shortcut-${page}.png`), png);
    console.log(`public/icons/shortcut-${page}.png ${png.length} bytes`);
  }
  // The shortcuts go last; the rest of the file stays as it is written.
  const text = readFileSync(manifestFile, 'utf8');
  const kept = text.replace(/,\s*"shortcuts":[\s\S]*$/, '').replace(/\s*\}\s*$/, '');
  const block = JSON.stringify(shortcuts, null, 2).replace(/\n/g, '\n  ');
  writeFileSync(manifestFile, `${kept},\n  "shortcuts": ${block}\n}\n`);
  console.log('public/manifest.webmanifest shortcuts written');
}
