import { act, type RenderResult } from '@testing-library/react-native';

import { renderApp } from './app_harness';
import type { RootStackParamList, RoutePath } from '../app/routes';
import { navigationService } from '../services/locator';

/**
 * The whole frame with `route` as the only page (as if the stack had been cleared to it). The
 * splash screen's check starts first: tests mock `prepareHomeRequest` so that it stays pending.
 */
export async function renderScreen<R extends RoutePath>(
  route: R,
  params?: RootStackParamList[R],
): Promise<RenderResult> {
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
