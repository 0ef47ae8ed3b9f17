import { preferences } from '../services/preferences_service';
import { describeFailure, log } from '../utilities/logger';
import { BookMarkRPM } from './book_mark_web_model';

/** The web page ids of the stored start-up configuration that screens look for. */
export type WebPageId = 'faq' | 'help' | 'sell-offices' | 'buy-simcard' | 'support';

/**
 * The link of the first web page with `id` in the stored start-up configuration ("HomeData"),
 * read record by record and page by page in order. A record without a page list is skipped; a
 * record without "meta", no stored configuration or one that cannot be read ends the search.
 * Null when nothing was found (or the first matching page has no link).
 */
export function findWebPageLink(id: WebPageId): string | null {
  let stored;
  try {
    stored = preferences().getHomeData();
  } catch (error) {
    log(`web page "${id}": stored configuration unreadable: ` + describeFailure(error));
    return null;
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  for (const member of Object.values(stored)) {
    let record: BookMarkRPM;
    try {
      record = BookMarkRPM.fromJson(member);
    } catch (error) {
      log(`web page "${id}": configuration record unreadable: ` + describeFailure(error));
      return null;
    }
    if (!record.meta) return null;
    const page = record.meta.webviewpages?.find((entry) => entry.id === id);
    if (page) return page.link;
  }
  return null;
}
