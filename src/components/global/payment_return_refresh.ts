import { useEffect } from 'react';

import { platform } from '../../platform';
import { userOverview } from '../../repository/user_overview';
import { takePaymentReturn } from '../../services/payment_return';
import { describeFailure, log } from '../../utilities/logger';

/**
 * Back from a payment page (the app returns to the foreground after it opened one): the overview
 * is fetched once, so the dashboard shows the new credit or package without a manual refresh.
 */
export function usePaymentReturnRefresh(): void {
  useEffect(
    () =>
      platform().appForeground.onForeground(() => {
        if (!takePaymentReturn()) return;
        userOverview().catch((error: unknown) =>
          log('payment return: overview: ' + describeFailure(error)),
        );
      }),
    [],
  );
}
