import { act, type RenderResult } from '@testing-library/react-native';

import { navigationService } from '../services/locator';
import type { JsonObject } from '../utilities/json';
import { freshProcess, holdSplashCheck, renderApp, type Harness } from './app_harness';

/** An overview as the service stores it, with one package unless given others. */
export function overviewRecord(fields: Partial<JsonObject> = {}): JsonObject {
  return {
    credit: 123450,
    remaining_data: 3584,
    internet_packages: [
      {
        package_name: 'بسته ۱۰ گیگ (ماهانه)',
        start_date: '1403/01/05 10:20',
        expire_date: '1403/02/05 10:20',
        total: 1000,
        remaining: 260,
      },
    ],
    home_messages: [{ id: 1 }, { id: 2 }, { id: 3 }],
    ...fields,
  };
}

export interface SignedInOptions {
  overview?: JsonObject | null;
  currentNumber?: string;
  language?: string;
  pageIndex?: number;
  /** More entries of the plain store. */
  stored?: Record<string, string>;
}

/** A new signed-in process: the user, their numbers, the overview and a session token stored. */
export function signedInProcess(options: SignedInOptions = {}): Harness {
  const stored: Record<string, string> = {
    User: JSON.stringify({ current_number: options.currentNumber ?? '9321234567' }),
    Msilist: JSON.stringify([options.currentNumber ?? '9321234567']),
  };
  if (options.overview !== null) {
    stored.OverView = JSON.stringify(options.overview ?? overviewRecord());
  }
  if (options.language) stored.Language = options.language;
  Object.assign(stored, options.stored);
  return freshProcess({
    stored,
    protectedStored: { Token: JSON.stringify({ token: 'session-token' }) },
  });
}

/**
 * A signed-in process showing the main frame. The splash screen comes first, its start-up check
 * held (`holdSplashCheck`).
 */
export async function renderMainFrame(
  options: SignedInOptions = {},
): Promise<{ harness: Harness; view: RenderResult }> {
  const harness = signedInProcess(options);
  holdSplashCheck();
  const view = await renderApp();
  await act(async () => {
    navigationService().clearStackAndShow('/main-page', { pageIndex: options.pageIndex ?? 0 });
  });
  return { harness, view };
}

/** Lets animations and queued work run. */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The navigator's stack as it is now. */
export function stackState() {
  const state = navigationService().navigatorKey.getRootState();
  if (!state) throw new Error('the navigator is not ready');
  return state;
}
