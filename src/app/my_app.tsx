import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FrameContext } from '../l10n/frame_context';
import { frameLanguage, isRtlLanguage } from '../l10n/l10n';
import { localeProvider } from '../provider/locale_provider';
import { boxStore } from '../services/app_boxes';
import { dialogService, snackbarService } from '../services/locator';
import { installMainSetState } from '../services/main_set_state';
import { navigatorKey } from '../services/navigation_service';
import { preferences } from '../services/preferences';
import { StartUpViewModel } from '../services/startup_view_model';
import { AppTheme } from '../theme/app_theme';
import { closeKeyboard } from '../components/global/global_methods';
import { DialogHost } from '../widgets/dialog_host';
import { DirectionScope } from '../widgets/direction_scope';
import { SnackbarHost } from '../widgets/customSnackBar';
import { AppRouter } from './app.router';

export const APP_TITLE = 'zuzero zu';

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.lightTheme.colors.primary,
    background: AppTheme.lightTheme.colors.background,
  },
};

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
  const [revision, setRevision] = useState(0);
  const rebuild = useCallback(() => setRevision((r) => r + 1), []);
  const startUp = useRef(new StartUpViewModel());

  useLayoutEffect(() => installMainSetState(rebuild), [rebuild]);
  useEffect(() => localeProvider.subscribe(rebuild), [rebuild]);
  useEffect(() => {
    void startUp.current.handleStartUpLogic();
    return () => void boxStore.close();
  }, []);

  const language = frameLanguage(preferences()._getFromDisk('Language'));
  const frame = useMemo(() => ({ language, revision }), [language, revision]);

  return (
    <SafeAreaProvider>
      <FrameContext.Provider value={frame}>
        <DirectionScope root direction={isRtlLanguage(language) ? 'rtl' : 'ltr'} lang={language}>
          <View style={styles.fill} onStartShouldSetResponder={hideKeyboardOnTap}>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <AppRouter />
            </NavigationContainer>
            <DialogHost service={dialogService()} />
            <SnackbarHost service={snackbarService()} />
          </View>
        </DirectionScope>
      </FrameContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
