import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { closeKeyboard } from '../components/global/global_methods';
import { useLanguage } from '../l10n/frame_context';
import { splashTexts } from '../pages/splash/texts';
import { registerOfflineShell } from '../platform/offline_shell';
import { boxStore } from '../services/app_boxes';
import { useAppLockState } from '../services/app_lock';
import { dialogService } from '../services/locator';
import { navigatorKey } from '../services/navigation_service';
import { useNavigationSession } from '../services/navigation_session';
import { StartUpViewModel } from '../services/startup_view_model';
import { usePalette, type Palette } from '../theme/palette';
import { log } from '../utilities/logger';
import { AppRouter } from './app.router';
import { AppLockGate } from './app_lock_gate';
import { AppHosts, AppProviders } from './app_providers';
import { firstRouteShown } from './first_route';
import { webLinking } from './route_links';

/** The navigator's own colours (its screens' ground between pages) from the frame's palette. */
function navigationThemeOf(palette: Palette): Theme {
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.page,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
    },
  };
}

/** The navigator shows its first page; the web app's offline shell is registered after it. */
function onFirstScreen(): void {
  firstRouteShown();
  registerOfflineShell(log);
}

/** A tap that no control takes hides the keyboard. */
const hideKeyboardOnTap = () => {
  closeKeyboard();
  return false;
};

/**
 * The application frame: the shared providers (language and direction from the stored code,
 * read again on every rebuild; the palette), the navigator, dialogs and snackbars.
 */
export function MyApp() {
  const startUp = useRef(new StartUpViewModel());

  useEffect(() => {
    void startUp.current.handleStartUpLogic();
    return () => void boxStore.close();
  }, []);

  return (
    <AppProviders>
      <AppFrame />
    </AppProviders>
  );
}

function AppFrame() {
  const language = useLanguage();
  const palette = usePalette();
  const navigationTheme = useMemo(() => navigationThemeOf(palette), [palette]);
  const locked = useAppLockState() !== 'open';

  // A sign-in or sign-out makes a new navigator: nothing of the old session's pages remains, and
  // what its dialogs asked no longer stands.
  const session = useNavigationSession();
  useEffect(() => {
    if (session.generation > 0) dialogService().closeAll();
  }, [session.generation]);

  return (
    <>
      <View
        style={styles.fill}
        onStartShouldSetResponder={hideKeyboardOnTap}
        // Under the lock, nothing of the account is reachable, not even by a screen reader.
        accessibilityElementsHidden={locked}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      >
        <NavigationContainer
          key={session.generation}
          initialState={session.initialState}
          ref={navigatorKey}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          theme={navigationTheme}
          documentTitle={{ formatter: () => splashTexts.text(language, 'productName') }}
          onReady={onFirstScreen}
        >
          <AppRouter />
        </NavigationContainer>
        <AppHosts />
      </View>
      <AppLockGate />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
