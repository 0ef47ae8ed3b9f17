import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { routeTable } from '../app/app.router';
import { AppHosts, AppProviders } from '../app/app_providers';
import {
  AccountRoutes,
  ALERTS_ROUTE,
  LOGOUT_ROUTE,
  type RootStackParamList,
  type RoutePath,
} from '../app/routes';
import { startApp } from '../app/start_up';
import { navigationService } from '../services/locator';
import { navigatorKey } from '../services/navigation_service';
import { holdSplashCheck, renderApp } from './app_harness';
import { signedInProcess, type SignedInOptions } from './main_frame_harness';

/**
 * The whole frame with `route` as the only page (as if the stack had been cleared to it), for
 * tests where the frame itself is the point. The splash screen comes first, its start-up check
 * held (`holdSplashCheck`).
 */
export async function renderRoute<R extends RoutePath>(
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

export interface ScreenOptions extends SignedInOptions {
  /** The route the screen stands as: "/main-page" (a page of the frame) unless given. */
  as?: RoutePath;
  params?: object;
  /** Routes of the table that show their real page where the screen leads (a receipt). */
  realPages?: RoutePath[];
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Every route the app's navigator knows. */
const allRoutes: RoutePath[] = [
  ...routeTable.map((entry) => entry.path),
  LOGOUT_ROUTE,
  ALERTS_ROUTE,
  ...Object.values(AccountRoutes),
];

/** Where a screen under test navigates to: only the route's name, nothing of its page. */
function StandIn({ route }: { route: { name: string } }) {
  return <Text testID="stand-in-page">{route.name}</Text>;
}

const realPageOf = (route: RoutePath) =>
  routeTable.find((entry) => entry.path === route)?.page as ComponentType<object> | undefined;

/**
 * The screen under test alone, with the frame's providers, in a signed-in process (see
 * `renderMainFrame` for the options) after the app's start-up. It stands as `as` in a navigator
 * that knows every route; a route it opens shows a stand-in page, so where it went can be read
 * (`stackState()`), not what that page does.
 */
export async function renderScreen(page: ReactElement, options: ScreenOptions = {}) {
  const harness = signedInProcess(options);
  await act(async () => {
    await startApp();
  });
  const name = options.as ?? '/main-page';
  const view = render(
    <AppProviders>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {allRoutes.map((route) =>
            route === name ? (
              <Stack.Screen key={route} name={route} initialParams={options.params}>
                {() => page}
              </Stack.Screen>
            ) : (
              <Stack.Screen
                key={route}
                name={route}
                component={(options.realPages?.includes(route) && realPageOf(route)) || StandIn}
              />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <AppHosts />
    </AppProviders>,
  );
  await act(async () => {});
  return { harness, view };
}

/** Lets pending promises and the timers due in `ms` run, inside act. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
