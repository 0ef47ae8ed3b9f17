import { getRequest } from '../app/request_client';
import { preferences } from '../services/preferences_service';
import { handle, objectAt, send } from './operation';
import { refetchMsiData } from './profile_numbers';

/**
 * Loads the account overview into "OverView". With a profile sign-in the numbers are reloaded
 * first; when that fails, its failure is passed on and the overview is not asked for.
 */
export async function userOverview(): Promise<void> {
  await refetchMsiData();
  const answer = await send('userOverview', () => getRequest('/user/overview', 'object'));
  await handle('userOverview', () => preferences().setUserOverview(objectAt(answer, 'data')));
}
