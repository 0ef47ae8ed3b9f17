import { Directory, Paths } from 'expo-file-system';

/** The app's temporary and support directories, emptied at sign-out. */
export interface AppDirectories {
  deleteTemporary(): Promise<void>;
  deleteSupport(): Promise<void>;
}

function emptyDirectory(directory: Directory): void {
  if (!directory.exists) return;
  for (const entry of directory.list()) entry.delete();
}

export function createAppDirectories(): AppDirectories {
  return {
    async deleteTemporary() {
      emptyDirectory(Paths.cache);
    },
    async deleteSupport() {
      emptyDirectory(new Directory(Paths.document, 'support'));
    },
  };
}
