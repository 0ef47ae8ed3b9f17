// `expo prebuild` of a release build into a copy of the project, as EAS would run it: the
// Android project the checks read, without an Android SDK.

import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

export const projectRoot = path.resolve(__dirname, '..');

// What prebuild reads: the config and its plugins, the package list, the artwork, the font,
// shortcut and link scheme tables.
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'assets',
  'plugins',
  'src/platform/font_faces.json',
  'src/platform/launcher_shortcuts.json',
  'src/platform/launchable_schemes.json',
];

/** A fresh copy of the project with its generated android/ folder; remove it with `discard`. */
export async function prebuildRelease(): Promise<string> {
  const project = mkdtempSync(path.join(os.tmpdir(), 'zemora-prebuild-'));
  for (const file of PROJECT_FILES) {
    cpSync(path.join(projectRoot, file), path.join(project, file), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await promisify(execFile)(
    process.execPath,
    [
      path.join(projectRoot, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
    ],
    {
      cwd: project,
      timeout: 120_000,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_ZEMORA_RELEASE: '1',
        ZEMORA_API_ORIGIN: 'https://api.zemora.example',
        ZEMORA_BUILD_NUMBER: '42',
        ZEMORA_LOOPBACK_RELEASE: '',
      },
    },
  );
  return project;
}

export function discard(project: string | undefined): void {
  if (project) rmSync(project, { recursive: true, force: true });
}
