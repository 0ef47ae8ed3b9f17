import { GMethods } from '../../components/global/global_methods';
import { isRtlLanguage, frameLanguage, type LanguageCode } from '../../l10n/l10n';
import { platform } from '../../platform';
import type { LocalNotification } from '../../platform/notifications';
import { currentSubscriber } from '../../services/current_subscriber';
import { PrefKeys, preferences } from '../../services/preferences_service';
import { describeFailure, log } from '../../utilities/logger';
import { checkAlerts, type Alert } from './alert_rules';
import { readAlertMarks, readAlertSettings, saveAlertMarks } from './alert_settings';
import { alertTexts } from './texts';

function notificationOf(alert: Alert, language: LanguageCode): LocalNotification {
  const text = (key: Parameters<typeof alertTexts.text>[1], values?: Record<string, string>) =>
    alertTexts.text(language, key, values);
  const shared = { lang: language, direction: isRtlLanguage(language) ? 'rtl' : 'ltr' } as const;
  switch (alert.kind) {
    case 'creditBelow':
      return {
        ...shared,
        tag: 'credit-below',
        title: text('creditTitle'),
        body: text('creditBody', {
          credit: GMethods.thousandsFormatter(alert.creditToman),
          threshold: GMethods.thousandsFormatter(alert.thresholdToman),
        }),
      };
    case 'packageLow':
      return {
        ...shared,
        tag: `package-low-${alert.position}`,
        title: text('packageLowTitle'),
        body: text('packageLowBody', {
          name: alert.name.trim(),
          percent: String(alert.percentLeft),
        }),
      };
    case 'packageEnding':
      return {
        ...shared,
        tag: `package-ending-${alert.position}`,
        title: text('packageEndingTitle'),
        body: text('packageEndingBody', { name: alert.name.trim(), date: alert.endDate }),
      };
  }
}

/**
 * Looks at the stored overview for what the user asked to be alerted of, and shows each alert
 * not shown before. Nothing happens while alerts are off or notifications are not allowed.
 */
export async function checkOverviewAlerts(now = Date.now()): Promise<void> {
  const { notifications } = platform();
  if (!readAlertSettings().enabled || !notifications.available) return;
  if ((await notifications.permission()) !== 'granted') return;
  // From here to the marks' write nothing is awaited: a check that runs beside this one sees
  // the marks and gives no alert twice.
  const settings = readAlertSettings();
  const subscriber = currentSubscriber();
  if (!settings.enabled || subscriber === '') return;
  let overview;
  try {
    overview = preferences().getUserOverview();
  } catch (error) {
    log('alerts: stored overview unreadable: ' + describeFailure(error));
    return;
  }
  if (overview === null) return;
  const { alerts, marks } = checkAlerts(overview, settings, readAlertMarks(subscriber), now);
  saveAlertMarks(subscriber, marks);
  const language = frameLanguage(preferences()._getFromDisk(PrefKeys.language));
  const channel = { name: alertTexts.text(language, 'title') };
  for (const alert of alerts) {
    try {
      await notifications.show(notificationOf(alert, language), channel);
    } catch (error) {
      log('alerts: notification not shown: ' + describeFailure(error));
    }
  }
}
