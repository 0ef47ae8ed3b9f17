/*
 * Covers the app with a view built purely from the lock state it is given: the logo alone while
 * covered, a title and a spinner while asking, a title and two buttons once locked. The component
 * never changes that state itself. Its buttons start an unlock request or a sign-out, and the next
 * look comes from the state the parent passes in. The parent has to leave it out when the lock is
 * open, as the type excludes that state.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../l10n/frame_context';
import { askToUnlock, type LockState } from '../services/app_lock';
import { useDimens } from '../theme/dimens';
import { appFont } from '../theme/fonts';
import { sharedFills } from '../theme/palette';
import { themedStyles } from '../theme/themed_styles';
import { describeFailure, log } from '../utilities/logger';
import { signOutFromLock } from '../view_models/lock_sign_out';
import { ZemoraButton } from './Button/zemora_button';
import { settingsTexts } from './settings_texts';

/** Over the whole app while it is locked: the brand artwork, and once refused, a retry and a way out. */
export function LockScreen({ state }: { state: Exclude<LockState, 'open'> }) {
  const styles = useStyles();
  const t = useTexts(settingsTexts);
  const dimens = useDimens();
  // Drives the loading look of the sign-out button only; the unlock button does not depend on it.
  const [signingOut, setSigningOut] = useState(false);
  // A failure goes to the log and is not shown. The reset comes after the catch, so the button
  // stops loading whether the sign-out worked or failed.
  const signOut = () => {
    setSigningOut(true);
    signOutFromLock()
      .catch((error) => log('lock screen: sign-out: ' + describeFailure(error)))
      .finally(() => setSigningOut(false));
  };
  // The logo scales with the screen's dimensions: an xlargeSize of 24 gives a square of 144.
  const logoSide = 6 * dimens.xlargeSize;
  return (
    <View style={styles.page} testID="lock-screen" accessibilityViewIsModal>
      <Image
        source={require('../../assets/logo_white.png')}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={{ width: logoSide, height: logoSide }}
      />
      {state !== 'covered' && (
        <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="polite">
          {t('locked')}
        </Text>
      )}
      {state === 'asking' && (
        <ActivityIndicator color={sharedFills.onPrimary} testID="lock-asking" />
      )}
      {state === 'locked' && (
        <View style={[styles.actions, { paddingHorizontal: dimens.xxlargeSize }]}>
          <ZemoraButton
            testID="lock-unlock"
            color={sharedFills.lightButton}
            onPress={() => void askToUnlock()}
          >
            <Text style={styles.unlockText}>{t('unlock')}</Text>
          </ZemoraButton>
          <ZemoraButton
            testID="lock-sign-out"
            color={sharedFills.buttonOnPrimary}
            isLoading={signingOut}
            onPress={signOut}
          >
            <Text style={styles.signOutText}>{t('signOut')}</Text>
          </ZemoraButton>
        </View>
      )}
    </View>
  );
}

/**
 * The absolute fill takes the page out of its parent's layout and stretches it over the parent's
 * whole area.
 */
const useStyles = themedStyles((p) => ({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: p.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  title: { ...appFont(700), color: p.onPrimary, fontSize: 20, textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 12 },
  unlockText: { ...appFont(600), color: p.primaryText, fontSize: 16 },
  signOutText: { ...appFont(600), color: p.onPrimary, fontSize: 16 },
}));
