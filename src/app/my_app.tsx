import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, useColorScheme, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { DialogHost } from '../components/dialogs/dialog_host';
import { closeKeyboard } from '../components/global/global_methods';
import { FrameContext } from '../l10n/frame_context';
import { useFrameRevision } from '../l10n/frame_store';
import { frameLanguage, isRtlLanguage } from '../l10n/l10n';
import { splashTexts } from '../pages/splash/texts';
import { registerOfflineShell } from '../platform/offline_shell';
import { boxStore } from '../services/app_boxes';
import { useAppLockState } from '../services/app_lock';
import { dialogService, snackbarService } from '../services/locator';
import { navigatorKey } from '../services/navigation_service';
import { useNavigationSession } from '../services/navigation_session';
import { PrefKeys, preferences } from '../services/preferences_service';
import { StartUpViewModel } from '../services/startup_view_model';
import { usePreference } from '../services/use_preference';
import { PaletteContext, paletteOf, schemeOf, themeChoiceOf, type Palette } from '../theme/palette';
import { log } from '../utilities/logger';
import { SnackbarHost } from '../widgets/customSnackBar';
import { DirectionScope } from '../widgets/direction_scope';
import { AppRouter } from './app.router';
import { AppLockGate } from './app_lock_gate';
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

/**
 * The safe area before its first measurement. The phone knows it before the first frame; the
 * browser measures it only after one, and without a first value the provider would draw nothing
 * until then, so the whole frame would be rendered twice before anything shows. The browser
 * starts from the whole window without insets; a measurement that differs still applies.
 */
function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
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
 * The application frame: language and direction from the stored code (read again on every
 * rebuild), the navigator, dialogs and snackbars.
 */
export function MyApp() {
  // `LocaleProvider.setLocale` and `mainSetState` move the revision; the stored "Language" is read
  // on every rebuild (storing a code alone redraws nothing).
  const revision = useFrameRevision();
  const startUp = useRef(new StartUpViewModel());

  useEffect(() => {
    void startUp.current.handleStartUpLogic();
    return () => void boxStore.close();
  }, []);

  const language = frameLanguage(preferences()._getFromDisk('Language'));
  const frame = useMemo(() => ({ language, revision }), [language, revision]);

  // Light, dark, or as the system says (the default); every screen redraws with the palette.
  const system = useColorScheme();
  const palette = paletteOf(schemeOf(themeChoiceOf(usePreference(PrefKeys.theme)), system));
  const navigationTheme = useMemo(() => navigationThemeOf(palette), [palette]);

  const [safeArea] = useState(initialSafeArea);
  const locked = useAppLockState() !== 'open';

  // A sign-in or sign-out makes a new navigator: nothing of the old session's pages remains, and
  // what its dialogs asked no longer stands.
  const session = useNavigationSession();
  useEffect(() => {
    if (session.generation > 0) dialogService().closeAll();
  }, [session.generation]);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <FrameContext.Provider value={frame}>
        <PaletteContext.Provider value={palette}>
          <DirectionScope root direction={isRtlLanguage(language) ? 'rtl' : 'ltr'} lang={language}>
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
              <DialogHost service={dialogService()} />
              <SnackbarHost service={snackbarService()} />
            </View>
            <AppLockGate />
          </DirectionScope>
        </PaletteContext.Provider>
      </FrameContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
