// The manifest a release build ships is the app's own merged with every library's. Each
// permission a library brings is decided in the README's table (kept, and why, or removed), and
// every scheme the app hands to another app has a package-visibility query, or Android 11 and
// later hide the apps that take it.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import launchable from '../src/platform/launchable_schemes.json';
import {
  libraryManifests,
  libraryPermissionProblems,
  linkQueryProblems,
  permissionsOf,
  permissionTable,
  schemesInCode,
  type LibraryManifest,
} from './manifest_audit';
import { discard, prebuildRelease, projectRoot } from './prebuild';

/**
 * Filled once in beforeAll and only read afterwards: the tests that need a changed manifest or
 * table edit a copy, so they do not depend on each other's order.
 */
let project: string;
let appManifest: string;
let libraries: LibraryManifest[];
const readme = () => readFileSync(path.join(projectRoot, 'README.md'), 'utf8');

// The long timeout covers a whole prebuild plus the two child processes in which libraryManifests
// runs autolinking. The libraries are read from the repository's own node_modules, not from the
// generated project.
beforeAll(async () => {
  project = await prebuildRelease();
  appManifest = readFileSync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  libraries = libraryManifests(projectRoot);
}, 180_000);

afterAll(() => discard(project));

describe('the permissions libraries bring', () => {
  it('are each in the README table, and the manifest keeps or removes them as it says', () => {
    // One Expo module and one React Native library, the two kinds libraryManifests looks up
    // separately, so a lookup that silently finds nothing fails here.
    expect(libraries.map((l) => l.library)).toEqual(
      expect.arrayContaining(['expo-notifications', '@react-native-community/netinfo']),
    );
    // An empty list holds in both directions: a permission without a row, a row no library brings,
    // a wrong "Brought by" cell and a decision the manifest does not follow would each add a line.
    expect(libraryPermissionProblems(libraries, permissionTable(readme()), appManifest)).toEqual(
      [],
    );
  });

  it('merge with the app own into the permissions a release asks for', () => {
    const manifests = [appManifest, ...libraries.map((l) => l.text)];
    const all = manifests.flatMap(permissionsOf);
    // One removal anywhere drops the name, whoever else asks for it: ACCESS_WIFI_STATE comes from
    // a library, but the app's tools:node="remove" entry keeps it out of `merged`.
    const removed = new Set(all.filter((p) => p.removed).map((p) => p.name));
    const merged = new Set(all.map((p) => p.name).filter((name) => !removed.has(name)));
    // An exact list, so a new permission from a library upgrade fails here until it is decided.
    // POST_NOTIFICATIONS is brought by a library; the app's own manifest does not ask for it.
    expect([...merged].sort()).toEqual([
      'ACCESS_NETWORK_STATE',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_CONTACTS',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
    ]);
  });

  it('fail the check when a library brings one the table does not decide', () => {
    // Covers what permissionsOf has to cope with: a commented-out entry that must not count, a tag
    // broken over two lines, and the -sdk-23 element. Hence two problems are expected below, not
    // three.
    const camera: LibraryManifest = {
      library: 'expo-camera',
      text: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
        <!-- <uses-permission android:name="android.permission.NOT_MERGED"/> -->
        <uses-permission
            android:name="android.permission.CAMERA" />
        <uses-permission-sdk-23 android:name="android.permission.RECORD_AUDIO"/>
      </manifest>`,
    };
    // The real libraries stay in the list, or each row of the table would also be reported as
    // brought by no library.
    expect(
      libraryPermissionProblems(
        [...libraries, camera],
        permissionTable(readme()),
        appManifest,
      ).sort(),
    ).toEqual([
      "CAMERA (from expo-camera) is not in the README's table: keep it (say why) or remove it",
      "RECORD_AUDIO (from expo-camera) is not in the README's table: keep it (say why) or remove it",
    ]);
  });

  it('fail the check when the manifest does not do what the table decided', () => {
    // If prebuild ever writes this element differently, replace returns the manifest unchanged and
    // the ACCESS_WIFI_STATE line expected below goes missing, so the test cannot pass by accident.
    const keepsWifi = appManifest.replace(
      /<uses-permission android:name="android\.permission\.ACCESS_WIFI_STATE" tools:node="remove"\/>/,
      '',
    );
    // The opposite mismatch: the manifest stays as it is and the decision is flipped in a copied
    // row.
    const table = permissionTable(readme()).map((row) =>
      row.permission === 'POST_NOTIFICATIONS' ? { ...row, decision: 'removed' as const } : row,
    );
    expect(libraryPermissionProblems(libraries, table, keepsWifi).sort()).toEqual([
      'ACCESS_WIFI_STATE is "removed" in the table but the manifest keeps it',
      'POST_NOTIFICATIONS is "removed" in the table but the manifest keeps it',
    ]);
  });
});

describe('links handed to other apps', () => {
  // The app's own links (its intent filters) and the base it parses route paths against.
  const ownSchemes = () => [
    ...[...appManifest.matchAll(/<intent-filter>[\s\S]*?<\/intent-filter>/g)].flatMap(([filter]) =>
      [...filter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]),
    ),
    'app',
  ];
  // Functions rather than values, because the body of describe runs before beforeAll has set
  // appManifest and libraries.
  const manifests = () => [appManifest, ...libraries.map((l) => l.text)];
  const inCode = () => schemesInCode(path.join(projectRoot, 'src'));

  it('have a query for every scheme the code opens', () => {
    // Shows that the scan of the source finds links at all; with an empty result the next check
    // would cover only the launcher's table.
    expect(inCode()).toEqual(
      expect.arrayContaining([{ scheme: 'tel', where: 'pages/support/support_page.tsx' }]),
    );
    expect(linkQueryProblems(launchable.schemes, inCode(), ownSchemes(), manifests())).toEqual([]);
  });

  it('fail the check on a scheme without a query', () => {
    const noDialler = appManifest.replace(
      /<intent>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/,
      '',
    );
    const mail = { scheme: 'mailto', where: 'pages/support/support_page.tsx' };
    // Only the edited app manifest is passed, so no library's query can stand in for the missing
    // one. The order is fixed: refused schemes first, then missing queries, the launcher's table
    // before the code. tel: appears twice because the two places differ, while identical lines are
    // merged; mailto: is both refused and not queried.
    expect(
      linkQueryProblems(launchable.schemes, [...inCode(), mail], ownSchemes(), [noDialler]),
    ).toEqual([
      'pages/support/support_page.tsx names mailto: links, which the link launcher refuses (src/platform/launchable_schemes.json)',
      'tel: (src/platform/launchable_schemes.json) has no <queries> VIEW intent in the manifest',
      'tel: (pages/support/support_page.tsx) has no <queries> VIEW intent in the manifest',
      'mailto: (pages/support/support_page.tsx) has no <queries> VIEW intent in the manifest',
    ]);
  });
});
