import { log } from '../services/logger';
import type { AppDirectories } from './directories';

export type { AppDirectories } from './directories';

/** A browser has no app directories; the sign-out clears stored data only. */
export function createAppDirectories(): AppDirectories {
  return {
    async deleteTemporary() {
      log('directories: no temporary directory on the web, nothing to delete');
    },
    async deleteSupport() {
      log('directories: no support directory on the web, nothing to delete');
    },
  };
}
