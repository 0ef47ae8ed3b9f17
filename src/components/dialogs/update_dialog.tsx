/*
 * Offers a new version of the app, with a note from the caller and two buttons, download and
 * later. showUpdateDialog wraps the caller's two callbacks so that the dialog also closes, and
 * UpdateDialog only draws and passes presses on. The answer travels through those callbacks, not
 * through the returned promise, which is closed without a value. A forced offer can be closed from
 * within only by the download button.
 */
import { Pressable, Text, View } from 'react-native';

import { defineTexts } from '../../l10n/catalogue';
import { useIsRtl, useTexts } from '../../l10n/frame_context';
import { dialogService } from '../../services/locator';
import { AppTheme } from '../../theme/app_theme';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { DirectionScope } from '../../widgets/direction_scope';

/** The update offer's words; the note under the title is the service's own. */
export const updateDialogTexts = defineTexts('update-dialog', {
  title: {
    fa: 'بروزرسانی برنامه',
    ar: 'تحديث البرنامج',
    tr: 'Uygulama güncellemesi',
    en: 'App update',
  },
  download: {
    fa: 'دانلود نسخه جدید',
    ar: 'تنزيل الإصدار الجديد',
    tr: 'Yeni sürümü indir',
    en: 'Download the new version',
  },
  later: { fa: 'بعدا', ar: 'لاحقًا', tr: 'Sonra', en: 'Later' },
});

/**
 * Serves both as the caller's options and as the props of UpdateDialog, but the callbacks differ:
 * the caller's know nothing of the dialog, while those the component receives also close it.
 */
export interface UpdateDialogOptions {
  note: string;
  /** A forced update cannot be postponed: "later" does nothing. */
  forced: boolean;
  onDownload: () => void;
  onLater: () => void;
}

/** Shows the update offer over the frame; neither a tap outside nor the back button closes it. */
export function showUpdateDialog(options: UpdateDialogOptions): Promise<unknown> {
  // The options are spread first so that the two wrapped callbacks replace the caller's own. With
  // the spread last, the raw callbacks would win: no press would close the dialog, and a forced
  // offer would still run `onLater`.
  return dialogService().showCustomDialog(
    (close) => (
      <UpdateDialog
        {...options}
        onDownload={() => {
          // The download callback runs while the dialog is still open, so an exception thrown by
          // it would leave the offer on the screen. Closing happens for a forced offer too.
          options.onDownload();
          close();
        }}
        onLater={() => {
          // The button is marked as disabled only for accessibility and still receives presses, so
          // this check is what holds a forced offer open. It must come before `close`.
          if (options.forced) return;
          close();
          options.onLater();
        }}
      />
    ),
    { barrierDismissible: false, staysOnBack: true },
  );
}

/**
 * Draws its own surface instead of the shared dialog card, because corners, padding and row
 * spacing come from `dimens`.
 */
function UpdateDialog({ note, forced, onDownload, onLater }: UpdateDialogOptions) {
  const p = usePalette();
  const styles = useStyles();
  const dimens = useDimens();
  const t = useTexts(updateDialogTexts);
  const rtl = useIsRtl();
  const buttonShape = { borderRadius: dimens.smallSize, paddingHorizontal: dimens.largeSize };
  return (
    <View
      testID="update-dialog"
      accessibilityViewIsModal
      style={[styles.dialog, { borderRadius: dimens.mediumSize, padding: dimens.xlargeSize }]}
    >
      <DirectionScope direction={rtl ? 'rtl' : 'ltr'} style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('title')}
        </Text>
        <Text style={styles.note}>{note}</Text>
        <View style={[styles.buttons, { rowGap: dimens.xxlargeSize }]}>
          <Pressable
            testID="update-download"
            accessibilityRole="button"
            onPress={onDownload}
            style={({ pressed }) => [styles.button, buttonShape, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{t('download')}</Text>
          </Pressable>
          <Pressable
            testID="update-later"
            accessibilityRole="button"
            accessibilityState={{ disabled: forced }}
            onPress={onLater}
            style={({ pressed }) => [
              styles.button,
              buttonShape,
              pressed && !forced && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color: forced ? p.textMuted : p.primaryText }]}>
              {t('later')}
            </Text>
          </Pressable>
        </View>
      </DirectionScope>
    </View>
  );
}

/**
 * The buttons may wrap onto a second row when long labels do not fit side by side; `columnGap`
 * parts them in a row, and the `rowGap` added at the call parts the rows.
 */
const useStyles = themedStyles((p) => ({
  dialog: { backgroundColor: p.raised, alignSelf: 'stretch', maxWidth: 420 },
  content: { flex: 0, gap: 16 },
  title: { ...AppTheme.lightTheme.textTheme.titleSmall, ...appFont(700), color: p.text },
  note: { ...AppTheme.lightTheme.textTheme.labelLarge, color: p.textBody },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
  },
  button: { ...touchTarget, paddingVertical: 10 },
  pressed: { backgroundColor: p.primaryPressed },
  label: { ...AppTheme.lightTheme.textTheme.labelSmall, color: p.textBody },
}));
