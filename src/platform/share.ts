import { Share } from 'react-native';

/** What became of a share: 'unavailable' when the device could neither share nor copy. */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/**
 * Hands a text (a receipt) to the platform's share sheet. A text needs no file, so Android's own
 * share sheet takes it as it is (expo-sharing shares files only).
 */
export interface TextSharing {
  shareText(text: string, title: string): Promise<ShareResult>;
}

export function createTextSharing(): TextSharing {
  return {
    async shareText(text, title) {
      const result = await Share.share({ message: text, title }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
