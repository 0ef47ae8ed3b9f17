import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { platform } from '../../platform';
import { registerProcessReset } from '../../platform/process_reset';
import { DEFAULT_CODE_PATTERN, type SmsCodeChannel } from '../../platform/sms_code_channel';
import { noBrowserFocusRing } from '../../theme/web_styles';
import { digitsOnly } from '../../utilities/digits';
import { describeFailure, log } from '../../utilities/logger';

export { DEFAULT_CODE_PATTERN };

export type CodeListener = (code: string) => void;

export interface CodeSubscription {
  cancel(): void;
}

/**
 * The one client of the "sms_autofill" channel. Codes the platform reports reach every listener
 * later, never inside the platform's call; a code that arrives while nobody listens is lost.
 */
export class SmsAutoFill {
  private static shared: SmsAutoFill | null = null;

  private readonly listeners = new Set<CodeListener>();

  private constructor(private readonly channel: SmsCodeChannel) {
    channel.setMethodCallHandler((method, argument) => {
      if (method === 'smscode' && typeof argument === 'string') this.publish(argument);
    });
  }

  /** The one instance; a new device platform (a new test process) gets a new one. */
  static instance(): SmsAutoFill {
    const channel = platform().smsCodeChannel;
    if (SmsAutoFill.shared?.channel !== channel) SmsAutoFill.shared = new SmsAutoFill(channel);
    return SmsAutoFill.shared;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    SmsAutoFill.shared?.channel.setMethodCallHandler(null);
    SmsAutoFill.shared = null;
  }

  /** The code stream: the listener gets each code that arrives after it subscribed. */
  get code(): { listen(listener: CodeListener): CodeSubscription } {
    return {
      listen: (listener) => {
        // A wrapper per subscription, so one function may listen twice and cancel once.
        const entry: CodeListener = (code) => listener(code);
        this.listeners.add(entry);
        return { cancel: () => void this.listeners.delete(entry) };
      },
    };
  }

  async getAppSignature(): Promise<string> {
    const result = await this.channel.invokeMethod('getAppSignature');
    return result === null || result === undefined ? '' : String(result);
  }

  async listenForCode(smsCodeRegexPattern: string = DEFAULT_CODE_PATTERN): Promise<void> {
    await this.channel.invokeMethod('listenForCode', { smsCodeRegexPattern });
  }

  async unregisterListener(): Promise<void> {
    await this.channel.invokeMethod('unregisterListener');
  }

  private publish(code: string): void {
    const receivers = [...this.listeners];
    void Promise.resolve().then(() => {
      for (const receiver of receivers) {
        if (this.listeners.has(receiver)) receiver(code);
      }
    });
  }
}

registerProcessReset('sms autofill', () => SmsAutoFill.reset());

/** A listening request that fails (no SMS reception on this device) only reaches the log. */
function logged(action: string, run: () => Promise<void>): Promise<void> {
  return run().catch((error) => log(`SmsAutoFill.${action}: ${describeFailure(error)}`));
}

export interface CodeAutoFill {
  /** The last code received; null until one arrives. */
  readonly code: string | null;
  /** Subscribes to the code stream, then asks the platform to listen. */
  listenForCode(): Promise<void>;
  cancel(): void;
  unregisterListener(): Promise<void>;
}

/**
 * Receiving codes for a screen: `codeUpdated` runs after each received code is stored. The
 * subscription is cancelled when the caller unmounts.
 */
export function useCodeAutoFill(codeUpdated: (code: string) => void): CodeAutoFill {
  const [code, setCode] = useState<string | null>(null);
  const codeUpdatedRef = useRef(codeUpdated);
  const subscription = useRef<CodeSubscription | null>(null);

  useEffect(() => {
    codeUpdatedRef.current = codeUpdated;
  });

  const cancel = useCallback(() => {
    subscription.current?.cancel();
    subscription.current = null;
  }, []);

  const listenForCode = useCallback(async () => {
    const autofill = SmsAutoFill.instance();
    subscription.current?.cancel();
    subscription.current = autofill.code.listen((received) => {
      setCode(received);
      codeUpdatedRef.current(received);
    });
    await logged('listenForCode', () => autofill.listenForCode());
  }, []);

  const unregisterListener = useCallback(
    () => logged('unregisterListener', () => SmsAutoFill.instance().unregisterListener()),
    [],
  );

  useEffect(() => cancel, [cancel]);

  return useMemo(
    () => ({ code, listenForCode, cancel, unregisterListener }),
    [code, listenForCode, cancel, unregisterListener],
  );
}

export interface PinFieldAutoFillProps {
  codeLength?: number;
  /** The code the screen holds; the field shows it. */
  currentCode?: string | null;
  /** Every change of the field's content, typed or received. */
  onCodeChanged: (code: string) => void;
  /** The keyboard's done action. */
  onCodeSubmitted?: (code: string) => void;
  cellStyle?: StyleProp<ViewStyle>;
  cellTextStyle?: StyleProp<TextStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  inputRef?: Ref<TextInput>;
}

/**
 * A code field of separate cells that fills itself from a received code. It reports its whole
 * content on each change, but never a text equal to what it already shows.
 */
export function PinFieldAutoFill({
  codeLength = 4,
  currentCode,
  onCodeChanged,
  onCodeSubmitted,
  cellStyle,
  cellTextStyle,
  rowStyle,
  autoFocus = false,
  accessibilityLabel,
  testID = 'pin-field',
  inputRef,
}: PinFieldAutoFillProps) {
  const [text, setText] = useState('');
  const textRef = useRef('');
  const codeRef = useRef<string>(currentCode ?? '');
  const onCodeChangedRef = useRef(onCodeChanged);
  useEffect(() => {
    onCodeChangedRef.current = onCodeChanged;
  });

  const show = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  /** Puts `code` into the cells and reports it, unless the cells already hold it. */
  const codeUpdated = useCallback(() => {
    const next = codeRef.current;
    if (textRef.current === next) return;
    show(next);
    onCodeChangedRef.current(next);
  }, [show]);

  const autofill = useCodeAutoFill((received) => {
    codeRef.current = received;
    codeUpdated();
  });
  const { listenForCode, cancel, unregisterListener } = autofill;

  useEffect(() => {
    codeUpdated();
    void listenForCode();
    return () => {
      cancel();
      void unregisterListener();
    };
    // Once per field: the screen's later codes arrive through the update rule below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The screen redrew with another code than the field's own: show that one.
  useEffect(() => {
    const next = currentCode ?? '';
    if (next === codeRef.current) return;
    codeRef.current = next;
    codeUpdated();
  }, [currentCode, codeUpdated]);

  // Persian and Arabic digits count as digits; anything else never reaches a cell.
  const typed = (input: string) => {
    const next = digitsOnly(input).slice(0, codeLength);
    show(next);
    if (next === codeRef.current) return;
    codeRef.current = next;
    onCodeChangedRef.current(next);
  };

  return (
    <CodeField
      ref={inputRef}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={text}
      onChangeText={typed}
      onSubmitEditing={() => onCodeSubmitted?.(textRef.current)}
      cellCount={codeLength}
      autoFocus={autoFocus}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      textContentType="oneTimeCode"
      rootStyle={[styles.row, rowStyle]}
      textInputStyle={[styles.hiddenInput, noBrowserFocusRing]}
      renderCell={({ index, symbol }) => (
        <View key={index} testID={`${testID}-cell-${index}`} style={[styles.cell, cellStyle]}>
          <Text style={cellTextStyle}>{symbol}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // The cells show the code; the input over them only takes the keys (and the autofill).
  hiddenInput: { color: 'transparent' },
});
