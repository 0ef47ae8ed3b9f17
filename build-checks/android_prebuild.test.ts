// The Android project that `expo prebuild` generates from the app config, checked without an
// Android SDK: a release build's manifest, permissions, embedded fonts, icons and splash.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fontFaces from '../src/platform/font_faces.json';
import { discard, prebuildRelease } from './prebuild';

let project: string;
/**
 * Throws on a missing file, so a test that reads one also proves that prebuild wrote it.
 */
const read = (file: string) => readFileSync(path.join(project, 'android', file), 'utf8');
const exists = (file: string) => existsSync(path.join(project, 'android', file));
const mainManifest = () => read('app/src/main/AndroidManifest.xml');

beforeAll(async () => {
  project = await prebuildRelease();
}, 180_000);

afterAll(() => discard(project));

describe('the generated Android project', () => {
  it('names the package and takes its version code from the build number', () => {
    const gradle = read('app/build.gradle');
    expect(gradle).toMatch(/applicationId 'app\.zemora\.selfcare'/);
    // The word boundary keeps a longer number such as 420 from passing as 42.
    expect(gradle).toMatch(/versionCode 42\b/);
  });

  it('opens in portrait only and supports right-to-left layouts', () => {
    const manifest = mainManifest();
    // [^>]* cannot leave the opening tag, so the orientation has to be set on MainActivity itself
    // and not on some later activity.
    expect(manifest).toMatch(
      /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
    expect(manifest).toMatch(/<application [^>]*android:supportsRtl="true"/);
  });

  it('asks only for the permissions the app uses and removes the defaults it does not', () => {
    const manifest = mainManifest();
    // The second group is undefined when the tag has no tools:node="remove". With kept = true the
    // plain entries stay; with kept = false only the removed ones do.
    const permissions = (kept: boolean) =>
      [...manifest.matchAll(/<uses-permission android:name="([^"]+)"( tools:node="remove")?\/>/g)]
        .filter((match) => (match[2] === undefined) === kept)
        .map((match) => match[1].replace('android.permission.', ''))
        .sort();
    // Contacts are read for the destination fields, asked for only when the user taps for them.
    // The biometric permission (USE_FINGERPRINT is its name before Android 9, which the app still
    // runs on) is for the optional app lock.
    expect(permissions(true)).toEqual([
      'ACCESS_NETWORK_STATE',
      'INTERNET',
      'READ_CONTACTS',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
    ]);
    // Unlike the exact list above, this one may grow: removing a further default permission does
    // not break the test.
    expect(permissions(false)).toEqual(
      expect.arrayContaining([
        'ACCESS_WIFI_STATE',
        'READ_EXTERNAL_STORAGE',
        'RECEIVE_BOOT_COMPLETED',
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'WRITE_CONTACTS',
        'WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('lets a release build send nothing in clear text (only the debug build may)', () => {
    // Passes both when the attribute is absent and when it is "false".
    expect(mainManifest()).not.toMatch(/usesCleartextTraffic="true"/);
  });

  it('embeds every weight of the app font under its family name', () => {
    // The names come from the same JSON the app's source holds, so a face added there needs its
    // .ttf embedded under exactly that name.
    for (const face of fontFaces.faces) {
      expect(exists(`app/src/main/assets/fonts/${face.name}.ttf`)).toBe(true);
    }
  });

  it('has our launcher icon, adaptive icon and the brand red splash', () => {
    expect(mainManifest()).toMatch(/android:icon="@mipmap\/ic_launcher"/);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(exists(`app/src/main/res/mipmap-${density}/ic_launcher.webp`)).toBe(true);
      expect(exists(`app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`)).toBe(true);
      expect(exists(`app/src/main/res/drawable-${density}/splashscreen_logo.png`)).toBe(true);
    }
    // The adaptive icon only refers to a colour by name; the value behind that name is checked in
    // colors.xml below.
    expect(read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /<background android:drawable="@color\/iconBackground"\/>/,
    );
    const colors = read('app/src/main/res/values/colors.xml');
    expect(colors).toMatch(/<color name="iconBackground">#E30613<\/color>/);
    expect(colors).toMatch(/<color name="splashscreen_background">#E30613<\/color>/);
  });
});

describe('release signing', () => {
  /** A block of app/build.gradle: `name {` up to its closing brace. */
  function block(text: string, name: string): string {
    // The name must start its line and be followed by a brace, so a mention such as
    // `signingConfigs.release` is not taken for the block. search gives -1 when there is none,
    // which the next line turns into a failure.
    const start = text.search(new RegExp(`\\n\\s*${name} \\{`));
    expect(start).toBeGreaterThanOrEqual(0);
    // Counts braces to find the matching end: for `buildTypes { debug { } release { } }` the depth
    // runs 1, 2, 1, 2, 1, 0 and the text is cut at the 0. Braces inside strings and comments count
    // too, so they have to balance.
    let depth = 0;
    for (let i = text.indexOf('{', start); i < text.length; i++) {
      if (text[i] === '{') depth++;
      if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
    }
    throw new Error(`unclosed ${name}`);
  }

  it('signs release builds with the upload key from Gradle properties, never the debug key', () => {
    const gradle = read('app/build.gradle');
    // Both buildTypes and signingConfigs hold a `release` block, so the outer block is cut out
    // first to search the right one.
    const release = block(block(gradle, 'buildTypes'), 'release');
    expect(release).toMatch(/signingConfig signingConfigs\.release\b/);
    expect(release).not.toMatch(/signingConfigs\.debug/);
    const upload = block(block(gradle, 'signingConfigs'), 'release');
    expect(upload).toContain("storeFile file(findProperty('ZEMORA_UPLOAD_STORE_FILE'))");
    expect(upload).toContain("storePassword findProperty('ZEMORA_UPLOAD_STORE_PASSWORD')");
    expect(upload).toContain("keyAlias findProperty('ZEMORA_UPLOAD_KEY_ALIAS')");
    expect(upload).toContain("keyPassword findProperty('ZEMORA_UPLOAD_KEY_PASSWORD')");
    // 'android' is the stock password of the Android debug keystore; the quotes in the pattern
    // keep the bare word from matching.
    expect(upload).not.toMatch(/'android'|debug\.keystore/);
  });

  it('refuses to package a release that has no upload key', () => {
    const gradle = read('app/build.gradle');
    // The pieces must appear in this order: the hook, the task names, the null test, the throw.
    // whenReady runs once Gradle knows which tasks it will execute and before it starts them, so
    // the refusal comes before any packaging.
    expect(gradle).toMatch(
      /gradle\.taskGraph\.whenReady[\s\S]*'packageRelease', 'packageReleaseBundle', 'signReleaseBundle'[\s\S]*upload\.storeFile == null[\s\S]*throw new GradleException\("A release needs the upload key/,
    );
    expect(gradle).toMatch(
      /throw new GradleException\('A release is never signed with the debug key'\)/,
    );
  });
});

describe('the launcher shortcuts', () => {
  // The order counts, since the links in shortcuts.xml are compared with it one by one; the names
  // also form the icon file names.
  const pages = ['charge', 'internet', 'transfer'];

  it('are declared on the main activity and open it with their page links', () => {
    expect(mainManifest()).toMatch(
      /<activity android:name="\.MainActivity"[\s\S]*?<meta-data android:name="android\.app\.shortcuts" android:resource="@xml\/shortcuts"\/>[\s\S]*?<\/activity>/,
    );
    const shortcuts = read('app/src/main/res/xml/shortcuts.xml');
    const links = [...shortcuts.matchAll(/android:data="([^"]+)"/g)].map((match) => match[1]);
    expect(links).toEqual(pages.map((page) => `zemora:///main-page?page=${page}`));
    expect(
      shortcuts.match(/android:targetClass="app\.zemora\.selfcare\.MainActivity"/g),
    ).toHaveLength(3);
    // Without the m flag, ^ is the very start of the file, so nothing, not even an XML
    // declaration, may precede the vector element.
    for (const page of pages) {
      expect(read(`app/src/main/res/drawable/shortcut_${page}.xml`)).toMatch(/^<vector /);
    }
  });

  // `values` is the folder Android falls back to when no language folder matches the phone, so
  // Persian is the default label. One label per folder stands for the whole file.
  it.each([
    ['values', 'خرید شارژ'],
    ['values-ar', 'شراء رصيد'],
    ['values-tr', 'Şarj satın al'],
    ['values-en', 'Buy charge'],
  ])('are named in %s', (folder, charge) => {
    expect(read(`app/src/main/res/${folder}/shortcut_strings.xml`)).toContain(
      `<string name="shortcut_charge">${charge}</string>`,
    );
  });
});
