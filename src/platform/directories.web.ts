import type { AppDirectories } from './directories';
import type { PlatformLog } from './platform_log';

export type { AppDirectories } from './directories';

/** A browser has no app directories; the sign-out clears stored data only. */
export function createAppDirectories(log: PlatformLog): AppDirectories {
  return {
    async deleteTemporary() {
      log('directories: no temporary directory on the web, nothing to delete');
    },
    async deleteSupport() {
      log('directories: no support directory on the web, nothing to delete');
    },
  };
}
