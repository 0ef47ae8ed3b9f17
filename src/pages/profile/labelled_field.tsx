import { useState, type ComponentProps } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTexts } from '../../l10n/frame_context';
import { appFont } from '../../theme/fonts';
import { usePalette } from '../../theme/palette';
import { themedStyles } from '../../theme/themed_styles';
import { touchTarget } from '../../theme/touch_target';
import { noBrowserFocusRing } from '../../theme/web_styles';
import { profileTexts } from './texts';

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'style' | 'secureTextEntry'>;

/** What every password field types like: as typed, never corrected or re-spaced. */
const PASSWORD_TYPING = {
  autoCapitalize: 'none',
  autoCorrect: false,
  smartInsertDelete: false,
} as const satisfies FieldProps;

/**
 * A white rounded box with a light grey label at its start and a one-line field, laid out left to
 * right, at its end.
 */
export function LabelledField({
  label,
  password = false,
  testID,
  ...field
}: FieldProps & { label: string; password?: boolean; testID: string }) {
  const styles = useStyles();
  const t = useTexts(profileTexts);
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label.replace(/:$/, '')}
        {...(password ? PASSWORD_TYPING : null)}
        {...field}
        secureTextEntry={password && !shown}
        onFocus={(event) => {
          setFocused(true);
          field.onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          field.onBlur?.(event);
        }}
        style={[styles.field, noBrowserFocusRing]}
      />
      {password && (
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={shown ? t('hidePassword') : t('showPassword')}
          accessibilityState={{ checked: shown }}
          hitSlop={8}
          onPress={() => setShown((value) => !value)}
          style={styles.toggle}
        >
          <EyeIcon crossed={shown} />
        </Pressable>
      )}
    </View>
  );
}

function EyeIcon({ crossed }: { crossed: boolean }) {
  const p = usePalette();
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={p.border}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={p.border} strokeWidth={2} fill="none" />
      {crossed && <Path d="M4 4l16 16" stroke={p.border} strokeWidth={2} strokeLinecap="round" />}
    </Svg>
  );
}

const useStyles = themedStyles((p) => ({
  box: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.surface,
    borderRadius: 30,
    borderWidth: 1.3,
    borderColor: p.outline,
    paddingHorizontal: 16,
    gap: 8,
    overflow: 'hidden',
  },
  focused: { borderColor: p.primary },
  // Light grey, dark enough to read on white.
  label: { ...appFont(500), color: p.textMuted, fontSize: 14, flexShrink: 0 },
  field: {
    ...appFont(500),
    flex: 1,
    // The web's input keeps its own width unless allowed to shrink beside a long label.
    minWidth: 0,
    height: '100%',
    fontSize: 18,
    letterSpacing: 1,
    textAlign: 'left',
    writingDirection: 'ltr',
    color: p.text,
  },
  toggle: { ...touchTarget, padding: 4 },
}));
