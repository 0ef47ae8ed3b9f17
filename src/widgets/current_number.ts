import { preferences } from '../services/preferences_service';
import { isJsonObject } from '../utilities/json';
import { describeFailure, log } from '../utilities/logger';

/** The stored user's current number as shown to the user, with its leading "0"; "" when none. */
export function shownCurrentNumber(): string {
  try {
    const user = preferences().getUserData();
    const number = isJsonObject(user) ? user.current_number : undefined;
    if (number === undefined || number === null || number === '') return '';
    return '0' + String(number);
  } catch (error) {
    log('header: user record unreadable: ' + describeFailure(error));
    return '';
  }
}
