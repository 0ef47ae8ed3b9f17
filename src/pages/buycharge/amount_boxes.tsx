import { useState, type RefObject } from 'react';
import { Text, View, type TextInput } from 'react-native';

import { DestinationEntry } from '../../components/destination_entry/destination_entry';
import { AmountInput, useThousandsInput } from '../../components/pattern_formatter/amount_input';
import { useDimens } from '../../theme/dimens';
import { appFont } from '../../theme/fonts';
import { themedStyles } from '../../theme/themed_styles';
import { MIN_TOUCH_SIZE } from '../../theme/touch_target';
import { noBrowserFocusRing } from '../../theme/web_styles';

/**
 * The amount and destination boxes the charge purchase and the charge transfer both show. The
 * keyboard's key never pays: from the amount it moves on to the destination, and there it only
 * closes the keyboard; the screen's button is the one way to buy or transfer.
 */

interface AmountBoxProps {
  input: ReturnType<typeof useThousandsInput>;
  label: string;
  unit: string;
  fieldLabel: string;
  testID: string;
  boxTestID?: string;
  /** The purchase outlines the box when the typed amount is the chosen one. */
  selected?: boolean;
  /** The field the keyboard's key moves on to. */
  nextField: RefObject<TextInput | null>;
}

export function AmountBox({
  input,
  label,
  unit,
  fieldLabel,
  testID,
  boxTestID,
  selected = false,
  nextField,
}: AmountBoxProps) {
  const styles = useStyles();
  const dimens = useDimens();
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID={boxTestID}
      style={[styles.box, boxSize(dimens.smallSize), selected && styles.selected]}
    >
      <Text style={[styles.label, { fontSize: dimens.mediumSize }]}>
        {label} <Text style={styles.unit}>{unit}</Text>
      </Text>
      <AmountInput
        input={input}
        testID={testID}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={fieldLabel}
        inputMode="numeric"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => nextField.current?.focus()}
        style={[
          styles.amountField,
          noBrowserFocusRing,
          focused && styles.fieldFocused,
          { fontSize: dimens.largeSize },
        ]}
      />
    </View>
  );
}

interface DestinationBoxProps {
  label: string;
  testID: string;
  value: string;
  onChange: (digits: string) => void;
  inputRef: RefObject<TextInput | null>;
}

export function DestinationBox({ label, testID, value, onChange, inputRef }: DestinationBoxProps) {
  const styles = useStyles();
  const dimens = useDimens();
  return (
    <View style={[styles.box, boxSize(dimens.smallSize)]}>
      <Text style={[styles.label, { fontSize: dimens.mediumSize }]}>{label}</Text>
      <DestinationEntry
        testID={testID}
        value={value}
        onChange={onChange}
        inputRef={inputRef}
        fontSize={dimens.largeSize}
      />
    </View>
  );
}

const boxSize = (padding: number) => ({ borderRadius: 14, padding });

const useStyles = themedStyles((p) => ({
  box: { backgroundColor: p.surface, borderWidth: 1.5, borderColor: p.borderStrong },
  selected: { borderColor: p.primary },
  label: { ...appFont(500), color: p.text },
  unit: { ...appFont(500), color: p.textDark },
  amountField: {
    ...appFont(600),
    minHeight: MIN_TOUCH_SIZE,
    textAlign: 'left',
    writingDirection: 'ltr',
    color: p.text,
    paddingVertical: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  // The underline shows the focus, in place of the browser's rectangle.
  fieldFocused: { borderBottomColor: p.primary },
}));
