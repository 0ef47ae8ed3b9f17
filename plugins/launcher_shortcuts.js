// The launcher icon's long-press shortcuts on Android: static shortcuts (res/xml/shortcuts.xml)
// whose intents open the main activity with a link the app reads at start or while it runs. The
// table is src/platform/launcher_shortcuts.json; each icon is drawn from its SVG source in
// assets/src/ as a vector drawable, so the launcher and the web manifest show the same picture.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const table = require('../src/platform/launcher_shortcuts.json');

const SHORTCUTS_META = 'android.app.shortcuts';
// Persian is the app's own default language, so it is the resources' default as well.
const LABEL_FOLDERS = { fa: 'values', ar: 'values-ar', tr: 'values-tr', en: 'values-en' };

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The shortcut's link; the app reads its page name from it. */
function shortcutLink(page) {
  return `zemora:///main-page?page=${page}`;
}

function attributes(tag) {
  const found = {};
  for (const [, name, value] of tag.matchAll(/([\w-]+)="([^"]*)"/g)) found[name] = value;
  return found;
}

function vectorPath(tag) {
  const a = attributes(tag);
  const parts = [`android:pathData="${a.d}"`];
  if (a.fill && a.fill !== 'none') parts.push(`android:fillColor="${a.fill}"`);
  if (a.stroke) {
    parts.push(`android:strokeColor="${a.stroke}"`);
    parts.push(`android:strokeWidth="${a['stroke-width'] ?? '1'}"`);
    if (a['stroke-linecap']) parts.push(`android:strokeLineCap="${a['stroke-linecap']}"`);
    if (a['stroke-linejoin']) parts.push(`android:strokeLineJoin="${a['stroke-linejoin']}"`);
  }
  return `<path ${parts.join(' ')}/>`;
}

/**
 * An Android vector drawable from one of our icon sources: paths, and at most one group moved and
 * scaled by "translate(x y) scale(s)". Anything else in a source is refused, not drawn wrong.
 */
function vectorDrawable(svg) {
  const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!viewBox) throw new Error('shortcut icon: a viewBox starting at 0 0 is needed');
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const lines = [];
  for (const [tag] of body.matchAll(/<[^>]+>/g)) {
    if (tag.startsWith('<path')) lines.push(vectorPath(tag));
    else if (tag.startsWith('<g')) {
      const move = /translate\(([\d.-]+)[ ,]+([\d.-]+)\)\s*scale\(([\d.]+)\)/.exec(
        attributes(tag).transform ?? '',
      );
      if (!move) throw new Error('shortcut icon: unsupported group ' + tag);
      const [, x, y, s] = move;
      lines.push(
        `<group android:translateX="${x}" android:translateY="${y}" android:scaleX="${s}" android:scaleY="${s}">`,
      );
    } else if (tag === '</g>') lines.push('</group>');
    else throw new Error('shortcut icon: unsupported element ' + tag);
  }
  return [
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `  android:width="48dp" android:height="48dp"`,
    `  android:viewportWidth="${viewBox[1]}" android:viewportHeight="${viewBox[2]}">`,
    ...lines.map((line) => '  ' + line),
    '</vector>',
    '',
  ].join('\n');
}

function shortcutsXml(packageName) {
  const entries = table.shortcuts.map(({ page }) =>
    [
      `  <shortcut android:shortcutId="${page}" android:enabled="true"`,
      `    android:icon="@drawable/shortcut_${page}"`,
      `    android:shortcutShortLabel="@string/shortcut_${page}"`,
      `    android:shortcutLongLabel="@string/shortcut_${page}">`,
      `    <intent android:action="android.intent.action.VIEW"`,
      `      android:data="${shortcutLink(page)}"`,
      `      android:targetPackage="${packageName}"`,
      `      android:targetClass="${packageName}.MainActivity"/>`,
      '  </shortcut>',
    ].join('\n'),
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">',
    ...entries,
    '</shortcuts>',
    '',
  ].join('\n');
}

function labelsXml(language) {
  const strings = table.shortcuts.map(
    ({ page, labels }) =>
      `  <string name="shortcut_${page}">${escapeXml(labels[language])}</string>`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    ...strings,
    '</resources>',
    '',
  ].join('\n');
}

function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

const withShortcutResources = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      const project = mod.modRequest.projectRoot;
      write(path.join(res, 'xml/shortcuts.xml'), shortcutsXml(mod.android.package));
      for (const { page } of table.shortcuts) {
        const svg = fs.readFileSync(path.join(project, `assets/src/shortcut-${page}.svg`), 'utf8');
        write(path.join(res, `drawable/shortcut_${page}.xml`), vectorDrawable(svg));
      }
      for (const [language, folder] of Object.entries(LABEL_FOLDERS)) {
        write(path.join(res, folder, 'shortcut_strings.xml'), labelsXml(language));
      }
      return mod;
    },
  ]);

const withShortcutsMeta = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    const activity = application?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
    if (!activity) throw new Error('launcher shortcuts: no main activity in the manifest');
    activity['meta-data'] = (activity['meta-data'] ?? []).filter(
      (meta) => meta.$['android:name'] !== SHORTCUTS_META,
    );
    activity['meta-data'].push({
      $: { 'android:name': SHORTCUTS_META, 'android:resource': '@xml/shortcuts' },
    });
    return mod;
  });

module.exports = (config) => withShortcutResources(withShortcutsMeta(config));
module.exports.vectorDrawable = vectorDrawable;
