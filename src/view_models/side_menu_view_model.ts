import { setLanguage } from '../provider/set_language';
import { changeLanguage } from '../repository/chnage_language';
import { userOverview } from '../repository/user_overview';
import { mainSetState } from '../services/main_set_state';
import { describeFailure, log } from '../utilities/logger';

/** The signed-in language change: stored and shown at once, then told to the service. */
export async function chooseLanguage(code: string): Promise<void> {
  setLanguage(code);
  try {
    await changeLanguage(code);
    await userOverview();
    // The overview now holds the package names in the new language.
    mainSetState();
  } catch (error) {
    log('MyDrawerNav: language change: ' + describeFailure(error));
  }
}
