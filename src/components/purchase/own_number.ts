import { preferences } from '../../services/preferences_service';
import { isJsonObject } from '../../utilities/json';
import { describeFailure, log } from '../../utilities/logger';

/** The stored user's "current_number" as text ("" when there is none). */
export function storedCurrentNumber(): string {
  try {
    const user = preferences().getUserData();
    const number = isJsonObject(user) ? user.current_number : undefined;
    return number === undefined || number === null ? '' : String(number);
  } catch (error) {
    log('purchase: user record unreadable: ' + describeFailure(error));
    return '';
  }
}

/** The user's own number as the destination field holds it: "current_number" without "932". */
export function ownDestinationDigits(): string {
  return storedCurrentNumber().slice(3);
}

/** "data" → key of a service answer, when it is there. */
export function answerData(answer: unknown, key: string): unknown {
  if (!isJsonObject(answer)) return undefined;
  const data = answer.data;
  return isJsonObject(data) ? data[key] : undefined;
}
