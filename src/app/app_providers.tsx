import { useMemo, useState, type ReactNode } from 'react';
import { Dimensions, useColorScheme } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { DialogHost } from '../components/dialogs/dialog_host';
import { FrameContext } from '../l10n/frame_context';
import { useFrameRevision } from '../l10n/frame_store';
import { frameLanguage, isRtlLanguage } from '../l10n/l10n';
import { dialogService, snackbarService } from '../services/locator';
import { PrefKeys, preferences } from '../services/preferences_service';
import { usePreference } from '../services/use_preference';
import { PaletteContext, paletteOf, schemeOf, themeChoiceOf } from '../theme/palette';
import { SnackbarHost } from '../widgets/customSnackBar';
import { DirectionScope } from '../widgets/direction_scope';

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

/**
 * What every screen draws inside, in the app and in the screen tests alike: the safe area, the
 * language with its direction (the stored code, read again on every rebuild) and the palette
 * (light, dark, or as the system says). `LocaleProvider.setLocale` and `mainSetState` move the
 * frame's revision; storing a code alone redraws nothing.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  const revision = useFrameRevision();
  const language = frameLanguage(preferences()._getFromDisk('Language'));
  const frame = useMemo(() => ({ language, revision }), [language, revision]);
  const system = useColorScheme();
  const palette = paletteOf(schemeOf(themeChoiceOf(usePreference(PrefKeys.theme)), system));
  const [safeArea] = useState(initialSafeArea);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <FrameContext.Provider value={frame}>
        <PaletteContext.Provider value={palette}>
          <DirectionScope root direction={isRtlLanguage(language) ? 'rtl' : 'ltr'} lang={language}>
            {children}
          </DirectionScope>
        </PaletteContext.Provider>
      </FrameContext.Provider>
    </SafeAreaProvider>
  );
}

/** The hosts of the app's dialogs and snackbars, drawn over the screens. */
export function AppHosts() {
  return (
    <>
      <DialogHost service={dialogService()} />
      <SnackbarHost service={snackbarService()} />
    </>
  );
}
