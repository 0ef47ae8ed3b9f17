import { useEffect } from 'react';

import { peekPreference, PrefKeys, subscribePreferences } from '../../services/preferences_service';
import { describeFailure, log } from '../../utilities/logger';
import { readAlertSettings } from './alert_settings';

export const alertsTurnedOn = (): boolean => readAlertSettings().enabled;

/** Runs the alert checks, loaded the first time they are needed (alerts are off by default). */
export function checkAlertsNow(): void {
  if (!alertsTurnedOn()) return;
  import('./overview_alerts')
    .then((alerts) => alerts.checkOverviewAlerts())
    .catch((error: unknown) => log('alerts: check failed: ' + describeFailure(error)));
}

/**
 * Checks the alerts on the overview the frame opens with (start-up just fetched it), again each
 * time the frame makes its pages again (a new `generation`), and on every fresh one that arrives
 * while the frame is there: a pull, a purchase, a return to the foreground.
 */
export function useOverviewAlerts(generation = 0): void {
  useEffect(() => checkAlertsNow(), [generation]);
  useEffect(() => {
    let shown = peekPreference(PrefKeys.overview);
    return subscribePreferences(() => {
      const next = peekPreference(PrefKeys.overview);
      if (next === shown) return;
      shown = next;
      if (next !== null) checkAlertsNow();
    });
  }, []);
}
