// What the Android manifests say, read the way Gradle's manifest merger would merge them: the
// app's own manifest (from prebuild) and the main manifest of every autolinked library in
// node_modules. Libraries that come from Maven (AndroidX, Firebase, Play services) are not in
// node_modules; their manifests are merged only by a real Gradle build.

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface LibraryManifest {
  /** The npm package. */
  library: string;
  /** The manifest's text. */
  text: string;
}

export interface Permission {
  name: string;
  /** tools:node="remove": the merger drops the permission, whoever brings it. */
  removed: boolean;
}

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

function attribute(tag: string, name: string): string | undefined {
  const escaped = name.replace(/[.:]/g, '\\$&');
  return new RegExp(`${escaped}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

/** The <uses-permission> (and -sdk-23) entries of a manifest, with their short names. */
export function permissionsOf(xml: string): Permission[] {
  const tags = withoutComments(xml).match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags.map((tag) => ({
    name: (attribute(tag, 'android:name') ?? '').replace(/^android\.permission\./, ''),
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
}

/** The schemes a manifest's <queries> ask VIEW intents for. */
export function queriedSchemesOf(xml: string): Set<string> {
  const schemes = new Set<string>();
  for (const [queries] of withoutComments(xml).matchAll(/<queries>[\s\S]*?<\/queries>/g)) {
    for (const [intent] of queries.matchAll(/<intent>[\s\S]*?<\/intent>/g)) {
      const actions = (intent.match(/<action\b[^>]*>/g) ?? []).map((tag) =>
        attribute(tag, 'android:name'),
      );
      if (!actions.includes('android.intent.action.VIEW')) continue;
      for (const tag of intent.match(/<data\b[^>]*>/g) ?? []) {
        const scheme = attribute(tag, 'android:scheme');
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** The main manifest a library's build.gradle names (AGP 7.3+ takes the namespace variant). */
function mainManifestOf(sourceDir: string): string {
  const gradle = path.join(sourceDir, 'build.gradle');
  const named =
    existsSync(gradle) &&
    /main\s*\{[^}]*manifest\.srcFile\s+["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1];
  return path.join(sourceDir, named || 'src/main/AndroidManifest.xml');
}

function autolinking(root: string, command: string): unknown {
  const cli = path.join(
    root,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const out = execFileSync(process.execPath, [cli, command, '-p', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

interface ExpoModules {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}
interface ReactNativeConfig {
  dependencies: Record<
    string,
    { platforms: { android?: { sourceDir: string; buildTypes: string[] } | null } }
  >;
}

/**
 * The main manifests of the Android libraries a release build links, as autolinking finds them
 * (Expo modules and React Native libraries), and React Native's own.
 */
export function libraryManifests(root: string): LibraryManifest[] {
  const dirs = new Map<string, string>();
  for (const module of (autolinking(root, 'resolve') as ExpoModules).modules) {
    for (const project of module.projects) dirs.set(project.sourceDir, module.packageName);
  }
  const rn = autolinking(root, 'react-native-config') as ReactNativeConfig;
  for (const [library, { platforms }] of Object.entries(rn.dependencies)) {
    const android = platforms.android;
    const releaseToo = !android?.buildTypes.length || android.buildTypes.includes('release');
    if (android && releaseToo) dirs.set(android.sourceDir, library);
  }
  dirs.set(path.join(root, 'node_modules/react-native/ReactAndroid'), 'react-native');
  return [...dirs]
    .map(([dir, library]) => ({ library, file: mainManifestOf(dir) }))
    .filter(({ file }) => existsSync(file))
    .map(({ library, file }) => ({ library, text: readFileSync(file, 'utf8') }));
}

export interface TableRow {
  permission: string;
  libraries: string[];
  decision: 'kept' | 'removed';
}

const TABLE_HEADER = /^\|\s*Permission\s*\|\s*Brought by\s*\|\s*Decision\s*\|\s*Why\s*\|/;

/** The README's table of the permissions libraries bring, one row each. */
export function permissionTable(readme: string): TableRow[] {
  const lines = readme.split('\n');
  const start = lines.findIndex((line) => TABLE_HEADER.test(line));
  if (start < 0) throw new Error('README: no "| Permission | Brought by | Decision | Why |" table');
  const rows: TableRow[] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    const [permission, libraries, decision] = line
      .split('|')
      .slice(1, 4)
      .map((cell) => cell.trim());
    if (decision !== 'kept' && decision !== 'removed') {
      throw new Error(`README: ${permission} is neither "kept" nor "removed": ${decision}`);
    }
    rows.push({
      permission: permission.replace(/`/g, ''),
      libraries: libraries
        .split(',')
        .map((name) => name.trim().replace(/`/g, ''))
        .sort(),
      decision,
    });
  }
  return rows;
}

/**
 * What is wrong between the permissions the libraries bring, the README's decisions on them and
 * the app's manifest (which removes a permission with tools:node="remove"); empty when nothing.
 */
export function libraryPermissionProblems(
  libraries: LibraryManifest[],
  table: TableRow[],
  appManifest: string,
): string[] {
  const brought = new Map<string, Set<string>>();
  for (const { library, text } of libraries) {
    for (const { name, removed } of permissionsOf(text)) {
      if (removed) continue;
      if (!brought.has(name)) brought.set(name, new Set());
      brought.get(name)!.add(library);
    }
  }
  const removedByApp = new Set(
    permissionsOf(appManifest)
      .filter((p) => p.removed)
      .map((p) => p.name),
  );
  const rows = new Map(table.map((row) => [row.permission, row]));
  const problems: string[] = [];
  for (const [name, from] of brought) {
    const row = rows.get(name);
    const names = [...from].sort();
    if (!row) {
      problems.push(
        `${name} (from ${names.join(', ')}) is not in the README's table: keep it (say why) or remove it`,
      );
      continue;
    }
    if (row.libraries.join() !== names.join()) {
      problems.push(
        `${name}: the table names ${row.libraries.join(', ')}; it comes from ${names.join(', ')}`,
      );
    }
    if (row.decision === 'removed' && !removedByApp.has(name)) {
      problems.push(`${name} is "removed" in the table but the manifest keeps it`);
    }
    if (row.decision === 'kept' && removedByApp.has(name)) {
      problems.push(`${name} is "kept" in the table but the manifest removes it`);
    }
  }
  for (const name of rows.keys()) {
    if (!brought.has(name)) problems.push(`${name} is in the table but no library brings it`);
  }
  return problems;
}

export interface SchemeUse {
  scheme: string;
  /** Where the code names it: a file, or the launcher's table. */
  where: string;
}

// A URL literal in code: "scheme://...", "scheme:+98..."/"scheme:0912...", or one of the schemes
// that take an address without slashes.
const URL_LITERAL = /['"`]([a-z][a-z0-9+.-]*):(?:\/\/|[+\d]|(?<=(?:mailto|sms|smsto|mms|geo):))/gi;

/** The URL schemes that app code (not its tests) names in string literals. */
export function schemesInCode(srcDir: string): SchemeUse[] {
  const uses: SchemeUse[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test_support' && entry.name !== '__mocks__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const [, scheme] of readFileSync(full, 'utf8').matchAll(URL_LITERAL)) {
          uses.push({ scheme: scheme.toLowerCase(), where: path.relative(srcDir, full) });
        }
      }
    }
  };
  walk(srcDir);
  return uses;
}

/**
 * Schemes the app hands to other apps that the merged manifest does not query (Android 11 and
 * later then hide the apps that take them), and schemes in code the link launcher would refuse.
 * `ownSchemes` are the app's own links and the ones used only inside it (URL parsing bases).
 */
export function linkQueryProblems(
  launchable: string[],
  inCode: SchemeUse[],
  ownSchemes: string[],
  manifests: string[],
): string[] {
  const queried = new Set(manifests.flatMap((xml) => [...queriedSchemesOf(xml)]));
  const problems: string[] = [];
  const handedOff: SchemeUse[] = launchable.map((scheme) => ({
    scheme,
    where: 'src/platform/launchable_schemes.json',
  }));
  for (const use of inCode) {
    if (ownSchemes.includes(use.scheme)) continue;
    if (!launchable.includes(use.scheme)) {
      problems.push(
        `${use.where} names ${use.scheme}: links, which the link launcher refuses (src/platform/launchable_schemes.json)`,
      );
    }
    handedOff.push(use);
  }
  for (const { scheme, where } of handedOff) {
    if (!queried.has(scheme)) {
      problems.push(`${scheme}: (${where}) has no <queries> VIEW intent in the manifest`);
    }
  }
  return [...new Set(problems)];
}
