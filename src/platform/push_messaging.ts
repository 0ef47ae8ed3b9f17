import type { PlatformLog } from './platform_log';

/**
 * Push messaging is only initialised: no screen reads its messages, and sign-in sends the
 * configured placeholder instead of a registration token. No provider is configured yet.
 */
export interface PushMessaging {
  initialise(): Promise<void>;
}

export function createPushMessaging(log: PlatformLog): PushMessaging {
  return {
    async initialise() {
      log('push messaging: initialised without a provider');
    },
  };
}
