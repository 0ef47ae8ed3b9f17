import { isJsonObject } from '../utilities/json';
import { describeFailure, log } from '../utilities/logger';
import { preferences } from './preferences_service';

/** The stored user's current number, ten digits without the leading "0"; "" when none. */
export function currentSubscriber(): string {
  try {
    const user = preferences().getUserData();
    const number = isJsonObject(user) ? user.current_number : undefined;
    return typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  } catch (error) {
    log('current subscriber: user record unreadable: ' + describeFailure(error));
    return '';
  }
}
