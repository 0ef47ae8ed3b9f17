import { Directory, Paths } from 'expo-file-system';

import type { PlatformLog } from './platform_log';

/** The app's temporary and support directories, emptied at sign-out. */
export interface AppDirectories {
  deleteTemporary(): Promise<void>;
  deleteSupport(): Promise<void>;
}

function emptyDirectory(directory: Directory): void {
  if (!directory.exists) return;
  for (const entry of directory.list()) entry.delete();
}

// The native removal reports its failures to the caller; the web version logs what it skips.
export function createAppDirectories(_log: PlatformLog): AppDirectories {
  return {
    async deleteTemporary() {
      emptyDirectory(Paths.cache);
    },
    async deleteSupport() {
      emptyDirectory(new Directory(Paths.document, 'support'));
    },
  };
}
