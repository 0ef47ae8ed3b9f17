import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AmountInput, inferCaret, useThousandsInput } from './amount_input';
import { collapsedAt, type TextSelection } from './numeric_formatter';

function Harness(props: { maxLength?: number; onUserEdit?: (text: string) => void }) {
  const field = useThousandsInput(props);
  return (
    <>
      <AmountInput input={field} testID="amount" placeholder="--------" />
      <Text testID="amount-value">{String(field.amount)}</Text>
      <Pressable testID="preset" onPress={() => field.setText('100,000')} />
      <Pressable testID="raw-preset" onPress={() => field.setText('2000000')} />
      <Pressable testID="clear" onPress={() => field.setText('')} />
    </>
  );
}

function input() {
  return screen.getByTestId('amount');
}

function shown(): string {
  const { value, selection } = input().props as { value: string; selection: TextSelection };
  return value.slice(0, selection.start) + '|' + value.slice(selection.end);
}

/** What Android sends for an edit: the change with its caret, then that caret once more. */
function androidEdit(text: string, caret: number) {
  fireEvent(input(), 'change', {
    nativeEvent: { text, eventCount: 1, selection: collapsedAt(caret) },
  });
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: collapsedAt(caret) } });
}

/** A change that reports no caret: the field works it out from the edit. */
function bareEdit(text: string) {
  fireEvent(input(), 'change', { nativeEvent: { text, eventCount: 1 } });
}

function moveCaret(caret: number, text?: string) {
  fireEvent(input(), 'selectionChange', {
    nativeEvent: { selection: collapsedAt(caret), ...(text === undefined ? {} : { text }) },
  });
}

describe('useThousandsInput with AmountInput', () => {
  it('groups as the user types, keeping the caret at the end, and reads the amount back', () => {
    render(<Harness />);
    const seen: string[] = [];
    for (const digit of '1234567') {
      const raw = String(input().props.value) + digit;
      androidEdit(raw, raw.length);
      seen.push(shown());
    }
    expect(seen).toEqual(['1|', '12|', '123|', '1,234|', '12,345|', '123,456|', '1,234,567|']);
    expect(screen.getByTestId('amount-value')).toHaveTextContent('1234567');
    expect(input().props.keyboardType).toBe('number-pad');
  });

  it('deletes the digit before a separator in two backspaces, and inserts in the middle', () => {
    render(<Harness />);
    androidEdit('1234', 4);
    moveCaret(2); // right behind the ","
    expect(shown()).toBe('1,|234');
    androidEdit('1234', 1); // the backspace takes the ","
    expect(shown()).toBe('1|,234');
    androidEdit(',234', 0);
    expect(shown()).toBe('|234');
    moveCaret(1);
    androidEdit('2534', 2);
    expect(shown()).toBe('2,5|34');
  });

  it('works out the caret of changes that report none', () => {
    render(<Harness />);
    bareEdit('1');
    bareEdit('12');
    bareEdit('123');
    bareEdit('1234');
    expect(shown()).toBe('1,234|');
    moveCaret(3);
    bareEdit('1,2534');
    expect(shown()).toBe('12,5|34');
    moveCaret(3);
    bareEdit('12534'); // backspace over the ","
    expect(shown()).toBe('12|,534');
  });

  it('takes Persian and Arabic-Indic digits and drops letters, putting the caret back', () => {
    render(<Harness />);
    androidEdit('۱۲۳۴', 4);
    expect(shown()).toBe('1,234|');
    moveCaret(2);
    const before = input().props.selection;
    androidEdit('1,a234', 3);
    expect(shown()).toBe('1|,234');
    // A new selection object, so the input is told to put its caret back.
    expect(input().props.selection).not.toBe(before);
    androidEdit('1٥,234', 2);
    expect(shown()).toBe('15|,234');
  });

  it('stops at the length limit and keeps the leading digits of a long paste', () => {
    render(<Harness maxLength={10} />);
    androidEdit('99999999', 8);
    expect(shown()).toBe('99,999,999|');
    androidEdit('99,999,9999', 11);
    expect(shown()).toBe('99,999,999|');
    fireEvent.press(screen.getByTestId('clear'));
    androidEdit('123456789', 9);
    expect(shown()).toBe('12,345,678|');
    fireEvent.press(screen.getByTestId('clear'));
    androidEdit('12345678901234567890123', 23);
    expect(shown()).toBe('0|');
  });

  it('ignores selection reports of another text (the web sends the text with them)', () => {
    render(<Harness />);
    androidEdit('1234', 4);
    moveCaret(1, '1234');
    expect(shown()).toBe('1,234|');
    moveCaret(1, '1,234');
    expect(shown()).toBe('1|,234');
  });

  it('puts a preset in without calling it a user edit; the next typed change is one', () => {
    const onUserEdit = jest.fn();
    render(<Harness onUserEdit={onUserEdit} />);
    fireEvent.press(screen.getByTestId('preset'));
    expect(shown()).toBe('100,000|');
    expect(screen.getByTestId('amount-value')).toHaveTextContent('100000');
    expect(onUserEdit).not.toHaveBeenCalled();
    androidEdit('100,000a', 8); // dropped: the text stays, no edit
    expect(onUserEdit).not.toHaveBeenCalled();
    androidEdit('100,0005', 8);
    expect(shown()).toBe('1,000,005|');
    expect(onUserEdit).toHaveBeenCalledWith('1,000,005');
    fireEvent.press(screen.getByTestId('raw-preset'));
    expect(shown()).toBe('2,000,000|');
    expect(onUserEdit).toHaveBeenCalledTimes(1);
  });

  it('an empty field reads as no amount', () => {
    render(<Harness />);
    expect(shown()).toBe('|');
    expect(screen.getByTestId('amount-value')).toHaveTextContent('null');
    expect(input().props.placeholder).toBe('--------');
  });
});

describe('inferCaret', () => {
  const old = (text: string, start: number, end = start) => ({ text, selection: { start, end } });
  it.each([
    ['typed at the end', old('12', 2), '123', 3],
    ['typed in the middle', old('1,234', 3), '1,2534', 4],
    ['pasted over a selection', old('1,234', 0, 5), '987', 3],
    ['backspace', old('1,234', 2), '1234', 1],
    ['forward delete', old('1,234', 1), '1234', 1],
    ['repeated digits typed behind the caret', old('11', 1), '111', 2],
    ['an edit elsewhere than the caret', old('1234', 0), '12934', 3],
  ])('%s', (_, before, text, caret) => {
    expect(inferCaret(before, text)).toBe(caret);
  });
});
