import { useState } from 'react';
import { ActivityIndicator, ScrollView, Switch, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useScreenAction } from '../../components/global/screen_action';
import { AmountInput, useThousandsInput } from '../../components/pattern_formatter/amount_input';
import { readAmount } from '../../components/pattern_formatter/numeric_formatter';
import { SnackbarType } from '../../enums/snackbar_type';
import { useTexts } from '../../l10n/frame_context';
import { platform } from '../../platform';
import { snackbarService } from '../../services/locator';
import { appFont } from '../../theme/fonts';
import { usePalette, sharedFills } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE } from '../../theme/touch_target';
import { BackgroundPage } from '../../widgets/background_page';
import { PageHeading } from '../../widgets/page_heading';
import { SideMenuScreen } from '../../widgets/side_menu_screen';
import { readAlertSettings, saveAlertSettings, type AlertSettings } from './alert_settings';
import { alertTexts } from './texts';
import { checkAlertsNow } from './use_overview_alerts';

/** The longest amount the field takes, separators included (999,999,999 toman). */
const AMOUNT_MAX_LENGTH = 11;
const MESSAGE_MS = 3500;
const TURNED_ON_MS = 3000;

function BellIcon({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Path
        d="M24 6c-7 0-12 5.4-12 12.4V27l-4 6.5h32L36 27v-8.6C36 11.4 31 6 24 6Z"
        fill={sharedFills.primary}
      />
      <Path d="M19 37a5 5 0 0 0 10 0" fill={sharedFills.primary} />
      <Circle
        cx={36}
        cy={11}
        r={5}
        fill={sharedFills.onPrimary}
        stroke={sharedFills.primary}
        strokeWidth={2.5}
      />
    </Svg>
  );
}

function showMessage(variant: SnackbarType, message: string, duration: number) {
  snackbarService().showCustomSnackBar({ variant, message, duration });
}

/**
 * Balance alerts, off until turned on here: the notification permission is asked only then.
 * The amount is kept as it is typed.
 */
export function AlertsPage() {
  const p = usePalette();
  const styles = useStyles();
  const t = useTexts(alertTexts);
  const [settings, setSettings] = useState<AlertSettings>(readAlertSettings);
  const { busy, run } = useScreenAction();

  const keep = (change: Partial<AlertSettings>) => {
    const next = { ...readAlertSettings(), ...change };
    saveAlertSettings(next);
    setSettings(next);
  };
  const amount = useThousandsInput({
    maxLength: AMOUNT_MAX_LENGTH,
    initialText: settings.creditBelowToman === null ? '' : String(settings.creditBelowToman),
    onUserEdit: (text) => {
      const toman = readAmount(text);
      keep({ creditBelowToman: toman !== null && toman > 0 ? toman : null });
    },
  });

  const turnOn = () =>
    run(async () => {
      const { notifications } = platform();
      if (!notifications.available) {
        showMessage(SnackbarType.error, t('unavailable'), MESSAGE_MS);
        return;
      }
      const permission = await notifications.requestPermission({ name: t('title') });
      if (permission !== 'granted') {
        showMessage(SnackbarType.error, t('blocked'), MESSAGE_MS);
        return;
      }
      keep({ enabled: true });
      showMessage(SnackbarType.success, t('turnedOn'), TURNED_ON_MS);
      // The overview already stored may be below the amount now.
      checkAlertsNow();
    });

  return (
    <SideMenuScreen testID="alerts-page" background={<BackgroundPage />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PageHeading variant="form" picture={BellIcon} title={t('title')} />
        <View style={styles.card}>
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>{t('switchLabel')}</Text>
            {busy && <ActivityIndicator color={sharedFills.primary} testID="alerts-asking" />}
            <Switch
              testID="alerts-switch"
              accessibilityLabel={t('switchLabel')}
              value={settings.enabled}
              disabled={busy}
              onValueChange={(on) => (on ? void turnOn() : keep({ enabled: false }))}
              trackColor={{ true: sharedFills.primary, false: p.border }}
              thumbColor={sharedFills.switchThumb}
              // A finger's height: the web draws the switch at the size it is given.
              style={styles.switch}
              // The web draws the thumb of a switch that is on in a colour of its own.
              {...({ activeThumbColor: sharedFills.switchThumb } as object)}
            />
          </View>
          <Text style={styles.explanation}>{t('explanation')}</Text>
          <Text style={styles.fieldLabel}>{t('thresholdLabel')}</Text>
          <AmountInput
            input={amount}
            testID="alerts-amount"
            accessibilityLabel={t('thresholdLabel')}
            style={styles.field}
          />
          {settings.creditBelowToman === null && (
            <Text style={styles.explanation} testID="alerts-amount-none">
              {t('thresholdNone')}
            </Text>
          )}
        </View>
      </ScrollView>
    </SideMenuScreen>
  );
}

const useStyles = themedStyles((p) => ({
  switch: { width: 64, height: MIN_TOUCH_SIZE },
  content: { paddingBottom: 24 },
  card: {
    marginHorizontal: 20,
    marginTop: 16,
    padding: 16,
    gap: 12,
    backgroundColor: p.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: p.borderSoft,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchLabel: { ...appFont(700), flex: 1, fontSize: 14, color: p.text },
  explanation: { ...appFont(400), fontSize: 12, color: p.textStrong, lineHeight: 20 },
  fieldLabel: { ...appFont(600), fontSize: 13, color: p.text },
  field: {
    ...appFont(500),
    minHeight: 44,
    borderWidth: 1,
    borderColor: p.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: p.text,
    textAlign: 'center',
  },
}));
