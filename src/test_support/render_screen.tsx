import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useMemo, type ComponentType, type ReactElement } from 'react';
import { Text, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeTable } from '../app/app.router';
import {
  AccountRoutes,
  ALERTS_ROUTE,
  LOGOUT_ROUTE,
  type RootStackParamList,
  type RoutePath,
} from '../app/routes';
import { startApp } from '../app/start_up';
import { DialogHost } from '../components/dialogs/dialog_host';
import { FrameContext } from '../l10n/frame_context';
import { useFrameRevision } from '../l10n/frame_store';
import { frameLanguage, isRtlLanguage } from '../l10n/l10n';
import { dialogService, navigationService, snackbarService } from '../services/locator';
import { navigatorKey } from '../services/navigation_service';
import { PrefKeys, preferences } from '../services/preferences_service';
import { usePreference } from '../services/use_preference';
import { PaletteContext, paletteOf, schemeOf, themeChoiceOf } from '../theme/palette';
import { SnackbarHost } from '../widgets/customSnackBar';
import { DirectionScope } from '../widgets/direction_scope';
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
 * The frame's providers as the app sets them up (language and direction from the stored code,
 * the palette, the safe area) with the dialog and snackbar hosts.
 */
function ScreenProviders({ children }: { children: ReactElement }) {
  const revision = useFrameRevision();
  const language = frameLanguage(preferences()._getFromDisk('Language'));
  const frame = useMemo(() => ({ language, revision }), [language, revision]);
  const palette = paletteOf(
    schemeOf(themeChoiceOf(usePreference(PrefKeys.theme)), useColorScheme()),
  );
  return (
    <SafeAreaProvider>
      <FrameContext.Provider value={frame}>
        <PaletteContext.Provider value={palette}>
          <DirectionScope root direction={isRtlLanguage(language) ? 'rtl' : 'ltr'} lang={language}>
            {children}
            <DialogHost service={dialogService()} />
            <SnackbarHost service={snackbarService()} />
          </DirectionScope>
        </PaletteContext.Provider>
      </FrameContext.Provider>
    </SafeAreaProvider>
  );
}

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
    <ScreenProviders>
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
    </ScreenProviders>,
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
