import { getRequest } from '../app/request_client';
import { BookMarkRPM } from '../database/book_mark_web_model';
import { preferences } from '../services/preferences_service';
import { log } from '../utilities/logger';
import { handle, isEmptyObject, send } from './operation';

/**
 * GET "/app/init": every member of the answer is one configuration record. The whole answer is
 * stored as "HomeData" once every record has been read; {} gives no records and stores nothing.
 * The arguments are those of the start-up check; nothing here needs them.
 */
export async function prepareHomeRequest(
  _packageInfo?: unknown,
  _viewModel?: unknown,
): Promise<BookMarkRPM[]> {
  const answer = await send('prepareHomeRequest', () => getRequest('/app/init', 'object'));
  if (isEmptyObject(answer)) return [];
  return handle('prepareHomeRequest', () => {
    log('i am here 2');
    const records = Object.values(answer).map((member) => BookMarkRPM.fromJson(member));
    preferences().setHomeData(answer);
    return records;
  });
}
