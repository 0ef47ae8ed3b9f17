import { useEffect } from 'react';

import { platform } from '../../platform';
import { userOverview } from '../../repository/user_overview';
import { describeFailure, log } from '../../utilities/logger';

/**
 * When the connection comes back, the frame asks for a fresh overview once: figures stored while
 * offline would otherwise stay until a pull. A return while that request runs asks nothing more.
 * A failure shows nothing (the stored figures stay, as after a failed pull); a refused session is
 * the request layer's.
 */
export function useOverviewOnReconnect(): void {
  useEffect(() => {
    let asking = false;
    return platform().connectivity.onReconnect(() => {
      if (asking) return;
      asking = true;
      userOverview()
        .catch((error: unknown) => log('overview on reconnect: ' + describeFailure(error)))
        .finally(() => {
          asking = false;
        });
    });
  }, []);
}
