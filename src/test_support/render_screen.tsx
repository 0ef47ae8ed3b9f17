import { act, type RenderResult } from '@testing-library/react-native';

import type { RootStackParamList, RoutePath } from '../app/routes';
import { navigationService } from '../services/locator';
import { holdSplashCheck, renderApp } from './app_harness';

/**
 * The whole frame with `route` as the only page (as if the stack had been cleared to it). The
 * splash screen comes first, its start-up check held (`holdSplashCheck`).
 */
export async function renderScreen<R extends RoutePath>(
  route: R,
  params?: RootStackParamList[R],
): Promise<RenderResult> {
  holdSplashCheck();
  const view = await renderApp();
  await act(async () => {
    navigationService().clearStackAndShow(route, params);
  });
  return view;
}

/** Lets pending promises and the timers due in `ms` run, inside act. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
