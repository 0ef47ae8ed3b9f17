import { useCallback, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputChangeEvent,
  type TextInputProps,
  type TextInputSelectionChangeEvent,
} from 'react-native';

import {
  collapsedAt,
  limitAmountLength,
  readAmount,
  ThousandsFormatter,
  type EditingValue,
  type TextSelection,
} from './numeric_formatter';

export interface ThousandsInputOptions {
  /** The field's limit in characters, separators included, applied after the grouping. */
  maxLength?: number;
  /** The text the field starts with, grouped as typing it would group it. */
  initialText?: string;
  /** Called with the shown text after each edit of the user that changed it (not after setText). */
  onUserEdit?: (text: string) => void;
}

type ControlledProps = Required<
  Pick<TextInputProps, 'value' | 'selection' | 'onChange' | 'onSelectionChange' | 'keyboardType'>
>;

export interface ThousandsInput {
  /** The shown text, grouped ("2,000,000"). */
  text: string;
  /** The amount the text reads as, or null when it holds no digits. */
  amount: number | null;
  /** Puts a text into the field (a preset amount, or "" to clear it), grouped, caret at its end. */
  setText: (text: string) => void;
  /** Spread onto a TextInput, or hand the whole object to `AmountInput`. */
  inputProps: ControlledProps;
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

function withinText(selection: unknown, text: string): selection is TextSelection {
  if (typeof selection !== 'object' || selection === null) return false;
  const { start, end } = selection as Partial<TextSelection>;
  return (
    typeof start === 'number' &&
    typeof end === 'number' &&
    start >= 0 &&
    start <= end &&
    end <= text.length
  );
}

/**
 * The selection that came with a text change: Android sends it in the event; on the web the
 * event's target is the input element, which already holds the new caret.
 */
function reportedSelection(
  event: NativeSyntheticEvent<unknown>,
  text: string,
): TextSelection | null {
  const native = event.nativeEvent as { selection?: unknown; target?: unknown };
  if (withinText(native.selection, text)) return native.selection;
  for (const target of [native.target, (event as { target?: unknown }).target]) {
    if (typeof target !== 'object' || target === null) continue;
    const { selectionStart, selectionEnd } = target as {
      selectionStart?: unknown;
      selectionEnd?: unknown;
    };
    const selection = { start: selectionStart, end: selectionEnd };
    if (withinText(selection, text)) return selection;
  }
  return null;
}

/**
 * Where the caret stands after an edit that reported none: the edit replaced the old selection
 * (typing, pasting), deleted the character before or after the caret, or else changed one run
 * of the text, and the caret follows what was put in.
 */
export function inferCaret(old: EditingValue, text: string): number {
  const { start, end } = old.selection;
  const before = old.text.slice(0, start);
  const after = old.text.slice(end);
  if (start === end && start > 0 && text === before.slice(0, -1) + after) return start - 1;
  if (start === end && text === before + after.slice(1)) return start;
  if (
    text.length >= before.length + after.length &&
    text.startsWith(before) &&
    text.endsWith(after)
  ) {
    return text.length - after.length;
  }
  let prefix = 0;
  while (prefix < text.length && prefix < old.text.length && text[prefix] === old.text[prefix]) {
    prefix++;
  }
  let suffix = 0;
  const room = Math.min(text.length, old.text.length) - prefix;
  while (
    suffix < room &&
    text[text.length - 1 - suffix] === old.text[old.text.length - 1 - suffix]
  ) {
    suffix++;
  }
  return text.length - suffix;
}

/** A text put into the field as a whole, grouped, with the caret at its end. */
function formatted(text: string): EditingValue {
  const empty = { text: '', selection: collapsedAt(0) };
  const value = new ThousandsFormatter().formatEditUpdate(empty, {
    text,
    selection: collapsedAt(text.length),
  });
  return { text: value.text, selection: collapsedAt(value.text.length) };
}

/**
 * An amount field grouped by thousands as the user types: text and selection are controlled, so
 * the caret stays among the digits through typing, deleting at a separator, inserting in the
 * middle and pasting, on Android and on the web.
 */
export function useThousandsInput(options: ThousandsInputOptions = {}): ThousandsInput {
  const { maxLength, initialText = '', onUserEdit } = options;
  const [value, setValue] = useState<EditingValue>(() => formatted(initialText));
  // Events can arrive faster than the field redraws; they are read against the latest value.
  const latest = useRef(value);
  // Android reports the caret of the unformatted text once more after a change; that report is
  // not a caret move of the user.
  const staleSelection = useRef<TextSelection | null>(null);
  const onUserEditRef = useRef(onUserEdit);
  useLayoutEffect(() => {
    onUserEditRef.current = onUserEdit;
  }, [onUserEdit]);

  const show = useCallback((next: EditingValue) => {
    // Always a new selection object, so the input puts its caret back even when the shown text
    // did not change (a letter typed and dropped).
    const shown = { text: next.text, selection: { ...next.selection } };
    latest.current = shown;
    setValue(shown);
  }, []);

  const onChange = useCallback(
    (event: TextInputChangeEvent) => {
      const text = event.nativeEvent.text;
      const old = latest.current;
      const selection = reportedSelection(event, text) ?? collapsedAt(inferCaret(old, text));
      // The field redraws on every edit and its formatter is made as it draws: each edit meets a
      // formatter that remembers no earlier edit.
      let next = new ThousandsFormatter().formatEditUpdate(old, { text, selection });
      if (maxLength !== undefined) next = limitAmountLength(old, next, maxLength);
      const reformatted = next.text !== text || !sameSelection(next.selection, selection);
      staleSelection.current = reformatted ? selection : null;
      show(next);
      if (next.text !== old.text) onUserEditRef.current?.(next.text);
    },
    [maxLength, show],
  );

  const onSelectionChange = useCallback(
    (event: TextInputSelectionChangeEvent) => {
      const { selection } = event.nativeEvent;
      const current = latest.current;
      const stale = staleSelection.current;
      staleSelection.current = null;
      // The web tells the text the selection belongs to; a report for another text is old news.
      const text = (event.nativeEvent as { text?: unknown }).text;
      if (typeof text === 'string' && text !== current.text) return;
      if (!withinText(selection, current.text)) return;
      if (stale !== null && sameSelection(selection, stale)) return;
      if (sameSelection(selection, current.selection)) return;
      show({ text: current.text, selection });
    },
    [show],
  );

  const setText = useCallback(
    (text: string) => {
      staleSelection.current = null;
      show(formatted(text));
    },
    [show],
  );

  const inputProps = useMemo<ControlledProps>(
    () => ({
      value: value.text,
      selection: value.selection,
      onChange,
      onSelectionChange,
      keyboardType: 'number-pad',
    }),
    [value, onChange, onSelectionChange],
  );

  return { text: value.text, amount: readAmount(value.text), setText, inputProps };
}

export type AmountInputProps = Omit<
  TextInputProps,
  keyof ControlledProps | 'onChangeText' | 'defaultValue' | 'maxLength'
> & { input: ThousandsInput; ref?: Ref<TextInput> };

/** A TextInput run by `useThousandsInput`; every other TextInput setting passes through. */
export function AmountInput({ input, ...rest }: AmountInputProps) {
  return <TextInput {...rest} {...input.inputProps} />;
}
