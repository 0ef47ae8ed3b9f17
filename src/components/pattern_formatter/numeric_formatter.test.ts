import {
  collapsedAt,
  groupThousands,
  limitAmountLength,
  readAmount,
  ThousandsFormatter,
  type EditingValue,
} from './numeric_formatter';

/** A value written with "|" for the caret, or "[" and "]" around a selected range. */
function v(marked: string): EditingValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text: marked.replace('|', ''), selection: collapsedAt(caret) };
  const start = marked.indexOf('[');
  const end = marked.indexOf(']') - 1;
  return { text: marked.replace('[', '').replace(']', ''), selection: { start, end } };
}

function shown(value: EditingValue): string {
  const { text, selection } = value;
  if (selection.start === selection.end) {
    return text.slice(0, selection.start) + '|' + text.slice(selection.start);
  }
  return `${text.slice(0, selection.start)}[${text.slice(selection.start, selection.end)}]${text.slice(selection.end)}`;
}

// The screens redraw on every edit and make their formatter as they draw, so each edit meets a
// formatter that remembers nothing.
function edit(before: string, after: string): string {
  return shown(new ThousandsFormatter().formatEditUpdate(v(before), v(after)));
}

describe('ThousandsFormatter', () => {
  it('typing 1, 2, 3, 4 groups the fourth digit, caret at the end each time', () => {
    const formatter = new ThousandsFormatter();
    let value = v('|');
    const seen: string[] = [];
    for (const digit of '1234') {
      const typed = { text: value.text + digit, selection: collapsedAt(value.text.length + 1) };
      value = formatter.formatEditUpdate(value, typed);
      seen.push(shown(value));
    }
    expect(seen).toEqual(['1|', '12|', '123|', '1,234|']);
  });

  it.each([
    ['an empty field stays empty', '|', '|', '|'],
    ['a leading zero shows', '|', '0|', '0|'],
    ['a leading zero goes when a digit follows', '0|', '05|', '5|'],
    ['a letter is dropped', '12|', '12a|', '12|'],
    ['a minus is dropped', '1,234|', '1,234-|', '1,234|'],
    ['a point is dropped', '12|', '12.|', '12|'],
    ['a comma typed in the middle is dropped', '1,2|34', '1,2,|34', '1,2|34'],
    ['an Arabic decimal separator is dropped', '12|', '12٫|', '12|'],
    ['an emoji is dropped', '12|', '12😀|', '12|'],
    ['Persian digits count as digits', '|', '۱۲۳۴|', '1,234|'],
    ['Arabic-Indic digits count as digits', '1,234|', '1,234٥|', '12,345|'],
    ['mixed scripts', '|', '۱2٣4۵6٧|', '1,234,567|'],
    ['backspace behind the separator leaves the caret before it', '1,|234', '1|234', '1|,234'],
    ['the next backspace deletes the digit', '1|,234', '|,234', '|234'],
    ['backspace at the end regroups', '1,234|', '1,23|', '123|'],
    ['inserting in the middle keeps the caret after the new digit', '1,2|34', '1,25|34', '12,5|34'],
    ['replacing a selection', '[1,234]', '9|', '9|'],
    ['deleting a range across a separator', '1[2,3]45', '1|45', '1|45'],
    ['a pasted grouped amount', '|', '2,000,000|', '2,000,000|'],
    ['the largest 64-bit number', '|', '9223372036854775807|', '9,223,372,036,854,775,807|'],
    ['one more than a 64-bit number holds gives 0', '|', '9223372036854775808|', '0|'],
    ['an over-long paste gives 0', '|', '12345678901234567890123|', '0|'],
  ])('%s: %p then %p shows %p', (_, before, after, expected) => {
    expect(edit(before, after)).toBe(expected);
  });

  it('passes a caret move through untouched', () => {
    const formatter = new ThousandsFormatter();
    formatter.formatEditUpdate(v('|'), v('1,234|'));
    const moved = v('1,|234');
    expect(formatter.formatEditUpdate(v('1,234|'), moved)).toBe(moved);
  });
});

describe('limitAmountLength', () => {
  const limit = (before: string, after: string) => {
    const formatted = new ThousandsFormatter().formatEditUpdate(v(before), v(after));
    return shown(limitAmountLength(v(before), formatted, 10));
  };

  it.each([
    ['within the limit nothing changes', '|', '12345678|', '12,345,678|'],
    ['a full field keeps its value', '99,999,999|', '99,999,9999|', '99,999,999|'],
    ['a longer paste keeps the digits that fit, grouped', '|', '123456789|', '12,345,678|'],
    ['a paste into a selection of a full field', '[99,999,999]', '123456789|', '12,345,678|'],
    ['the caret stays among the kept digits', '1,234,567|', '1,234,56789|', '12,345,678|'],
    [
      'a caret before the cut stays behind the same digits',
      '1|,234,567',
      '189|,234,567',
      '18,9|23,456',
    ],
    ['an over-long paste is 0 and fits', '|', '12345678901234567890123|', '0|'],
  ])('%s: %p then %p shows %p', (_, before, after, expected) => {
    expect(limit(before, after)).toBe(expected);
  });
});

describe('reading an amount back', () => {
  it.each([
    ['2,000,000', 2000000],
    ['50,000', 50000],
    ['0', 0],
    ['۵۰,۰۰۰', 50000],
    ['', null],
    [',', null],
    ['12a', null],
    ['9,223,372,036,854,775,807', null],
  ])('%p reads as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it.each([
    ['', ''],
    ['5', '5'],
    ['123', '123'],
    ['1234', '1,234'],
    ['100000', '100,000'],
    ['1234567', '1,234,567'],
  ])('groups %p as %p', (digits, text) => {
    expect(groupThousands(digits)).toBe(text);
  });
});
