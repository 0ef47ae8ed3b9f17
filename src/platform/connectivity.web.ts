import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';

/**
 * The browser's own online flag and its "online" event. NetInfo's web build would also fetch the
 * page's origin to probe reachability, a request per check that the service's own requests make
 * needless: a request that fails for want of a network reports that itself.
 */
export function createConnectivity(): Connectivity {
  return {
    async isConnected() {
      return typeof navigator === 'undefined' || navigator.onLine !== false;
    },
    onReconnect(listener) {
      if (typeof window === 'undefined') return () => undefined;
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}
