import { PrefKeys, preferences } from '../../services/preferences_service';
import { isJsonObject, type JsonValue } from '../../utilities/json';

/** Whether balance alerts are on, and the credit they watch for. */
export interface AlertSettings {
  enabled: boolean;
  /** An alert when the credit falls below this many toman; null gives only package alerts. */
  creditBelowToman: number | null;
}

/** Off until the user turns them on; the amount is filled in for them to change. */
export const DEFAULT_ALERT_SETTINGS: AlertSettings = { enabled: false, creditBelowToman: 20000 };

function decode(text: string | null): JsonValue | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return null;
  }
}

/** The stored settings; what cannot be read counts as the defaults (alerts off). */
export function readAlertSettings(): AlertSettings {
  const stored = decode(preferences()._getFromDisk(PrefKeys.alerts));
  if (!isJsonObject(stored)) return DEFAULT_ALERT_SETTINGS;
  const amount = stored.creditBelowToman;
  return {
    enabled: stored.enabled === true,
    creditBelowToman:
      amount === null
        ? null
        : typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0
          ? amount
          : DEFAULT_ALERT_SETTINGS.creditBelowToman,
  };
}

export function saveAlertSettings(settings: AlertSettings): void {
  preferences()._saveToDisk(PrefKeys.alerts, JSON.stringify(settings));
}

/** The alerts already shown to `subscriber` and still holding. */
export function readAlertMarks(subscriber: string): string[] {
  const stored = decode(preferences()._getFromDisk(PrefKeys.alertMarks));
  const marks = isJsonObject(stored) ? stored[subscriber] : undefined;
  return Array.isArray(marks) ? marks.filter((mark) => typeof mark === 'string') : [];
}

export function saveAlertMarks(subscriber: string, marks: readonly string[]): void {
  const stored = decode(preferences()._getFromDisk(PrefKeys.alertMarks));
  const all = isJsonObject(stored) ? stored : {};
  preferences()._saveToDisk(PrefKeys.alertMarks, JSON.stringify({ ...all, [subscriber]: marks }));
}
